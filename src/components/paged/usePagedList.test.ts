/*
 * Drives `usePagedList` with scripted fetchers and checks rows, flags and the pages asked for.
 * `load` fetches the current page, `more` goes on from there, and `restart` begins again at page 1
 * and makes older requests stale.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

/**
 * Rows are named page-index, such as '2-0', so their order shows where they came from; `asked`
 * records every page requested.
 */
function pages(total: number, perPage = 2) {
  const asked: number[] = []
  const fetch = async (page: number): Promise<PageAnswer<string>> => {
    asked.push(page)
    const rows = page <= total ? Array.from({ length: perPage }, (_, i) => `${page}-${i}`) : []
    return { rows, totalPage: total }
  }
  return { asked, fetch }
}

describe('usePagedList', () => {
  it('marks finished after the first fetch of a one-page list', async () => {
    const { fetch, asked } = pages(1)
    const list = usePagedList(fetch)
    await list.load()
    expect(list.rows.value).toEqual(['1-0', '1-1'])
    expect(list.finished.value).toBe(true)
    // After page 1 of 1 the next page is 2, beyond the total, so `more` returns without fetching.
    await list.more()
    expect(asked).toEqual([1])
  })

  it('appends pages in order and starts again from page 1 on a restart', async () => {
    const { fetch, asked } = pages(3)
    const list = usePagedList(fetch)
    await list.load()
    await list.more()
    expect(list.rows.value).toEqual(['1-0', '1-1', '2-0', '2-1'])
    expect(list.finished.value).toBe(false)
    await list.more()
    expect(list.finished.value).toBe(true)
    await list.restart()
    expect(list.rows.value).toEqual(['1-0', '1-1'])
    expect(asked).toEqual([1, 2, 3, 1])
  })

  it('drops an answer that comes after a restart, and keeps rows on a failed page', async () => {
    // Keeping the resolver outside the promise lets the test deliver the first answer after the
    // restart has finished.
    let release: (v: PageAnswer<string>) => void = () => {}
    const slow = new Promise<PageAnswer<string>>((r) => (release = r))
    let calls = 0
    // Calls are told apart by number: 1 is the held first load, 2 the restart's page 1, and 3 the
    // failing page 2.
    const list = usePagedList<string>(async (page) => {
      calls++
      if (calls === 1) return slow
      if (calls === 3) return null
      return { rows: [`new-${page}`], totalPage: 2 }
    })
    const first = list.load()
    await list.restart()
    // The restart has raised the generation from 0 to 1, so this answer belongs to an old one; if
    // accepted, it would append 'old' after 'new-1'.
    release({ rows: ['old'], totalPage: 1 })
    await first
    expect(list.rows.value).toEqual(['new-1'])
    await list.more()
    expect(list.rows.value).toEqual(['new-1'])
    expect(list.loading.value).toBe(false)
  })
})
