/*
 * Reads stored reminder settings through `storedConfig`, then drives the mounted popup through the
 * page and checks what reaches the service manager and the storage. The tests share `service` and
 * `wrapper`: a new fake must be installed before `popup` mounts the component, and `afterEach`
 * unmounts it before the adapters are reset. Assertions look at the rendered switches, the fake's
 * recorded calls and the stored value, not at the component's internals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installAdapter, resetAdapters } from '@/platform/registry'
import { createFakeServiceManager } from '@/platform/serviceManager/fake'
import { getStorageSync, setStorageSync } from '@/runtime'
import RemindPopu from './remindPopu.vue'
import { storedConfig } from './rules'

let service = createFakeServiceManager()
let wrapper: VueWrapper | null = null

/**
 * Written out by hand instead of taken from the rules, so a changed default shows up as a failure.
 * Tests spread it and do not alter it.
 */
const OFF = {
  smReminds: { remind1: false, remind2: false, remind3: false, remind4: false },
  areaReminds: { remind1: false, remind2: false, remind3: false },
}

async function popup() {
  // The helpers below search `document`, so the component has to be attached to the body; in a
  // detached tree they would find nothing.
  wrapper = mount(RemindPopu, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return wrapper
}
const row = (label: string) => document.querySelector<HTMLElement>(`[data-switch="${label}"]`)!
/**
 * Reads the state from the class the switch renders, so it is only current once pending updates
 * are flushed, which `flip` does after its click.
 */
const isOn = (label: string) => row(label).querySelector('.van-switch--on') !== null
async function flip(label: string) {
  row(label).querySelector<HTMLElement>('.van-switch')!.click()
  await flushPromises()
}
async function close() {
  document.querySelector<HTMLElement>('.remind-popu [data-sheet-close]')!.click()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  service = createFakeServiceManager()
  installAdapter('serviceManager', service)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetAdapters()
})

describe('the stored reminder settings', () => {
  // The first four rows lack an `smReminds` object and give null, even where `areaReminds` is
  // usable. In the last row the text 'true' for `remind3` reads as off, and the absent keys and
  // zone group are filled with false.
  it.each([
    ['nothing', undefined, null],
    ['a text', 'on', null],
    ['no smReminds', { areaReminds: { remind1: true } }, null],
    ['smReminds not an object', { smReminds: true }, null],
    [
      'no areaReminds, a key missing, a non-boolean',
      { smReminds: { remind1: true, remind3: 'true' } },
      { ...OFF, smReminds: { ...OFF.smReminds, remind1: true } },
    ],
  ])('%s', (_name, value, config) => {
    expect(storedConfig(value)).toEqual(config)
  })
})

describe('the reminder settings popup', () => {
  it('starts all off and hands nothing to the service without stored settings', async () => {
    // The stored zone switch is on, but without `smReminds` the whole value is refused, so the
    // zone switch must still show off.
    setStorageSync('remind', { areaReminds: { remind1: true } })
    await popup()
    expect(document.querySelector('[data-sheet-title]')!.textContent).toBe('航行提醒语音播报')
    expect(service.callsOf('setConfig')).toEqual([])
    expect(isOn('控制区播报提醒')).toBe(false)
  })

  it('hands stored settings to the service at mounting', async () => {
    const stored = {
      smReminds: { remind1: true, remind2: true, remind3: true, remind4: true },
      areaReminds: { remind2: true },
    }
    setStorageSync('remind', stored)
    await popup()
    // One entry per call, each holding its argument list, hence the nested arrays. The two zone
    // keys that were not stored arrive as false.
    expect(service.callsOf('setConfig')).toEqual([
      [
        {
          smReminds: stored.smReminds,
          areaReminds: { remind1: false, remind2: true, remind3: false },
        },
      ],
    ])
    // All four object reminders are on, so their master is on; one zone of three is not enough for
    // the other master.
    expect(isOn('物标语音播报')).toBe(true)
    expect(isOn('区域语音播报')).toBe(false)
  })

  it('shows what keeps the reminders from being heard while it lasts', async () => {
    // Reported before mounting, so the popup has to pick up a problem that already exists and not
    // just later changes.
    service.report(['denied'])
    await popup()
    const lines = () =>
      [...document.querySelectorAll('.remind-popu__problem')].map((p) => p.textContent!.trim())
    expect(lines()).toEqual(['未获得定位权限，航行提醒无法播报'])
    service.report(['noPosition', 'noSpeech'])
    await flushPromises()
    expect(lines()).toEqual(['无法获取当前位置，航行提醒暂停', '当前设备不支持语音播报'])
    service.report([])
    await flushPromises()
    expect(lines()).toEqual([])
  })

  it('masters set their group and follow it; closing hands the settings over, then stores them', async () => {
    await popup()
    await flip('区域语音播报')
    expect(['控制区播报提醒', '限制区播报提醒', '紊流区播报提醒'].map(isOn)).toEqual([
      true,
      true,
      true,
    ])
    // Switching one member off drops the master but must leave the other members as they were.
    await flip('限制区播报提醒')
    expect(isOn('区域语音播报')).toBe(false)
    expect(isOn('控制区播报提醒')).toBe(true)
    await flip('限制区播报提醒')
    expect(isOn('区域语音播报')).toBe(true)
    // One object reminder of four is on now, so that master stays off. Nothing has been handed
    // over yet, because this waits for the closing.
    await flip('桥梁播报提醒')
    expect(isOn('物标语音播报')).toBe(false)
    expect(service.callsOf('setConfig')).toEqual([])

    let storedWhenHanded: unknown = 'unset'
    // Replaces the fake's method to read the storage at the moment of the call. It still records
    // the call, so `callsOf` keeps working. The start value 'unset' tells "was not called" apart
    // from null, which means "called while nothing was stored".
    service.setConfig = ((c: unknown) => {
      storedWhenHanded = getStorageSync('remind') ?? null
      service.calls.push({ method: 'setConfig', args: [c] })
    }) as never
    await close()
    const expected = {
      smReminds: { ...OFF.smReminds, remind3: true },
      areaReminds: { remind1: true, remind2: true, remind3: true },
    }
    expect(service.callsOf('setConfig')).toEqual([[expected]])
    expect(storedWhenHanded).toBeNull()
    expect(getStorageSync('remind')).toEqual(expected)
    // The closed popup stays in the document and is only hidden, so its style is checked and not
    // its absence.
    expect(document.querySelector<HTMLElement>('.remind-popu')!.style.display).toBe('none')
  })
})
