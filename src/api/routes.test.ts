// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

const request = vi.hoisted(() => vi.fn(async (_config: unknown) => ({ code: 1 })))
vi.mock('@/plugins/http/request', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  request,
}))

import { $api, type ContractOnly } from './index'
import { createRouter, normalizePath } from '../../server/lib/router.js'
import { loadRoutes } from '../../server/app.js'

// Every service method against the demo back-end: the path and verb each one sends must be
// a route the demo answers (a path it does not answer is a fault of one side or the other).

const registry = $api as unknown as Record<
  string,
  Record<string, (...args: unknown[]) => Promise<unknown>>
>

/** arguments for the methods that do not take one body object */
const ARGS: Record<string, unknown[]> = {
  'configuer-comm.loadCity': ['33'],
  'configuer-comm.loadArea': ['3301'],
  'configusr-knowledge.knowledgeInfo': ['k1'],
  'configusr-shareMoments.getMomentsById': ['m1'],
}

/** the QR login goes to the address a code holds, not to a fixed path */
const NOT_A_FIXED_PATH = new Set(['configuer-setting.scamCode'])

/**
 * Methods of the contract that no screen calls (`ContractOnly`): the registry keeps them for
 * the screens that will, and the demo back-end, which answers what the screens ask, does not
 * answer these. The test fails for an entry once the demo answers it: then it comes off this
 * list.
 */
const NOT_SERVED_YET: ReadonlySet<string> = new Set([
  'configure-login.resources',
  'configure-login.captChaCode',
  'configure-login.getLowerOrgList2',
  'configuer-setting.toOpinion',
  'configuer-setting.appVersion',
  'configuer-setting.lastVersion',
  // the demo answers this path for GET (getCardTypeList), this method posts
  'configuer-comm.loadProvince',
  'configuer-comm.loadCity',
  'configuer-comm.loadArea',
  'configuer-comm.findByRelated',
  'configusr-knowledge.knowledgeType',
  'configusr-knowledge.knowledgeList',
  'configusr-knowledge.knowledgeInfo',
  'configusr-knowledge.spkbbrowse',
  'configusr-home.alertAndNotice',
  'configusr-home.workTodoList',
  'home-marker.addMarkGroup',
  'home-marker.markGroupList',
  'systems.getSystemsTable',
] satisfies ContractOnly[])

function methods(): [string, string][] {
  const out: [string, string][] = []
  for (const [key, service] of Object.entries(registry)) {
    const proto = Object.getPrototypeOf(service) as object
    for (const name of Object.getOwnPropertyNames(proto))
      if (name !== 'constructor') out.push([key, name])
  }
  return out
}

describe('every service path is a route of the demo back-end', async () => {
  const router = createRouter()
  await loadRoutes(router)

  const all = methods().filter(([key, name]) => !NOT_A_FIXED_PATH.has(`${key}.${name}`))

  it.each(all)('%s.%s', async (key, name) => {
    const id = `${key}.${name}`
    request.mockClear()
    await registry[key]![name]!(...(ARGS[id] ?? [{}]))
    expect(request).toHaveBeenCalledTimes(1)
    const config = request.mock.calls[0]![0] as { url: string; method: string }
    const match = router.match(config.method, normalizePath(config.url))
    const served = !!match && 'route' in match
    const sent = `${config.method} ${config.url}`
    if (NOT_SERVED_YET.has(id))
      expect(served, `${sent} is answered now: take ${id} off NOT_SERVED_YET`).toBe(false)
    else expect(served, `the demo back-end does not answer ${sent}`).toBe(true)
  })

  it('lists only methods that exist', () => {
    const known = new Set(methods().map(([key, name]) => `${key}.${name}`))
    expect([...NOT_SERVED_YET, ...NOT_A_FIXED_PATH].filter((m) => !known.has(m))).toEqual([])
  })
})
