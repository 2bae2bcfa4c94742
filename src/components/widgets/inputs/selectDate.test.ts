/*
 * Checks when the date range input reports to its host, and with what. Reports come in two ways:
 * some at once during mounting or reset, others after a flush, when the input follows changes of
 * its start and end values. The tests therefore compare the list of reports before and after
 * flushPromises, and the order and the duplicates are part of what is checked. The clock is held
 * at 10 February 2024, so that the current month and "today" are known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { DatePicker, Popup } from 'vant'
import SelectDate from './selectDate.vue'
import type { DateReport, WidgetSettings } from '@/types/dashboard'

const TODAY = '2024-02-10'

beforeEach(() => {
  // Only Date is faked. Timers stay real, so that flushPromises can still complete.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 1, 10, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

function mountInput(settings: WidgetSettings = {}, props: Record<string, unknown> = {}) {
  const reports: DateReport[] = []
  const w = mount(SelectDate, {
    props: {
      comData: { interfaceUrl: '/x', settings },
      onGetSelectTime: (r: DateReport) => reports.push(r),
      ...props,
    },
  })
  return { w, reports }
}

const fields = (w: ReturnType<typeof mount>) =>
  w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
const placeholders = (w: ReturnType<typeof mount>) =>
  w.findAll('input').map((i) => i.attributes('placeholder'))
/**
 * Both pickers sit in popups of their own; the tests take index 0 as the start side and index 1 as
 * the end side.
 */
const popups = (w: ReturnType<typeof mount>) => w.findAllComponents(Popup)

async function open(w: ReturnType<typeof mount>, side: 'start' | 'end') {
  await w.find(`[data-field="${side}"]`).trigger('click')
}

// the pickers are drawn once first opened: find each by its title
function picker(w: ReturnType<typeof mount>, side: 'start' | 'end') {
  const title = side === 'start' ? '开始时间' : '结束时间'
  const found = w.findAllComponents(DatePicker).find((p) => p.props('title') === title)
  if (!found) throw new Error(`the ${side} picker is not open`)
  return found
}

