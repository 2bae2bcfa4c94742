import type { PersonalSetting } from '@/types/api'
import { isRecord } from '@/utils/records'

// The rules of the settings pages: the notification preference tree, the navigation switches,
// the personal-setting switches and the cache size text.

export const NOTIFICATION_KEY = 'notificationSettings'
export const NAVIGATE_KEY = 'navigateSettings'

export interface NotificationChild {
  key: string
  value: boolean
  disable: boolean
}

export interface NotificationSettings {
  isPush: { key: string; value: boolean; children: NotificationChild[] }
  not: { key: string; value: boolean }
}

export function defaultNotificationSettings(): NotificationSettings {
  return {
    isPush: {
      key: '是否接受推送',
      value: true,
      children: ['铃声提示', '震动提示', '消息弹窗提示'].map((key) => ({
        key,
        value: false,
        disable: false,
      })),
    },
    not: { key: '勿扰模式', value: false },
  }
}

/** A stored tree replaces the defaults whole; one that is not a tree of this shape is ignored. */
export function notificationSettingsOf(stored: unknown): NotificationSettings {
  if (!isRecord(stored) || !isRecord(stored.isPush) || !isRecord(stored.not))
    return defaultNotificationSettings()
  const push = stored.isPush
  const not = stored.not
  if (!Array.isArray(push.children)) return defaultNotificationSettings()
  return {
    isPush: {
      key: String(push.key ?? '是否接受推送'),
      value: push.value === true,
      children: push.children.filter(isRecord).map((c) => ({
        key: String(c.key ?? ''),
        value: c.value === true,
        disable: c.disable === true,
      })),
    },
    not: { key: String(not.key ?? '勿扰模式'), value: not.value === true },
  }
}

/** A parent switch carries its state to its children: on enables them all, off greys them. */
export function withParentSwitched(tree: NotificationSettings, on: boolean): NotificationSettings {
  return {
    ...tree,
    isPush: {
      ...tree.isPush,
      value: on,
      children: tree.isPush.children.map((c) => ({ ...c, value: on, disable: !on })),
    },
  }
}

export interface NavigateSettings {
  nvconf1: boolean
  nvconf2: boolean
  nvconf3: boolean
}

/** A stored object replaces the defaults; a text, or nothing, keeps them. */
export function navigateSettingsOf(stored: unknown): NavigateSettings {
  const base: NavigateSettings = { nvconf1: false, nvconf2: false, nvconf3: false }
  if (!isRecord(stored)) return base
  return {
    nvconf1: stored.nvconf1 === true,
    nvconf2: stored.nvconf2 === true,
    nvconf3: stored.nvconf3 === true,
  }
}

/** A personal setting is on unless its value is 0, "0" or empty. */
export function settingOn(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '' || value === null || value === undefined)
}

/** Toggling: 0 or "0" becomes 1, any other value (an empty one too) becomes 0. */
export function toggledValue(value: unknown): 0 | 1 {
  return value === 0 || value === '0' ? 1 : 0
}

/** A new list with entry `index` toggled; the store's list itself is never edited. */
export function withToggled(list: readonly PersonalSetting[], index: number): PersonalSetting[] {
  return list.map((s, i) => (i === index ? { ...s, attrVal: toggledValue(s.attrVal) } : s))
}

const UNITS: [number, string][] = [
  [1024 ** 3, 'GB'],
  [1024 ** 2, 'MB'],
  [1024, 'KB'],
]

/** The cache size text: "0B", whole bytes below 1 KB, then two decimals of KB, MB or GB. */
export function cacheSizeText(bytes: unknown): string {
  const raw = Number(bytes)
  const n = Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0
  if (n === 0) return '0B'
  for (const [size, unit] of UNITS) if (n >= size) return `${(n / size).toFixed(2)}${unit}`
  return `${n}B`
}
