import { afterEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo,
}))

import { UPDATE_POPUP_ROUTE } from './index'
import { createWebAppUpdater } from './web'

// this build's id in the tests (vitest.config.ts)
const RUNNING = 'test'

afterEach(() => navigateTo.mockClear())

/** A deployment whose version.json answers `answer` (an error: the request fails). */
function deployment(answer: Response | Error) {
  return vi.fn<typeof fetch>(async () => {
    if (answer instanceof Error) throw answer
    return answer
  })
}
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })

describe('the browser update checker', () => {
  it('asks for version.json beside the page, past the cache', async () => {
    const fetch = deployment(json({ build: RUNNING }))
    await createWebAppUpdater(fetch).checkAppUpdate('/files/')
    expect(fetch).toHaveBeenCalledWith(new URL('version.json', location.href).href, {
      cache: 'no-store',
    })
  })

  it('offers the reload on its popup page when another build is deployed', async () => {
    await createWebAppUpdater(deployment(json({ build: '2024.5 b&c' }))).checkAppUpdate('/', true)
    expect(navigateTo).toHaveBeenCalledWith(`/${UPDATE_POPUP_ROUTE}?build=2024.5%20b%26c`)
  })

  it.each([
    ['the running build is the deployed one', json({ build: RUNNING })],
    ['the answer names no build', json({})],
    ['version.json is missing', json({ message: 'not found' }, 404)],
  ])('offers nothing when %s', async (_case, answer) => {
    await createWebAppUpdater(deployment(answer)).checkAppUpdate('/')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['an unreachable deployment', new TypeError('Failed to fetch')],
    ['an unreadable answer', new Response('<html>')],
  ])('with %s, offers nothing and says so on the console only', async (_case, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(createWebAppUpdater(deployment(answer)).checkAppUpdate('/')).resolves.toBe(
      undefined,
    )
    expect(navigateTo).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('update check failed', expect.any(String))
  })
})