describe('selectDate start-up', () => {
  it.each([
    [new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    [new Date(2100, 1, 10), '2100-02-01', '2100-02-28'],
    [new Date(2000, 1, 28, 23, 59, 59), '2000-02-01', '2000-02-29'],
    [new Date(2024, 3, 1, 0, 0, 1), '2024-04-01', '2024-04-30'],
  ])(
    'with defaultTimeType at %s reports the month at once, then its two changes',
    async (now, first, last) => {
      // Replaces the clock of beforeEach and has to come before mounting, because the month is
      // worked out from the current time during start-up.
      vi.setSystemTime(now)
      const { w, reports } = mountInput({ defaultTimeType: true })
      // No flush has run yet, so this report was sent while mounting. The two that follow come
      // from the changed values: the start goes out while the last reported end is still empty,
      // then the end completes the pair.
      expect(reports).toEqual([{ startTime: first, endTime: last }])
      await flushPromises()
      expect(reports).toEqual([
        { startTime: first, endTime: last },
        { startTime: first, endTime: '' },
        { startTime: first, endTime: last },
      ])
      expect(fields(w)).toEqual([first, last])
    },
  )

  it('with both flags reports the year, then the month, and the month stays', async () => {
    const { w, reports } = mountInput({ defaultYearType: true, defaultTimeType: true })
    expect(reports).toEqual([
      { startTime: '2024-01-01', endTime: '2024-12-31' },
      { startTime: '2024-02-01', endTime: '2024-02-29' },
    ])
    await flushPromises()
    // Both values already hold the month when the changes are followed, so the year is never
    // reported as a change.
    expect(reports.slice(2)).toEqual([
      { startTime: '2024-02-01', endTime: '' },
      { startTime: '2024-02-01', endTime: '2024-02-29' },
    ])
    expect(fields(w)).toEqual(['2024-02-01', '2024-02-29'])
  })

  it('reports under startTimeCode, with "endTime" when no endTimeCode is set', () => {
    const { reports } = mountInput({ defaultYearType: true, startTimeCode: 'beginTime' })
    // Compared without a flush: only the immediate report is looked at here, not the changes that
    // follow it.
    expect(reports).toEqual([{ beginTime: '2024-01-01', endTime: '2024-12-31' }])
  })

  it('with defaultVal reports nothing during start-up, then the start with an empty end, then both', async () => {
    const { w, reports } = mountInput(
      { defaultTimeType: true },
      { defaultVal: ['2024-01-05', '2024-01-20'] },
    )
    // The given default range takes precedence over defaultTimeType: no month is reported, neither
    // now nor after the flush.
    expect(reports).toEqual([])
    await flushPromises()
    expect(reports).toEqual([
      { startTime: '2024-01-05', endTime: '' },
      { startTime: '2024-01-05', endTime: '2024-01-20' },
    ])
    expect(fields(w)).toEqual(['2024-01-05', '2024-01-20'])
  })

  it('takes startTime and endTime of the settings as changes', async () => {
    const { reports } = mountInput({ startTime: '2023-11-01', endTime: '2023-11-30' })
    expect(reports).toEqual([])
    await flushPromises()
    expect(reports).toEqual([
      { startTime: '2023-11-01', endTime: '' },
      { startTime: '2023-11-01', endTime: '2023-11-30' },
    ])
  })

  it('without any default reports nothing and shows the placeholders', async () => {
    const { w, reports } = mountInput({}, { placeHolderName: '统计' })
    await flushPromises()
    expect(reports).toEqual([])
    expect(fields(w)).toEqual(['', ''])
    expect(placeholders(w)).toEqual(['统计开始时间', '统计结束时间'])
  })

  it('reaches its host with the month before the host starts, and with the changes after', async () => {
    const order: string[] = []
    const Host = defineComponent({
      setup() {
        // A child reports during its own start-up, before the mounted hook of its parent runs. A
        // host that prepares something in onMounted has therefore already received the first range
        // by then.
        onMounted(() => order.push('host mounted'))
        return () =>
          h(SelectDate, {
            comData: { settings: { defaultTimeType: true } },
            onGetSelectTime: (r: DateReport) => order.push(`${r.startTime}~${r.endTime}`),
          })
      },
    })
    mount(Host)
    await flushPromises()
    expect(order).toEqual([
      '2024-02-01~2024-02-29',
      'host mounted',
      '2024-02-01~',
      '2024-02-01~2024-02-29',
    ])
  })
})

describe('selectDate picking', () => {
  it('reports a picked start with the end last reported', async () => {
    const { w, reports } = mountInput({}, { defaultVal: ['2024-01-05', '2024-01-20'] })
    await flushPromises()
    // Empties the array in place, because the listener keeps pushing into this same array.
    reports.length = 0
    await open(w, 'start')
    // The picker hands over its columns as texts; the input turns them into 2024-01-08 and adds
    // the end it reported last, 2024-01-20.
    picker(w, 'start').vm.$emit('confirm', { selectedValues: ['2024', '01', '08'] })
    await flushPromises()
    expect(reports).toEqual([{ startTime: '2024-01-08', endTime: '2024-01-20' }])
    expect(fields(w)).toEqual(['2024-01-08', '2024-01-20'])
  })

  it('keeps the start picker up to the end, and the end picker from the start', async () => {
    const { w } = mountInput({}, { defaultVal: ['2024-01-05', '2024-01-20'] })
    await flushPromises()
    await open(w, 'start')
    // Both sides have to be opened first, since a picker does not exist in the tree before that.
    await open(w, 'end')
    // The limits are local midnights of the opposite value: the start may go up to 20 January, the
    // end may go back to 5 January.
    expect(picker(w, 'start').props('maxDate')).toEqual(new Date(2024, 0, 20))
    expect(picker(w, 'end').props('minDate')).toEqual(new Date(2024, 0, 5))
    expect(picker(w, 'start').props('modelValue')).toEqual(['2024', '01', '05'])
    expect(picker(w, 'end').props('modelValue')).toEqual(['2024', '01', '20'])
  })

  it.each([
    [
      'cancel',
      (w: ReturnType<typeof mount>, side: 'start' | 'end') => picker(w, side).vm.$emit('cancel'),
    ],
    [
      'a tap outside',
      (w: ReturnType<typeof mount>, side: 'start' | 'end') =>
        popups(w)[side === 'start' ? 0 : 1]!.vm.$emit('update:show', false),
    ],
  ])('closing a picker on today by %s reports today', async (_how, close) => {
    const { w, reports } = mountInput()
    await open(w, 'start')
    close(w, 'start')
    await flushPromises()
    // Without a default the picker stands on today, so closing it counts as taking today. The end
    // is still empty at this point and gets its date from the second closing.
    expect(reports).toEqual([{ startTime: TODAY, endTime: '' }])
    await open(w, 'end')
    close(w, 'end')
    await flushPromises()
    expect(reports).toEqual([
      { startTime: TODAY, endTime: '' },
      { startTime: TODAY, endTime: TODAY },
    ])
    expect(fields(w)).toEqual([TODAY, TODAY])
  })

  it('closing on another day than today reports nothing', async () => {
    const { w, reports } = mountInput({}, { defaultVal: ['2024-01-05', '2024-01-20'] })
    await flushPromises()
    reports.length = 0
    await open(w, 'start')
    picker(w, 'start').vm.$emit('cancel')
    await flushPromises()
    // The start is 5 January while the clock says 10 February, so closing leaves the value alone
    // and sends nothing.
    expect(reports).toEqual([])
  })

  it('confirming today without moving the picker reports today twice: the closing and the change', async () => {
    const { w, reports } = mountInput()
    await open(w, 'start')
    picker(w, 'start').vm.$emit('confirm', { selectedValues: ['2024', '02', '10'] })
    await flushPromises()
    // The closing on today sends the first report, and the value going from empty to today sends
    // the second; the host has to cope with equal reports.
    expect(reports).toEqual([
      { startTime: TODAY, endTime: '' },
      { startTime: TODAY, endTime: '' },
    ])
  })
})

describe('selectDate reset', () => {
  it('runs the start-up again; a second reset with the same defaults reports no change', async () => {
    const { w, reports } = mountInput({ defaultTimeType: true })
    await flushPromises()
    await open(w, 'end')
    // Moves only the end, to 15 March. The start stays on 1 February, which decides how many
    // changes the reset below brings.
    picker(w, 'end').vm.$emit('confirm', { selectedValues: ['2024', '03', '15'] })
    await flushPromises()
    reports.length = 0

    const input = w.vm as unknown as { reset: () => void }
    input.reset()
    expect(reports).toEqual([{ startTime: '2024-02-01', endTime: '2024-02-29' }])
    await flushPromises()
    // Just one change follows the immediate report: the end returns from 15 March to 29 February,
    // while the start already had its value.
    expect(reports.slice(1)).toEqual([{ startTime: '2024-02-01', endTime: '2024-02-29' }])

    reports.length = 0
    input.reset()
    await flushPromises()
    // After the first reset both values equal the defaults, so the second one leaves only the
    // immediate report.
    expect(reports).toEqual([{ startTime: '2024-02-01', endTime: '2024-02-29' }])
  })
})
