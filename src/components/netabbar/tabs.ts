import type { MenuEntry, MenuRemark, UserRecord } from '@/types/api'
import type { BuiltinSlot, MenuSlot, TabSlot } from '@/types/portal'
import { records } from '@/utils/records'

// The rules of the entry screen's tab bar: the built-in tabs, the tabs built from the server
// menu, how a tab is drawn and what a tap on it asks of the host.

export const HOME_TEXT = '首页'
export const ONE_MAP_LABEL = 'Tidescape'
/** shown under the home tab while it is not selected */
export const APP_NAME = 'Quaylane'
// the file names read the reverse of their use: "Selected" is the picture of the idle tab
export const HOME_ICON = '/static/images/homeLogoSelected.png'
export const HOME_SELECT_ICON = '/static/images/homeLogo.png'
/** the first five menu entries are tabs; the rest belong to the side menu */
export const TAB_COUNT = 5
/** below this many entries the menu cannot fill the bar around its home tab */
export const MIN_MENU_TABS = 3

const BUILTIN: readonly BuiltinSlot[] = Object.freeze([
  {
    text: '我为群众办实事',
    icon: '/static/images/bmhm-icon.png',
    selectIcon: '/static/images/bmhm-icon-active.png',
    isShow: true,
  },
  {
    text: ONE_MAP_LABEL,
    icon: '/static/images/map2x.png',
    selectIcon: '/static/images/tdscp-icon-active.png',
    isShow: true,
  },
  { text: HOME_TEXT, icon: HOME_ICON, selectIcon: HOME_SELECT_ICON, isShow: true },
  {
    text: '监测监管',
    icon: '/static/images/yxjc1-icon.png',
    selectIcon: '/static/images/yxjc1-icon-active.png',
    isShow: false,
  },
  {
    text: '我的应用',
    icon: '/static/images/app2x.png',
    selectIcon: '/static/images/wdyy-icon-active.png',
    isShow: false,
  },
])

/** A fresh copy of the built-in tabs. */
export function builtinTabs(): BuiltinSlot[] {
  return BUILTIN.map((slot) => ({ ...slot }))
}

export function isMenuSlot(slot: TabSlot | undefined): slot is MenuSlot {
  return !!slot && 'info' in slot
}

/**
 * A menu entry's remark. Text that is not a JSON object (a server typo, an empty remark)
 * gives a remark with the entry's name as the label, so the tab still shows.
 */
export function parseRemark(remark: unknown, name?: string): MenuRemark {
  if (typeof remark === 'string' && remark.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(remark)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return parsed as MenuRemark
    } catch {
      // falls through to the name
    }
  }
  return name ? { text: name } : {}
}

export interface Session {
  token: string | null | undefined
  user: UserRecord | null | undefined
}

function hasUserType(user: UserRecord | null | undefined): boolean {
  const type = user?.userType
  return type !== undefined && type !== null && type !== '' && Number(type) !== 0
}

/** The records among the first five menu entries (the part the tab bar takes). */
export function tabEntries(menu: unknown): MenuEntry[] {
  return records<MenuEntry>(Array.isArray(menu) ? menu.slice(0, TAB_COUNT) : [])
}

/** The menu-form tabs of the first five entries, the first entry moved to the middle. */
export function getCode(menu: MenuEntry[], session: Session): MenuSlot[] {
  // a deep copy of server JSON (the store's copy may be reactive, which structuredClone refuses)
  // the first five entries are the tabs' part; what is not a record within it is skipped
  const entries = JSON.parse(JSON.stringify(tabEntries(menu))) as MenuEntry[]
  const slots: MenuSlot[] = entries.map((entry) => {
    const info = parseRemark(entry.remark, entry.name)
    if (entry.resourceCode === 'tab_index4' || entry.resourceCode === 'tab_index5') {
      info.isShow = !!session.token && !!session.user && hasUserType(session.user)
    }
    const children = records<MenuEntry>(entry.children)
    return { info, children, childMenu: children.length > 0 }
  })
  const first = slots.shift()
  if (first) slots.splice(2, 0, first)
  if (slots[1]) slots[1].info.text = ONE_MAP_LABEL
  if (slots[2]) {
    slots[2].info.icon = HOME_ICON
    slots[2].info.selectIcon = HOME_SELECT_ICON
  }
  return slots
}

export interface ShownTab {
  /** the slot index the tab stands for */
  index: number
  slot: TabSlot
}

export interface TabBar {
  form: 'builtin' | 'menu'
  tabs: ShownTab[]
}

/**
 * The tabs to draw: the menu form while signed in with a menu that can fill the bar,
 * otherwise the shown built-in tabs, each keeping its own index.
 */
export function buildTabBar(menu: MenuEntry[] | null | undefined, session: Session): TabBar {
  const list = Array.isArray(menu) ? menu : []
  if (session.token && tabEntries(list).length >= MIN_MENU_TABS) {
    return { form: 'menu', tabs: getCode(list, session).map((slot, index) => ({ index, slot })) }
  }
  return {
    form: 'builtin',
    tabs: builtinTabs()
      .map((slot, index) => ({ index, slot }))
      .filter((t) => t.slot.isShow),
  }
}

export interface TabLook {
  picture: string
  /** design units */
  size: number
  /** null: no label (the selected home tab); labels are drawn on one line */
  label: string | null
  color: string
  /** the picture's text: the home tab's name, which its label does not say; none beside a label that names the tab */
  alt: string
}

export const SELECTED_COLOR = '#0093de'
export const IDLE_COLOR = '#1a1a1a'

/** How one tab is drawn. */
export function tabLook(slot: TabSlot, selected: boolean): TabLook {
  const menuForm = isMenuSlot(slot)
  const fields = menuForm ? slot.info : slot
  const text = typeof fields.text === 'string' ? fields.text : ''
  const icon = typeof fields.icon === 'string' ? fields.icon : ''
  const selectIcon = typeof fields.selectIcon === 'string' ? fields.selectIcon : ''
  if (text === HOME_TEXT) {
    if (selected)
      return { picture: selectIcon, size: 82, label: null, color: SELECTED_COLOR, alt: HOME_TEXT }
    return {
      picture: icon,
      size: menuForm ? 54 : 48,
      label: APP_NAME,
      color: IDLE_COLOR,
      alt: HOME_TEXT,
    }
  }
  return {
    picture: selected ? selectIcon : icon,
    size: 48,
    label: text,
    color: selected ? SELECTED_COLOR : IDLE_COLOR,
    alt: '',
  }
}

export type TapAction =
  | { type: 'updataAuthSystems' }
  | { type: 'childCurrent'; index: number; slot: TabSlot }
  | { type: 'update:current'; index: number }

/** What a tap on tab `index` asks for, in order. */
export function switchTo(index: number, slot: TabSlot, signedIn: boolean): TapAction[] {
  if (!signedIn) return [{ type: 'update:current', index }]
  const out: TapAction[] = []
  if (index === 3 || index === 4) out.push({ type: 'updataAuthSystems' })
  if (isMenuSlot(slot) && slot.childMenu) out.push({ type: 'childCurrent', index, slot })
  else out.push({ type: 'update:current', index })
  return out
}
