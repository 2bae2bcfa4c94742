import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// The chart library is replaced by a recording chart; the size observer by one the test drives.
interface FakeChart {
  el: HTMLElement
  width: number
  height: number
  // the box's height when the chart was made in it
  madeAt: string
  calls: string[]
  handlers: Map<string, () => void>
}
const charts = vi.hoisted(() => [] as FakeChart[])
vi.mock('./echarts', () => ({
  init: (el: HTMLElement) => {
    const c: FakeChart = {
      el,
      width: 300,
      height: 200,
      madeAt: el.style.height,
      calls: [],
      handlers: new Map(),
    }
    charts.push(c)
    return {
      on: (name: string, fn: () => void) => c.handlers.set(name, fn),
      setOption: (option: { id: string }, opts: object) =>
        c.calls.push(`set ${option.id} ${JSON.stringify(opts)}`),
      resize: () => c.calls.push('resize'),
      dispose: () => c.calls.push('dispose'),
      getWidth: () => c.width,
      getHeight: () => c.height,
    }
  },
}))

type Report = (
  entries: { target: Element; contentRect: { width: number; height: number } }[],
) => void
let report: Report
let observed: Element[]
let observers: number
class FakeObserver {
  constructor(cb: Report) {
    report = cb
    observers++
  }
  observe(el: Element) {
    observed.push(el)
  }
  unobserve(el: Element) {
    observed = observed.filter((e) => e !== el)
  }
  disconnect() {}
}

beforeEach(() => {
  charts.length = 0
  observed = []
  observers = 0
  vi.stubGlobal('ResizeObserver', FakeObserver)
  vi.resetModules()
})
afterEach(() => vi.unstubAllGlobals())

async function chart(option: { id: string } | null) {
  const { default: EChart } = await import('./EChart.vue')
  return mount(EChart, { props: { option, height: '260px' } })
}
const box = (w: ReturnType<typeof mount>) => w.find('[data-chart]')

describe('EChart', () => {
  it('makes the chart with its first option, not before, and replaces the option whole', async () => {
    const w = await chart(null)
    expect(charts).toHaveLength(0)
    expect(box(w).attributes('style')).toContain('height: 260px')
    await w.setProps({ option: { id: 'a' } })
    await w.setProps({ option: { id: 'b' } })
    expect(charts).toHaveLength(1)
    expect(charts[0]!.el).toBe(box(w).element)
    expect(charts[0]!.calls).toEqual([
      'set a {"notMerge":true,"lazyUpdate":true}',
      'set b {"notMerge":true,"lazyUpdate":true}',
    ])
  })

  it('is made and drawn in the box of the height that came with its option', async () => {
    // a ring's height grows with its legend rows, given in the same update as its option
    const w = await chart(null)
    await w.setProps({ option: { id: 'a' }, height: '410px' })
    expect(charts.map((c) => c.madeAt)).toEqual(['410px'])
    await w.setProps({ option: { id: 'b' }, height: '460px' })
    expect(box(w).attributes('style')).toContain('height: 460px')
    expect(charts[0]!.calls).toEqual([
      'set a {"notMerge":true,"lazyUpdate":true}',
      'set b {"notMerge":true,"lazyUpdate":true}',
    ])
  })

  it('counts a drawn frame and an ended animation once per option', async () => {
    const w = await chart({ id: 'a' })
    const fire = (name: string) => charts[0]!.handlers.get(name)!()
    fire('rendered')
    fire('rendered')
    fire('finished')
    await nextTick()
    expect([box(w).attributes('data-drawn'), box(w).attributes('data-settled')]).toEqual(['1', '1'])
    await w.setProps({ option: { id: 'b' } })
    fire('rendered')
    await nextTick()
    expect([box(w).attributes('data-drawn'), box(w).attributes('data-settled')]).toEqual(['2', '1'])
  })

  it.each([
    ['the box it was made in', 300, 200, []],
    ['a fraction of a pixel off', 300.4, 199.6, []],
    ['a wider box', 340, 200, ['resize']],
    ['a lower box', 300, 120, ['resize']],
  ])('lays the chart out again for %s only', async (_name, width, height, expected) => {
    await chart({ id: 'a' })
    charts[0]!.calls.length = 0
    report([{ target: charts[0]!.el, contentRect: { width, height } }])
    expect(charts[0]!.calls).toEqual(expected)
  })

  it('charts share one size observer; an unmounted chart is disposed and no longer observed', async () => {
    const { default: EChart } = await import('./EChart.vue')
    const one = mount(EChart, { props: { option: { id: 'a' }, height: '10px' } })
    const two = mount(EChart, { props: { option: { id: 'b' }, height: '10px' } })
    expect(observers).toBe(1)
    expect(observed).toHaveLength(2)
    one.unmount()
    expect(charts[0]!.calls.at(-1)).toBe('dispose')
    expect(observed).toEqual([charts[1]!.el])
    // a late report for the unmounted chart reaches nobody
    report([{ target: charts[0]!.el, contentRect: { width: 1, height: 1 } }])
    expect(charts[0]!.calls).not.toContain('resize')
    two.unmount()
  })
})
