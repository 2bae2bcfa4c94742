/*
 * Pins the rules behind the settings screens as plain functions, with no page mounted: reading
 * stored trees, switching them, toggling loosely typed values and printing a byte count. Many
 * inputs have a wrong shape or type, because what comes out of storage or an answer need not match
 * its declared type.
 */
import { describe, expect, it } from 'vitest'
import {
  cacheSizeText,
  defaultNotificationSettings,
  navigateSettingsOf,
  notificationSettingsOf,
  settingOn,
  toggledValue,
  withParentSwitched,
  withToggled,
} from './settingsRules'

describe('notification settings', () => {
  it('off greys out and switches off the three children; on switches them all on', () => {
    const off = withParentSwitched(defaultNotificationSettings(), false)
    expect(off.isPush.value).toBe(false)
    expect(off.isPush.children).toEqual([
      { key: '铃声提示', value: false, disable: true },
      { key: '震动提示', value: false, disable: true },
      { key: '消息弹窗提示', value: false, disable: true },
    ])
    const on = withParentSwitched(off, true)
    expect(on.isPush.children.map((c) => [c.value, c.disable])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ])
    // Do-not-disturb lies outside the push tree, so neither switch of the parent changes it.
    expect(on.not).toEqual({ key: '勿扰模式', value: false })
  })

  it('takes a stored tree whole and ignores what is not one', () => {
    const stored = withParentSwitched(defaultNotificationSettings(), false)
    stored.not.value = true
    // The JSON round trip gives a separate copy, as storage would, so the match is by content.
    expect(notificationSettingsOf(JSON.parse(JSON.stringify(stored)))).toEqual(stored)
    for (const bad of [null, 'text', [], { isPush: {} }, { isPush: { children: 3 }, not: {} }])
      expect(notificationSettingsOf(bad)).toEqual(defaultNotificationSettings())
  })
})

describe('navigation settings', () => {
  // Only the boolean true switches an entry on: the text 'true' counts as off, a missing key too,
  // and a JSON text is not parsed.
  it.each([
    [undefined, [false, false, false]],
    ['{"nvconf1":true}', [false, false, false]],
    [{ nvconf1: true, nvconf3: true }, [true, false, true]],
    [{ nvconf1: 'true' }, [false, false, false]],
  ])('%j starts as %j', (stored, values) => {
    const s = navigateSettingsOf(stored)
    expect([s.nvconf1, s.nvconf2, s.nvconf3]).toEqual(values)
  })
})

describe('personal settings', () => {
  // Empty and null read as off yet toggle to 0, so a first tap leaves them off; only 0 and '0'
  // toggle to 1.
  it.each([
    [0, false, 1],
    ['0', false, 1],
    ['', false, 0],
    [null, false, 0],
    [1, true, 0],
    ['1', true, 0],
    ['2', true, 0],
  ])('%j: on %s, toggled %j', (value, on, next) => {
    expect(settingOn(value)).toBe(on)
    expect(toggledValue(value)).toBe(next)
  })

  it('toggles into a new list and leaves the old one as it was', () => {
    const list = [
      { id: '1', attrItem: 'a', attrVal: '0', remark: '' },
      { id: '2', attrItem: 'b', attrVal: 1, remark: '' },
    ]
    const next = withToggled(list, 1)
    expect(next.map((s) => s.attrVal)).toEqual(['0', 0])
    expect(list[1]!.attrVal).toBe(1)
    // Only the toggled entry is copied; the others are shared between both lists.
    expect(next[0]).toBe(list[0])
  })
})

describe('cache size text', () => {
  // Bytes are cut down, not rounded: 1023.9 gives 1023B. The unit is chosen before rounding, so
  // 1048575 / 1024 = 1023.999 prints as 1024.00KB and not 1.00MB.
  it.each([
    [0, '0B'],
    [0.7, '0B'],
    [-5, '0B'],
    [Number.NaN, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1024 ** 3, '5.00GB'],
  ])('%j bytes -> %j', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})
