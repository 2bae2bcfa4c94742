import type { BigScreenTarget } from '@/utils/global'

// Which big-screen page a dashboard title opens, and with what of the session.

export interface ScreenServers {
  dashboard: string
  dispatch: string
  inspection: string
  /** the outside port-dispatch screen's title */
  dispatchTitle: string
}

const dashboardPage = (title: string, page: string): BigScreenTarget => ({
  title,
  match: 'equal',
  server: 'dashboard',
  path: `/dynamic-query/${page}`,
  handOff: 'token',
})

/** The default table, in the order it is searched; `server` names one of the three servers. */
export const DEFAULT_TARGETS: readonly BigScreenTarget[] = [
  dashboardPage('航道信息', 'channelInfo'),
  dashboardPage('航标水位', 'beaconWater'),
  dashboardPage('船闸调度', 'lockDeploy'),
  dashboardPage('水路运政', 'waterOperation'),
  dashboardPage('水路运单', 'seaWaybill'),
  dashboardPage('危货监管', 'dangerMonitoring'),
  // the title comes from the deployment; an unset title matches nothing
  { title: '', match: 'equal', server: 'dispatch', path: '/visualScreen', handOff: 'ticket' },
  {
    title: '营运检验',
    match: 'equal',
    server: 'inspection',
    path: '/dist/#/Operationalnspection',
    handOff: 'none',
  },
  {
    title: '产品检验',
    match: 'contains',
    server: 'inspection',
    path: '/dist/#/ProductDrawingreview',
    handOff: 'none',
  },
  {
    title: '微信平台',
    match: 'equal',
    server: 'inspection',
    path: '/dist/#/WeChatPlatform',
    handOff: 'none',
  },
  { title: '建造检验', match: 'equal', server: 'inspection', path: '/dist/#/', handOff: 'none' },
]

/** The default table with the deployment's servers and port-dispatch title put in. */
export function defaultTable(servers: ScreenServers): BigScreenTarget[] {
  return DEFAULT_TARGETS.map((t) => ({
    ...t,
    title: t.server === 'dispatch' ? servers.dispatchTitle : t.title,
    server:
      t.server === 'dashboard'
        ? servers.dashboard
        : t.server === 'dispatch'
          ? servers.dispatch
          : servers.inspection,
  }))
}

function matches(target: BigScreenTarget, title: string): boolean {
  if (!target.title) return false
  return target.match === 'contains' ? title.includes(target.title) : title === target.title
}

/** The first entry, in table order, whose title matches. */
export function findTarget(
  table: readonly BigScreenTarget[],
  title: string,
): BigScreenTarget | undefined {
  if (!title) return undefined
  return table.find((t) => matches(t, title))
}

/** The origin of a server setting, or null when it is not an absolute http(s) address. */
function serverOrigin(server: unknown): string | null {
  if (typeof server !== 'string' || !/^https?:\/\//i.test(server.trim())) return null
  try {
    return new URL(server.trim()).origin
  } catch {
    return null
  }
}

export interface Session {
  token: string | null | undefined
  mobile: unknown
}

/**
 * The page address of a title: server, path and the hand-off the entry names, each value
 * encoded. Empty for a title without an entry, and for an entry whose server is not set: the
 * session never goes to an address that is not the configured server's.
 */
export function screenAddress(
  table: readonly BigScreenTarget[],
  title: string,
  session: Session,
): string {
  const target = findTarget(table, title)
  if (!target) return ''
  const origin = serverOrigin(target.server)
  if (!origin) return ''
  const base = target.server.trim().replace(/\/+$/, '') + target.path
  let address: URL
  try {
    address = new URL(base)
  } catch {
    return ''
  }
  // a path that would lead to another host sends nothing anywhere
  if (address.origin !== origin) return ''
  const token = encodeURIComponent(session.token ?? '')
  if (target.handOff === 'token') return `${base}?token=${token}`
  if (target.handOff === 'ticket') {
    const mobile =
      typeof session.mobile === 'string' || typeof session.mobile === 'number'
        ? String(session.mobile)
        : ''
    return `${base}?loginname=${encodeURIComponent(mobile)}&ticket=${token}`
  }
  return base
}

/** A plain-http page cannot be framed by an app served over https; it opens in a browser tab. */
export function needsOwnTab(address: string, appProtocol: string): boolean {
  return appProtocol === 'https:' && /^http:\/\//i.test(address)
}
