import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('a paged list', () => {
  it('appends pages, advances after each success and stops on a short page', async () => {
    const asked: number[] = []
    const list = usePagedList<number>({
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
    const list = usePagedList<number>({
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
    const list = usePagedList<string>({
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
    const list = usePagedList<number>({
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
    const list = usePagedList<number>({ pageSize: 1, end: 'short', fetch: async () => null })
    await list.refresh()
    expect([list.rows.value, list.page.value, list.finished.value, list.loading.value]).toEqual([
      [],
      1,
      false,
      false,
    ])
  })
})

// the page-count list of the user centre's feedback: ends on reaching the server's page count,
// asks no further than it, and a failed page ends the list until it starts again
describe('a list that ends at the page count and finishes on a failure', () => {
  function pageCountList<T>(fetch: (page: number) => Promise<PageAnswer<T> | null>) {
    return usePagedList<T>({
      pageSize: 2,
      end: 'lastPage',
      more: 'pageCount',
      failure: 'finish',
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
    expect(list.finished.value).toBe(true)
  })
})

describe('a paged list opened again', () => {
  const make = (key: string, fetch: (page: number) => Promise<PageAnswer<number> | null>) =>
    usePagedList<number>({ pageSize: 2, end: 'short', kept: { token: 'tok', key }, fetch })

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

  it('a later listing (a tab, a search) starts bare and is not kept', async () => {
    let tab = 'a'
    const fetch = async (page: number) => ({ rows: tab === 'a' ? [page, page + 1] : [70] })
    await make('later', fetch).refresh()
    const list = make('later', fetch)
    await list.refresh()
    tab = 'b'
    const second = list.refresh()
    expect(list.rows.value).toEqual([])
    await second
    expect(list.rows.value).toEqual([70])
    expect(make('later', async () => null).rows.value).toEqual([1, 2])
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
    const other = usePagedList<number>({
      pageSize: 2,
      end: 'short',
      kept: { token: 'other', key: 'session' },
      fetch: async () => null,
    })
    expect(other.rows.value).toEqual([])
    expect(other.loading.value).toBe(false)
  })
})
