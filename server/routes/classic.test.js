// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'
import {
  firstGroupEntries,
  headlines,
} from '../../src/pages/portalindex/components/classic/rules.ts'

const demo = startTestServer({ log: () => {} })
// Resetting before each test keeps the tests independent of their order, though they share one
// server.
beforeEach(() => demo.api.reset())

/** @param {string} path @param {unknown} body */
async function post(path, body) {
  // No token is sent, so everything fetched through this helper is answered to a signed-out
  // visitor.
  const res = await fetch(`${demo.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('classic home data', () => {
  it('answers the headlines on the data channel, signed out too', async () => {
    const answer = await post('trans/transfor/api/interface/getData', {
      interfaceUrl: '/PswIndex01',
    })
    // The answer is read with the portal page's own function, so a change of shape on either side
    // shows up here.
    const list = headlines(answer)
    expect(list.length).toBeGreaterThan(1)
    for (const item of list)
      expect(Object.keys(item).sort()).toEqual(['id', 'subject_name', 'title'])
  })

  it('answers the appChannel tree with query entries that name their tasks', async () => {
    const answer = await post('sys/system-admin/api/sys/transfor/dir/datatablefortree', {
      code: 'appChannel',
    })
    const entries = firstGroupEntries(answer.data)
    expect(entries.length).toBeGreaterThan(6)
    for (const entry of entries) {
      expect(entry.src).toMatch(/^\/pages\//)
      expect(entry.taskList?.[0]?.category).toBe(1)
    }
  })

  it('points every query entry at a list task with rows and at its detail task', async () => {
    const tree = await post('sys/system-admin/api/sys/transfor/dir/datatablefortree', {
      code: 'appChannel',
    })
    const groups = tree.data.childList
    // Covers the entries of all groups, where the test above looks at the first group only.
    const entries = groups.flatMap((/** @type {any} */ g) => g.childList)
    // one entry's name holds "&", which its page address must carry intact
    expect(entries.some((/** @type {any} */ e) => e.dirName.includes('&'))).toBe(true)
    for (const entry of entries) {
      // A task's publishContent is the interfaceUrl to ask the data channel for. An entry with a
      // single task leaves detail undefined.
      const [list, detail] = entry.taskList.map((/** @type {any} */ t) => t.publishContent)
      // The order matters as well as the values: the list task (1) comes first, the detail task
      // (3) second.
      expect(entry.taskList.map((/** @type {any} */ t) => t.category)).toEqual(
        detail ? [1, 3] : [1],
      )
      const rows = await post('trans/transfor/api/interface/getData', {
        interfaceUrl: list,
        page: 1,
        pageSize: 10,
        name: '',
      })
      expect(rows.code, `${entry.dirName} ${list}`).toBe(1)
      expect(rows.data.list.length, `${entry.dirName} ${list}`).toBeGreaterThan(0)
      if (!detail) continue
      // getTransforTask refuses a task registered without a config, so code 1 proves that the
      // detail task is both registered and described.
      const task = await post('sys/system-admin/api/sys/transfor/task/config/getTransforTask', {
        interfaceUrl: detail,
      })
      expect(task.code, `${entry.dirName} ${detail}`).toBe(1)
    }
  })
})
