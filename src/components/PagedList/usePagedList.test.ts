import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import $message from '@/utils/message'
import { deferred } from '@/testing/async'
import { usePagedList, type PageAnswer, type PagedListOptions } from './usePagedList'

vi.mock('@/utils/message', () => import('@/testing/message'))

/** A list whose fetch gives its page as read (null: not a success). */
function direct<T>(options: Omit<PagedListOptions<T>, 'read'>) {
  return usePagedList<T>({ ...options, read: (answer) => answer as PageAnswer<T> | null })
}

describe('a paged list', () => {
  it('appends pages, advances after each success and stops on a short page', async () => {
    const asked: number[] = []
    const list = direct<number>({
      pageSize: 2,
      end: 'short',
      fetch: async (page) => {
        asked.push(page)
        return { rows: page < 3 ? [page * 10, page * 10 + 1] : [30] }
      },
    })
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows.value).toEqual([10, 11, 20, 21, 30])
    expect(list.finished.value).toBe(true)
    expect(list.page.value).toBe(4)
  })

  it('a failed request clears loading and keeps rows, page and finished flag', async () => {
    let fail = false
    const list = direct<number>({
      pageSize: 1,
      end: 'short',
      fetch: async (page) => {
        if (fail) throw new Error('down')
        return { rows: [page] }
      },
    })
    await list.refresh()
    fail = true
    await list.loadMore()
    expect(list.loading.value).toBe(false)
    expect(list.rows.value).toEqual([1])
    expect(list.page.value).toBe(2)
    fail = false
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2])
  })

  it('a fresh listing drops the late answer of the one before', async () => {
    const answers = [deferred<PageAnswer<string> | null>(), deferred<PageAnswer<string> | null>()]
    let n = 0
    const list = direct<string>({
      pageSize: 10,
      end: 'short',
      fetch: () => answers[n++].promise,
    })
    const first = list.refresh()
    const second = list.refresh()
    answers[1].resolve({ rows: ['new'] })
    await second
    answers[0].resolve({ rows: ['old'] })
    await first
    expect(list.rows.value).toEqual(['new'])
  })

  it('ignores the bottom while a page is out', async () => {
    const gate = deferred<PageAnswer<number> | null>()
    let calls = 0
    const list = direct<number>({
      pageSize: 1,
      end: 'short',
      fetch: () => (calls++, gate.promise),
    })
    const out = list.refresh()
    await list.loadMore()
    gate.resolve({ rows: [1] })
    await out
    expect(calls).toBe(1)
  })

  it('a success that is not code 1 changes nothing but loading', async () => {
    const list = direct<number>({ pageSize: 1, end: 'short', fetch: async () => null })
    await list.refresh()
    expect([list.rows.value, list.page.value, list.finished.value, list.loading.value]).toEqual([
      [],
      1,
      false,
      false,
    ])
  })
})

// the page-count list of the user centre's feedback: ends on reaching the server's page count
// and asks no further than it
describe('a list that ends at the page count', () => {
  function pageCountList<T>(fetch: (page: number) => Promise<PageAnswer<T> | null>) {
    return direct<T>({
      pageSize: 2,
      end: 'lastPage',
      more: 'pageCount',
      fetch,
    })
  }

  function pages(total: number, perPage = 2) {
    const asked: number[] = []
    const fetch = async (page: number): Promise<PageAnswer<string>> => {
      asked.push(page)
      const rows = page <= total ? Array.from({ length: perPage }, (_, i) => `${page}-${i}`) : []
      return { rows, pageCount: total }
    }
    return { asked, fetch }
  }

  it('marks finished after the first fetch of a one-page list', async () => {
    const { fetch, asked } = pages(1)
    const list = pageCountList(fetch)
    await list.refresh()
    expect(list.rows.value).toEqual(['1-0', '1-1'])
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(asked).toEqual([1])
  })

  it('appends pages in order and starts again from page 1 on a restart', async () => {
    const { fetch, asked } = pages(3)
    const list = pageCountList(fetch)
    await list.refresh()
    await list.loadMore()
    expect(list.rows.value).toEqual(['1-0', '1-1', '2-0', '2-1'])
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    await list.refresh()
    expect(list.rows.value).toEqual(['1-0', '1-1'])
    expect(asked).toEqual([1, 2, 3, 1])
  })

  it('drops an answer that comes after a restart, and keeps rows on a failed page', async () => {
    let release: (v: PageAnswer<string>) => void = () => {}
    const slow = new Promise<PageAnswer<string>>((r) => (release = r))
    let calls = 0
    const list = pageCountList<string>(async (page) => {
      calls++
      if (calls === 1) return slow
      if (calls === 3) return null
      return { rows: [`new-${page}`], pageCount: 2 }
    })
    const first = list.refresh()
    await list.refresh()
    release({ rows: ['old'], pageCount: 1 })
    await first
    expect(list.rows.value).toEqual(['new-1'])
    await list.loadMore()
    expect(list.rows.value).toEqual(['new-1'])
    expect(list.loading.value).toBe(false)
    expect([list.failed.value, list.finished.value, list.page.value]).toEqual([true, false, 2])
  })
})

