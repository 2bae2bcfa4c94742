// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'

const demo = startTestServer({ log: () => {} })

/** @param {string} path @param {unknown} body */
async function post(path, body) {
  const res = await fetch(demo.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.text()
}

describe('feature search of the demo', () => {
  it('groups hits under type codes in its own order, not the numeric one', async () => {
    const text = await post('/api/search/list', { search: '大桥', source: 3 })
    // The order is checked on the raw text because JavaScript lists integer-like keys in ascending
    // order: once parsed, "16" would come before "20" whatever the server sent. This is also why
    // the keys are sorted further down, where only their presence counts.
    expect(text.indexOf('"20":')).toBeLessThan(text.indexOf('"16":'))
    const body = JSON.parse(text)
    expect(body.code).toBe(1)
    expect(Object.keys(body.data).sort()).toEqual(['16', '20'])
    expect(body.data['16']).toHaveLength(6)
    expect(body.data['16'][0]).toMatchObject({ searchType: 16, pid: 'QL0001' })
    expect(body.data['20'][0]).toMatchObject({ name: '大桥村', picPath: '暂无' })
    // With no hits the route joins zero groups, so its hand-written answer must still parse, with
    // data as {}.
    expect(JSON.parse(await post('/api/search/list', { search: '', source: 3 })).data).toEqual({})
  })

  it('names the detail task of a hit; a place name has none', async () => {
    const info = JSON.parse(
      await post('/api/search/getInfo', { primaryKey: 'QL0002', searchType: 16, source: '3' }),
    )
    expect(info).toMatchObject({ code: 1, taskStructure: { publishContent: '/VRDL/bridgeInfo' } })
    const place = JSON.parse(
      await post('/api/search/getInfo', { primaryKey: 'DM1', searchType: 20, source: '3' }),
    )
    // An empty path is not a failure: the route answers 500 only when detailPathOf gives null, so
    // DM1 succeeds with '' while the key "nope" below fails.
    expect(place.taskStructure.publishContent).toBe('')
    const unknown = JSON.parse(
      await post('/api/search/getInfo', { primaryKey: 'nope', searchType: 16, source: '3' }),
    )
    expect(unknown.code).toBe(500)
  })
})
