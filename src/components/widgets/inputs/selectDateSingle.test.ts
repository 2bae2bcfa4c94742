/*
 * Checks what the single date input reports and shows, with the clock held at the last minute of
 * 29 February 2024. As with the range input, a report can come at once or only after a flush, as
 * the change of the value. The tests collect the dates in one list, so that repeated reports of
 * the same day are seen too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import SelectDateSingle from './selectDateSingle.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // a minute before midnight: still the 29th
  vi.setSystemTime(new Date(2024, 1, 29, 23, 59))
})
afterEach(() => {
  vi.useRealTimers()
})

function mountInput(props: Record<string, unknown> = {}) {
  const dates: string[] = []
  const w = mount(SelectDateSingle, {
    props: { onGetSelectDate: (d: string) => dates.push(d), ...props },
  })
  return { w, dates, field: () => (w.find('input').element as HTMLInputElement).value }
}

describe('selectDateSingle', () => {
  it('with defaultVal reports it only as a change, after start-up', async () => {
    const { dates, field } = mountInput({ defaultVal: '2024-01-31', defaultTodayType: true })
    // Both defaults are given and defaultVal wins: today is not reported, neither at once nor
    // later.
    expect(dates).toEqual([])
    await flushPromises()
    expect(dates).toEqual(['2024-01-31'])
    expect(field()).toBe('2024-01-31')
  })

  it('with defaultTodayType shows today and reports it at once, then as the change of its value', async () => {
    const { dates, field } = mountInput({ defaultTodayType: true })
    expect(dates).toEqual(['2024-02-29'])
    await flushPromises()
    // The same day arrives twice, first from start-up and then from the value changing from empty
    // to today.
    expect(dates).toEqual(['2024-02-29', '2024-02-29'])
    expect(field()).toBe('2024-02-29')
  })

  it('without a default reports nothing and shows its placeholder', async () => {
    const { w, dates, field } = mountInput({ placeHolderName: '日期' })
    await flushPromises()
    expect(dates).toEqual([])
    expect(field()).toBe('')
    expect(w.find('input').attributes('placeholder')).toBe('请选择日期')
  })

  it('reports a picked date, and today when its picker closes on today', async () => {
    const { w, dates, field } = mountInput()
    await w.find('input').trigger('click')
    const picker = w.findComponent(DatePicker)
    expect(w.find('.van-picker__title').exists()).toBe(false)
    picker.vm.$emit('cancel')
    await flushPromises()
    // The picker stands on today when no date is set, so even cancelling reports 2024-02-29.
    expect(dates).toEqual(['2024-02-29'])

    await w.find('input').trigger('click')
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '02', '01'] })
    await flushPromises()
    // The picked 1 February is not today, so the closing adds no report of its own and only the
    // change is heard.
    expect(dates).toEqual(['2024-02-29', '2024-02-01'])
    expect(field()).toBe('2024-02-01')
  })

  it('reset runs the start-up again', async () => {
    const { w, dates } = mountInput({ defaultVal: '2024-01-31' })
    await flushPromises()
    await w.find('input').trigger('click')
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '02', '05'] })
    await flushPromises()
    ;(w.vm as unknown as { reset: () => void }).reset()
    await flushPromises()
    // The reset brings the value back from 5 February to the default, which is heard as one more
    // change.
    expect(dates).toEqual(['2024-01-31', '2024-02-05', '2024-01-31'])
  })
})
