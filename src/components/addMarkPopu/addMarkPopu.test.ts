import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import message from '@/testing/message'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ACMAP_CONTEXT } from '@/components/acmap/context'
import AddMarkPopu from './addMarkPopu.vue'

const marker = vi.hoisted(() => ({ addMark: vi.fn() }))
vi.mock('@/api', () => ({ $api: { 'home-marker': marker } }))
vi.mock('@/utils/message', () => import('@/testing/message'))

const calls: string[] = []
const map = {
  stopEdit: () => calls.push('stopEdit'),
  addSignTapListener: () => calls.push('addSignTapListener'),
}

let w: VueWrapper | null = null
type Popup = {
  open: (m?: unknown, mode?: 'add' | 'edit') => void
  save: () => Promise<void>
}
let popup: Popup

/** The popup inside a host that provides the map, as the map screen does. */
function mountPopup(x: number | string, y: number | string) {
  const Host = defineComponent({
    setup() {
      provide(ACMAP_CONTEXT, { map: () => map as never, popup: () => null })
      return () => h(AddMarkPopu, { ref: 'p', x, y })
    },
  })
  w = mount(Host, { attachTo: document.body })
  popup = (w.vm.$refs as { p: Popup }).p
}

async function typed(name: string) {
  const input = document.querySelector<HTMLInputElement>('[data-addmark-name]')!
  input.value = name
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  calls.length = 0
  marker.addMark.mockReset()
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

const shown = () => {
  const el = document.querySelector<HTMLElement>('[data-addmark]')
  return !!el && el.style.display !== 'none'
}

describe('the add-mark popup', () => {
  it('shows itself 100 ms after opening, with the point to 8 decimals', async () => {
    mountPopup(120.2, '30.123456789')
    popup.open({}, 'add')
    await flushPromises()
    expect(shown()).toBe(false)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(document.querySelector('[data-addmark-title]')!.textContent).toBe('新增标注')
    expect(document.querySelector('[data-addmark-x]')!.textContent).toBe('120.20000000')
    expect(document.querySelector('[data-addmark-y]')!.textContent).toBe('30.12345679')
  })

  it('shows a mark read-only in "edit", without a save button', async () => {
    mountPopup(120, 30)
    popup.open({ markName: '<b>锚地</b>', longitude: 120, latitude: 30 }, 'edit')
    vi.advanceTimersByTime(100)
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('[data-addmark-name]')!
    expect(document.querySelector('[data-addmark-title]')!.textContent).toBe('查看标注')
    expect(input.value).toBe('<b>锚地</b>')
    expect(input.readOnly).toBe(true)
    expect(document.querySelector('[data-addmark-save]')).toBeNull()
  })

  it('refuses a blank name and sends nothing', async () => {
    mountPopup(120, 30)
    popup.open()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await typed('   ')
    await popup.save()
    expect(message).toHaveBeenCalledWith('请输入标注名称')
    expect(marker.addMark).not.toHaveBeenCalled()
  })

  it('saves once per tap; on success hides, says "已保存", then stops editing and listens to taps', async () => {
    mountPopup('120.5', 30)
    popup.open()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await typed(' 锚地 ')
    let answer!: (v: unknown) => void
    marker.addMark.mockReturnValue(new Promise((r) => (answer = r)))
    const first = popup.save()
    void popup.save()
    answer({ code: 1 })
    await first
    await flushPromises()
    expect(marker.addMark).toHaveBeenCalledTimes(1)
    expect(marker.addMark).toHaveBeenCalledWith({
      markName: ' 锚地 ',
      markType: 2,
      longitude: '120.5',
      latitude: 30,
      markDesc: '',
    })
    expect(message.success).toHaveBeenCalledWith('已保存')
    expect(calls).toEqual(['stopEdit', 'addSignTapListener'])
    expect(shown()).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '标注名称不正确' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the popup and its input after %s, with "保存失败"', async (_, answer) => {
    mountPopup(120, 30)
    popup.open()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await typed('锚地')
    marker.addMark.mockImplementation(answer)
    await popup.save()
    await flushPromises()
    expect(message.warning).toHaveBeenCalledWith('保存失败')
    expect(shown()).toBe(true)
    expect(document.querySelector<HTMLInputElement>('[data-addmark-name]')!.value).toBe('锚地')
    expect(calls).toEqual([])
  })
})