describe('a paged list opened again', () => {
  const make = (key: string, fetch: (page: number) => Promise<PageAnswer<number> | null>) =>
    direct<number>({
      pageSize: 2,
      end: 'short',
      kept: { token: 'tok', key, opening: () => true },
      fetch,
    })

  it('draws the last first page at once, asks for no more meanwhile, and takes the answer', async () => {
    const asked: number[] = []
    await make('again', async () => ({ rows: [1, 2] })).refresh()
    const answer = deferred<PageAnswer<number> | null>()
    const list = make('again', (page) => {
      asked.push(page)
      return page === 1 ? answer.promise : Promise.resolve({ rows: [9] })
    })
    expect(list.rows.value).toEqual([1, 2])
    expect(list.loading.value).toBe(true)
    await list.loadMore()
    expect(asked).toEqual([])
    const refreshed = list.refresh()
    expect(list.rows.value).toEqual([1, 2])
    answer.resolve({ rows: [3, 4] })
    await refreshed
    expect(list.rows.value).toEqual([3, 4])
    await list.loadMore()
    expect(asked).toEqual([1, 2])
    expect(list.rows.value).toEqual([3, 4, 9])
    // what is kept is the first page only, as answered last
    expect(make('again', async () => null).rows.value).toEqual([3, 4])
  })

  it.each([
    ['refused', async () => null],
    ['rejected', async () => Promise.reject(new Error('down'))],
  ])('a first listing %s ends bare and is not kept', async (_, fail) => {
    await make('fails', async () => ({ rows: [1, 2] })).refresh()
    const list = make('fails', fail as () => Promise<null>)
    await list.refresh()
    expect(list.rows.value).toEqual([])
    expect(list.failed.value).toBe(true)
    expect(make('fails', async () => null).rows.value).toEqual([])
  })

  it('only the opening listing is kept, by each of its answers; a tab or a search starts bare', async () => {
    let tab = 'a'
    const fetch = async (page: number) => ({ rows: tab === 'a' ? [page, page + 1] : [70] })
    const make = () =>
      direct<number>({
        pageSize: 2,
        end: 'short',
        kept: { token: 'tok', key: 'opening', opening: () => tab === 'a' },
        fetch,
      })
    await make().refresh()
    const list = make()
    tab = 'b'
    const second = list.refresh()
    expect(list.rows.value).toEqual([])
    await second
    expect(list.rows.value).toEqual([70])
    // the other tab's answer did not replace the opening tab's page
    tab = 'a'
    expect(make().rows.value).toEqual([1, 2])
    // a pull-down of the opening tab is that listing again: its answer is kept
    const fresh = [5, 6]
    await direct<number>({
      pageSize: 2,
      end: 'short',
      kept: { token: 'tok', key: 'opening', opening: () => true },
      fetch: async () => ({ rows: fresh }),
    }).refresh()
    expect(make().rows.value).toEqual([5, 6])
  })

  it('kept rows stand in until the answer: the list says so, and a stale answer changes nothing', async () => {
    await make('standIn', async () => ({ rows: [1, 2] })).refresh()
    const answer = deferred<PageAnswer<number> | null>()
    const list = make('standIn', () => answer.promise)
    expect(list.standIn.value).toBe(true)
    const out = list.refresh()
    expect(list.standIn.value).toBe(true)
    answer.resolve({ rows: [3] })
    await out
    expect([list.standIn.value, list.rows.value]).toEqual([false, [3]])
  })

  it.each([
    ['a last page', [1], true],
    ['a full page', [1, 2], false],
  ])('keeps the footer of %s drawn until the answer', async (_, kept, finished) => {
    await make(`footer-${finished}`, async () => ({ rows: kept })).refresh()
    const answer = deferred<PageAnswer<number> | null>()
    const list = make(`footer-${finished}`, () => answer.promise)
    expect(list.finished.value).toBe(finished)
    const refreshed = list.refresh()
    expect(list.finished.value).toBe(finished)
    answer.resolve({ rows: [5, 6] })
    await refreshed
    expect(list.finished.value).toBe(false)
  })

  it('another session sees nothing kept', async () => {
    await make('session', async () => ({ rows: [1, 2] })).refresh()
    const other = direct<number>({
      pageSize: 2,
      end: 'short',
      kept: { token: 'other', key: 'session', opening: () => true },
      fetch: async () => null,
    })
    expect(other.rows.value).toEqual([])
    expect(other.loading.value).toBe(false)
  })
})

