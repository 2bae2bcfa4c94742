// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from 'vitest'
import { startTestServer } from './_testClient.js'

const demo = startTestServer({ log: () => {} })
// Each test starts from reset server state, so their order does not matter.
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
/**
 * The defaults come first so that a test can override them. With 50 rows a page, a list fits on
 * the first page as long as it is no longer than that.
 */
const task = (/** @type {Record<string, unknown>} */ body) =>
  post('trans/transfor/api/interface/getData', { page: 1, pageSize: 50, ...body })

describe('navigation notices and water levels', () => {
  it('each time range gives its own notices', async () => {
    const now = Date.now()
    // Both arguments are days before one fixed now: count(7) starts 604,800,000 ms back and ends
    // at now. count(null) sends two empty bounds, which means no filter, while count(null, 30)
    // leaves only the start open.
    const count = async (/** @type {number | null} */ back, /** @type {number} */ endBack = 0) => {
      const answer = await task({
        interfaceUrl: '/SailingAidInfo/SailingAnnounce',
        startTime: back === null ? '' : new Date(now - back * 86_400_000).toISOString(),
        endTime:
          back === null && endBack === 0 ? '' : new Date(now - endBack * 86_400_000).toISOString(),
      })
      expect(answer.code).toBe(1)
      return answer.data.list.length
    }
    const counts = [
      await count(1),
      await count(3),
      await count(7),
      await count(30),
      await count(null),
    ]
    expect(counts).toEqual([...counts].sort((a, b) => a - b))
    // Together with the sorted order above, having no duplicates means that each wider range adds
    // at least one notice.
    expect(new Set(counts).size).toBe(counts.length)
    // Notices older than 30 days must equal all notices minus those of the last 30. This also
    // needs the data to hold no notice later than now, as only the unbounded count would include
    // it.
    expect(await count(null, 30)).toBe(counts[4] - counts[3])
  })

  it('refuses an unreadable time with code 500', async () => {
    // Date.parse gives NaN for this text, so the bound is unreadable and the task refuses it
    // instead of treating it as no bound.
    const answer = await task({
      interfaceUrl: '/SailingAidInfo/SailingAnnounce',
      startTime: 'soon',
    })
    expect(answer.code).toBe(500)
  })

  it('answers one notice and pages the water levels with a name search', async () => {
    const list = await task({
      interfaceUrl: '/SailingAidInfo/SailingAnnounce',
      startTime: '',
      endTime: '',
    })
    const one = await task({
      interfaceUrl: '/SailingAidInfo/SailingAnnounceInfo',
      id: list.data.list[0].id,
    })
    expect(one.data.announceTitle).toBe(list.data.list[0].announceTitle)
    // The list rows leave out pubDep, and the single notice keeps it.
    expect(one.data.pubDep).toBeTruthy()
    const first = await task({
      interfaceUrl: '/SailingAidInfo/SailingAidWaterLevelList',
      pageSize: 10,
      name: '',
    })
    const second = await task({
      interfaceUrl: '/SailingAidInfo/SailingAidWaterLevelList',
      pageSize: 10,
      page: 2,
      name: '',
    })
    // The 13 stations split into a full page of 10 and a last page of 3, so adding a station to
    // the data changes this expectation.
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 3])
    const found = await task({
      interfaceUrl: '/SailingAidInfo/SailingAidWaterLevelList',
      name: '嘉兴',
    })
    expect(found.data.list.map((/** @type {any} */ w) => w.name)).toEqual(['嘉兴水位站'])
  })

  it('answers news subjects and an article whose pictures are site paths', async () => {
    const subjects = await post('trans/transfor/api/newssubject/newsDirTree', {})
    expect(subjects.data.map((/** @type {any} */ s) => s.id)).toContain('tzgg')
    // Here the page size is sent as text, unlike in the task calls above.
    const list = await post('trans/transfor/api/newsinfo/listPage', {
      subjectId: 'hyxw',
      page: 1,
      pageSize: '10',
    })
    const article = await post('trans/transfor/api/newsinfo/info', { id: list.data.list[0].id })
    expect(article.data.content).toContain('src="/pic/river.svg"')
  })
})
