/*
 * Checks that loadPageCode fetches the pull-down piece for a page that offers it, and that a
 * failed fetch can be repeated. A mocked kit module counts reads of its default export and throws
 * on demand, while each case imports pageCode afresh because the piece is held in module
 * variables.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageDef } from './types'

const piece = vi.hoisted(() => ({ unreachable: false, asked: 0 }))
// The throw comes when loadPullRefresh reads m.default inside its then, so it reaches the same
// catch as a failed import.
vi.mock('./kitPullRefresh', () => ({
  get default() {
    piece.asked++
    if (piece.unreachable) throw new TypeError('Failed to fetch dynamically imported module')
    return { name: 'PullRefreshStandIn' }
  },
}))

const Page = defineComponent({ render: () => h('div') })
const def = (pullDownRefresh: boolean): PageDef => ({
  route: 'pages/a',
  component: () => Promise.resolve({ default: Page }),
  pullDownRefresh,
})

describe('a page’s code', () => {
  it('comes with the pull-down piece when the page offers pull-down, and only then', async () => {
    // fresh module state for each case below
    vi.resetModules()
    const { loadPageCode, pullRefreshComponent } = await import('./pageCode')
    expect(await loadPageCode(def(false))).toBe(Page)
    expect(pullRefreshComponent()).toBeUndefined()
    expect(piece.asked).toBe(0)
    expect(await loadPageCode(def(true))).toBe(Page)
    expect(pullRefreshComponent()).toMatchObject({ name: 'PullRefreshStandIn' })
  })

  it('fails the opening while the piece cannot come, and the next opening asks again', async () => {
    vi.resetModules()
    const { loadPageCode, pullRefreshComponent } = await import('./pageCode')
    piece.unreachable = true
    await expect(loadPageCode(def(true))).rejects.toThrow(/dynamically imported module/)
    expect(pullRefreshComponent()).toBeUndefined()
    piece.unreachable = false
    // This works because the catch cleared the held promise; otherwise the old rejection would
    // come back.
    expect(await loadPageCode(def(true))).toBe(Page)
    expect(pullRefreshComponent()).toMatchObject({ name: 'PullRefreshStandIn' })
  })
})
