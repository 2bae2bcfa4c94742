// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'
import {
  firstGroupEntries,
  headlines,
} from '../../src/pages/portalindex/components/classic/rules.ts'

const demo = startTestServer({ log: () => {} })
beforeEach(() => demo.api.reset())

/** @param {string} path @param {unknown} body */
async function post(path, body) {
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
      expect(entry.taskList?.map((t) => t.category)).toEqual([1, 3])
    }
  })
})
