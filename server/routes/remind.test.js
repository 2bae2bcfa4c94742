// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'

const demo = startTestServer({ log: () => {} })

/**
 * No token is sent, so a successful answer also shows that the task is open without a session.
 */
async function reminders() {
  const res = await fetch(`${demo.url}/trans/transfor/api/interface/getData`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ interfaceUrl: '/VRDL/SailingReminder' }),
  })
  return res.json()
}

describe('the reminder points task', () => {
  it('answers without a session, with a few hundred points of every type along the canal', async () => {
    const answer = await reminders()
    expect(answer.code).toBe(1)
    const list = answer.data.list
    expect(list.length).toBeGreaterThanOrEqual(200)
    const types = new Set(list.map((/** @type {{ type: string }} */ r) => r.type))
    // These types must all occur, but further ones may be added without failing the test.
    for (const t of ['障碍物', '航标', '桥梁', '锚地', '控制区', '限制区', '紊流区', '码头'])
      expect(types).toContain(t)
    for (const row of list) {
      expect(row.name).toMatch(/[\u4e00-\u9fa5]/)
      // The column is spelled in two ways. An empty LONGITUDE stays empty here, since ?? passes on
      // only for null or undefined, and the next line then skips the row before the numeric range
      // checks.
      const lon = row.LONGITUDE ?? row.longitude
      if (lon === '' || lon === undefined) continue
      expect(lon).toBeGreaterThan(120)
      expect(lon).toBeLessThan(121)
      expect(row.latitude).toBeGreaterThan(30.2)
      expect(row.latitude).toBeLessThan(30.8)
    }
    // both spellings of the longitude column occur, and a few rows have no position yet
    expect(list.some((/** @type {Record<string, unknown>} */ r) => 'LONGITUDE' in r)).toBe(true)
    expect(list.some((/** @type {Record<string, unknown>} */ r) => 'longitude' in r)).toBe(true)
    // A missing column and an empty one both count as having no position.
    expect(
      list.filter((/** @type {Record<string, unknown>} */ r) => !r.LONGITUDE && !r.longitude)
        .length,
    ).toBeGreaterThan(0)
    expect(new Set(list.map((/** @type {{ id: string }} */ r) => r.id)).size).toBe(list.length)
  })

  it('serves the same points every time', async () => {
    // The two separate requests would differ if the points were drawn at random or depended on the
    // time of the call.
    expect(await reminders()).toEqual(await reminders())
  })
})
