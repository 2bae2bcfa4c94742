import type { MenuEntry, MenuRemark, UserRecord } from './api'

// Shapes of the portal shell: tab-bar slots, side-menu rows, the web host's route
// parameters and the records of the reminder file.

/** A built-in tab of the tab bar, used while nobody is signed in or there is no menu. */
export interface BuiltinSlot {
  text: string
  icon: string
  selectIcon: string
  /** drawn only when true */
  isShow: boolean
}

/** A tab built from a server menu entry. */
export interface MenuSlot {
  info: MenuRemark
  children: MenuEntry[]
  /** the entry has at least one child: tapping the tab opens the child popover */
  childMenu: boolean
}

export type TabSlot = BuiltinSlot | MenuSlot

/** One row of the side menu, in display order. */
export interface SideMenuRow {
  id: string | number | undefined
  name: string
  /** ids of all ancestors, outermost first */
  parentId: (string | number | undefined)[]
  rank: number
  showChild: boolean
  show: boolean
  /** page path without the leading "/" */
  url: string
  /** set on entries without children */
  lastRank?: true
}

/** The route parameters of the H5 host. */
export interface HostParams {
  url: string
  item?: {
    appId?: string
    icon?: string
    openUrl?: string
    appName?: string
    [key: string]: unknown
  }
  /** the session token; when present the host adds the user's identity to `url` */
  token?: string
  loginname?: string
  user?: UserRecord
  permissionCode?: string[]
  password?: string
  redirect?: string
  action?: string
  [key: string]: unknown
}

/** One record of the reminder file. */
export interface ReminderPoint {
  FFid: string
  name: string
  /** code of the row's type text: 0 obstacle ... 6 turbulence */
  type: number
  /** "POINT(longitude latitude)" */
  geometry: string
}
