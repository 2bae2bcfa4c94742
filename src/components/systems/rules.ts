import type { AccessibleSystem, DetailLogRecord, LaunchItem } from '@/types/api'
import { imageUrl } from '@/components/directory/decide'

// The launcher's rules: sections, status texts, the authorisation button, the kind of a
// system, version order and the descriptors handed to launched apps. No side effects.

export const BUILDING = '000008001'
const INTEGRATING = '000008002'
export const NORMAL_UNLINKED = '000008003'
export const NORMAL_LINKED = '000008004'

export const LAUNCHER_MODULE = '我的应用'

const STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  [BUILDING]: '建设中',
  [INTEGRATING]: '集成中',
  [NORMAL_UNLINKED]: '正常（未完成单点集成）',
  [NORMAL_LINKED]: '正常（完成单点集成）',
})

export function calcSysStatus(code: unknown): string {
  return (typeof code === 'string' && STATUS_TEXT[code]) || '正常'
}

export interface Sections {
  /** "已授权应用": everything with a way to open it that is not being built */
  authorised: AccessibleSystem[]
  /** "建设中" tiles */
  building: AccessibleSystem[]
  /** the "建设中" title shows when any system is being built, tile or not */
  showBuilding: boolean
}

export function sections(list: readonly AccessibleSystem[]): Sections {
  const withApp = list.filter((s) => !!s && !!s.sysAppVo)
  return {
    authorised: withApp.filter((s) => s.sysStatus !== BUILDING),
    building: withApp.filter((s) => s.sysStatus === BUILDING),
    showBuilding: list.some((s) => s?.sysStatus === BUILDING),
  }
}

/** `auditStatus` comes as a number or as text. */
function auditIs(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

export interface AuthButton {
  text: string
  grey: boolean
  /** a tap applies for authorisation */
  apply: boolean
}

export function authButton(sys: AccessibleSystem): AuthButton {
  const status = sys.sysStatus
  const normal = status === NORMAL_UNLINKED || status === NORMAL_LINKED
  const grey = auditIs(sys.auditStatus, 0) || auditIs(sys.auditStatus, 3) || !normal
  if (auditIs(sys.auditStatus, 0)) return { text: '待审核', grey, apply: false }
  // a missing status reads as null: the server leaves the field out as often as it sends null
  if (normal || status === null || status === undefined)
    return { text: '申请授权', grey, apply: true }
  if (status) return { text: calcSysStatus(status), grey, apply: false }
  return { text: '', grey, apply: false }
}

export type AppKind = 'h5' | 'native' | 'miniApp' | 'invalid'

/** "1" and 1 are the web kind; 0, "0" and the empty text the native kind; "2" and 2 mini-apps. */
export function appKind(type: unknown): AppKind {
  if (type === 1 || type === '1') return 'h5'
  if (type === 0 || type === '0' || type === '') return 'native'
  if (type === 2 || type === '2') return 'miniApp'
  return 'invalid'
}

function parts(version: unknown): string[] {
  return version == null ? [] : String(version).trim().split('.')
}

function comparePart(a: string, b: string): number {
  const na = /^\d+$/.test(a) ? Number(a) : NaN
  const nb = /^\d+$/.test(b) ? Number(b) : NaN
  if (!Number.isNaN(na) && !Number.isNaN(nb)) return na === nb ? 0 : na < nb ? -1 : 1
  return a === b ? 0 : a < b ? -1 : 1
}

/**
 * True when the installed version is older than the required one. Parts are compared as
 * numbers (text only where a part is not a number), from the first, and the first
 * difference decides; a missing part counts as 0. No required version: nothing is older.
 */
export function checkVersion(installed: unknown, required: unknown): boolean {
  const want = parts(required)
  if (want.length === 0 || (want.length === 1 && want[0] === '')) return false
  const have = parts(installed)
  const n = Math.max(want.length, have.length)
  for (let i = 0; i < n; i++) {
    const order = comparePart(have[i] || '0', want[i] || '0')
    if (order !== 0) return order < 0
  }
  return false
}

/** The badge text of a tile, or null when there is nothing pending. */
export function badge(todoNum: unknown): string | null {
  const n =
    typeof todoNum === 'number'
      ? todoNum
      : typeof todoNum === 'string' && todoNum.trim() !== ''
        ? Number(todoNum)
        : NaN
  return Number.isFinite(n) && n !== 0 ? String(n) : null
}

export function launchItem(sys: AccessibleSystem, imgfix: string): LaunchItem {
  const app = sys.sysAppVo ?? {}
  return {
    appId: String(app.appId ?? ''),
    icon: imageUrl(imgfix, sys.icon),
    version: String(app.h5Version ?? ''),
    downUrl: String(app.downUrl ?? ''),
    appName: String(app.appName ?? ''),
  }
}

export function launcherLog(sys: AccessibleSystem): DetailLogRecord {
  return {
    operationType: '查询',
    parameters: '',
    success: true,
    module: LAUNCHER_MODULE,
    twoModule: String(sys.systemName ?? ''),
  }
}
