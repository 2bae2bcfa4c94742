import type { DetailLogRecord, DirectoryNode, UserRecord } from '@/types/api'
import { records } from '@/utils/records'

// What a tap on a directory tile does. Pure: the tiles read the session at the tap and hand
// it in, and `openTap` carries the answer out.

export const HOST_ROUTE = '/pages/systems/h5'
export const DASHBOARD_ROUTE = '/pages/portalindex/monitor/systemDetails'
export const VKRM_CODE = 'VKRM_PC'

export const PUBLIC_MODULE = '我为群众办实事'
export const MONITOR_MODULE = '监测监管'

export const SIGN_IN_FIRST = '请先注册登录再访问!'
export const SIGN_IN_FIRST_VKRM = '请先注册登录再访问'
export const VKRM_NOT_CONFIGURED = '该系统的登录信息尚未配置，暂时无法访问'

export interface TapSession {
  token?: string | null
  user?: UserRecord | null
}

/** The sibling system's login page and account: deployment settings, empty when not set. */
export interface VkrmSettings {
  vkrmLoginUrl: string
  vkrmLoginName: string
  vkrmPassword: string
}

export type Tap =
  | { kind: 'nothing' }
  | { kind: 'message'; text: string }
  | { kind: 'host'; params: Record<string, unknown> }
  | { kind: 'dashboard'; url: string }

const NOTHING: Tap = { kind: 'nothing' }

export function tapLog(module: string, entry: DirectoryNode): DetailLogRecord {
  return {
    operationType: '查询',
    parameters: '',
    success: true,
    module,
    twoModule: String(entry.dirName ?? ''),
  }
}

/**
 * The address of a picture the server names by path: imgfix followed by the path. With an
 * imgfix ending in "/", the path's own leading "/" goes: "/" + "/files/x" would name the host "files".
 */
export function imageUrl(imgfix: string, path: unknown): string {
  const p = path == null ? '' : String(path)
  return imgfix.endsWith('/') ? imgfix + p.replace(/^\/+/, '') : imgfix + p
}

/** Only http(s) addresses are opened: a server value must not become a script or a path of the app. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const url = value.trim()
  return /^https?:\/\/[^/?#\s]/i.test(url) ? url : null
}

/** The signed-in user's identity on a web system's address; both values are URL-encoded. */
export function withIdentity(url: string, mobile: unknown, token: string): string {
  const joint = url.includes('?') ? '&' : '?'
  return `${url}${joint}loginname=${encodeURIComponent(mobile == null ? '' : String(mobile))}&ticket=${encodeURIComponent(token)}`
}

export function dashboardUrl(systemCode: unknown, shortName?: unknown): string {
  let url = `${DASHBOARD_ROUTE}?systemCode=${encodeURIComponent(systemCode == null ? '' : String(systemCode))}`
  if (shortName !== undefined)
    url += `&shortName=${encodeURIComponent(shortName == null ? '' : String(shortName))}`
  return url
}

function signedIn(session: TapSession): session is { token: string; user?: UserRecord | null } {
  return typeof session.token === 'string' && session.token !== ''
}

function hostTap(entry: DirectoryNode, session: TapSession, identity: boolean): Tap {
  const url = webAddress(entry.vistUrl)
  if (!url) return NOTHING
  const address =
    identity && signedIn(session)
      ? withIdentity(url, session.user?.personInfo?.mobile, session.token)
      : url
  return { kind: 'host', params: { url: address, item: { appName: entry.dirName } } }
}

function vkrmTap(session: TapSession, settings: VkrmSettings): Tap {
  if (!signedIn(session)) return { kind: 'message', text: SIGN_IN_FIRST_VKRM }
  const url = webAddress(settings.vkrmLoginUrl)
  // without the deployment's login page and account there is nothing to sign in with
  if (!url || !settings.vkrmLoginName || !settings.vkrmPassword)
    return { kind: 'message', text: VKRM_NOT_CONFIGURED }
  return {
    kind: 'host',
    params: {
      url,
      loginname: settings.vkrmLoginName,
      password: settings.vkrmPassword,
      redirect: '/web#menu_id=108',
      action: '114',
    },
  }
}

/** A tap on a public-service entry (after its usage log). Numbers are compared exactly. */
export function gotoSys(entry: DirectoryNode, session: TapSession, settings: VkrmSettings): Tap {
  if (entry.serviceStatus === 0) return NOTHING
  if (entry.allowAnoAccess === 0) {
    if (entry.dirType === 3 && entry.code === VKRM_CODE) return vkrmTap(session, settings)
    if (entry.dirType === 3) return hostTap(entry, session, true)
    if (entry.dirType === 2)
      return { kind: 'dashboard', url: dashboardUrl(entry.templateCode, entry.dirName ?? '') }
    return NOTHING
  }
  if (!signedIn(session)) return { kind: 'message', text: SIGN_IN_FIRST }
  if (entry.dirType === 3) return hostTap(entry, session, entry.serviceStatus === 1)
  if (entry.dirType === 2) return { kind: 'dashboard', url: dashboardUrl(entry.templateCode) }
  return NOTHING
}

/** A tap on a monitoring entry: its own code names the dashboard. */
export function goSystemItem(entry: DirectoryNode): Tap {
  return { kind: 'dashboard', url: dashboardUrl(entry.code, entry.dirName ?? '') }
}

/** The groups of a tree answer, or null when the answer has none to show. */
export function groupsOf(answer: unknown): DirectoryNode[] | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data
  const list = data && typeof data === 'object' ? (data as DirectoryNode).childList : undefined
  if (!Array.isArray(list)) return null
  // entries that are not records are skipped, in the groups and in each group's tiles
  return records<DirectoryNode>(list).map((group) =>
    group.childList === undefined
      ? group
      : { ...group, childList: records<DirectoryNode>(group.childList) },
  )
}