describe('a listing that fails', () => {
  const list = (fetch: () => Promise<unknown>) =>
    usePagedList<number>({
      pageSize: 2,
      end: 'short',
      fetch,
      read: (answer) => {
        const a = answer as { code?: unknown; rows?: number[] }
        return a && a.code === 1 ? { rows: a.rows ?? [] } : null
      },
    })

  it.each([
    ['a refusal with its message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without one', { code: 500 }, '加载失败，请稍后重试'],
    ['an unreadable body', '<html>bad gateway</html>', '加载失败，请稍后重试'],
  ])('%s is told once, and the list is failed, not empty', async (_name, answer, told) => {
    const l = list(async () => answer)
    await l.refresh()
    expect(vi.mocked($message).mock.calls).toEqual([[told]])
    expect([l.failed.value, l.answered.value, l.rows.value]).toEqual([true, false, []])
  })

  it('a rejected request is left to the request layer to tell', async () => {
    const l = list(() => Promise.reject(new Error('dropped')))
    await l.refresh()
    expect($message).not.toHaveBeenCalled()
    expect([l.failed.value, l.answered.value]).toEqual([true, false])
  })

  it('retry asks once more for the page that failed, and its success is an empty list', async () => {
    const answers: unknown[] = [{ code: 500 }, { code: 1, rows: [] }]
    const asked: number[] = []
    const l = usePagedList<number>({
      pageSize: 2,
      end: 'short',
      fetch: async (page) => (asked.push(page), answers.shift()),
      read: (answer) => ((answer as { code?: unknown }).code === 1 ? { rows: [] } : null),
    })
    await l.refresh()
    const again = l.retry()
    // one tap, one request: a second tap while the first is out asks nothing
    await l.retry()
    await again
    expect(asked).toEqual([1, 1])
    expect([l.failed.value, l.answered.value, l.rows.value]).toEqual([false, true, []])
  })

  it('a screen that says it its own way gets the answer instead', async () => {
    const seen: unknown[] = []
    const l = usePagedList<number>({
      pageSize: 2,
      end: 'short',
      fetch: async () => ({ code: 500, msg: 'x' }),
      read: () => null,
      refusal: (answer) => seen.push(answer),
    })
    await l.refresh()
    expect(seen).toEqual([{ code: 500, msg: 'x' }])
    expect($message).not.toHaveBeenCalled()
  })
})

describe('an answer of a replaced listing', () => {
  it("changes nothing: rows, page, finished and loading stay the latest listing's", async () => {
    const slow = deferred<PageAnswer<string> | null>()
    const answers = [
      Promise.resolve({ rows: ['a1', 'a2'] }),
      slow.promise,
      Promise.resolve({ rows: ['b1', 'b2'] }),
    ]
    const list = direct<string>({ pageSize: 2, end: 'short', fetch: () => answers.shift()! })
    await list.refresh()
    // the next page of the first listing is still out when a new listing starts
    const more = list.loadMore()
    await list.refresh()
    slow.resolve({ rows: ['a3'] })
    await more
    expect(list.rows.value).toEqual(['b1', 'b2'])
    expect([list.page.value, list.finished.value, list.loading.value]).toEqual([2, false, false])
  })

  it('made in a component, nothing is drawn once the component has gone', async () => {
    const gate = deferred<PageAnswer<number> | null>()
    const scope = effectScope()
    const list = scope.run(() =>
      direct<number>({ pageSize: 2, end: 'short', fetch: () => gate.promise }),
    )!
    const out = list.refresh()
    scope.stop()
    gate.resolve({ rows: [1] })
    await out
    expect(list.rows.value).toEqual([])
  })
})

describe('a growing list', () => {
  it('asks for page 1 with 10 more rows each time, shows the last answer whole, and stops at the total', async () => {
    const asked: [number, number][] = []
    const all = Array.from({ length: 35 }, (_, i) => i)
    const list = direct<number>({
      pageSize: 20,
      end: 'total',
      growth: 10,
      fetch: async (page, size) => (
        asked.push([page, size]),
        { rows: all.slice(0, size), total: 35 }
      ),
    })
    await list.refresh()
    expect(list.rows.value).toHaveLength(20)
    while (await list.loadMore());
    expect(asked).toEqual([
      [1, 20],
      [1, 30],
      [1, 40],
    ])
    expect([list.rows.value.length, list.finished.value]).toEqual([35, true])
  })

  it('a failed growth keeps the rows; a new query keeps them until its answer', async () => {
    const answers: (PageAnswer<number> | null)[] = [
      { rows: [1, 2], total: 9 },
      null,
      { rows: [7, 8], total: 9 },
    ]
    const list = direct<number>({
      pageSize: 2,
      end: 'total',
      growth: 1,
      fetch: async () => answers.shift() ?? null,
    })
    await list.refresh()
    await list.loadMore()
    expect([list.rows.value, list.failed.value]).toEqual([[1, 2], true])
    const out = list.refresh()
    expect(list.rows.value).toEqual([1, 2])
    await out
    expect(list.rows.value).toEqual([7, 8])
  })
})

describe('a list with no end test', () => {
  it('asks for a next page at every bottom its own rule allows, past the end too', async () => {
    const asked: number[] = []
    const list = direct<number>({
      pageSize: 10,
      end: 'never',
      more: (state) => state.page > 1,
      fetch: async (page) => (asked.push(page), { rows: page === 1 ? [1] : [] }),
    })
    // before the first page has come in, the bottom asks nothing
    expect(await list.loadMore()).toBe(false)
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(false)
  })
})
