/*
 * Builds the namespaced Vuex module that holds a session in memory and mirrors its token and user
 * in storage. A new store starts from the stored pair; the actions then fetch user, permissions,
 * menu and settings, unpack the answers and commit them. hasLogin gates both loginInfo and
 * resources, and of the actions here only resources raises it, so loginInfo has to run first: once
 * the menu is in, it returns without asking. Logging out lowers the flag, which lets both load
 * again.
 */
import type { Module } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'
import global from '@/utils/global'
import { $api } from '@/api'
import type {
  ApiResponse,
  MenuEntry,
  PermissionRecord,
  PersonalSetting,
  UserRecord,
} from '@/types/api'

// The signed-in session: token, user, permission codes, menu and personal settings, plus the
// centre and day shared by the water-level widgets. Token and user survive a restart.

export const TOKEN_KEY = 'TOKEN'
export const USER_KEY = 'USER'

export interface AppState {
  appName: string
  /** the session has been loaded into the store (menus fetched) */
  hasLogin: boolean
  /** {} on a cold start without a stored user; null after a logout */
  user: UserRecord | null
  token: string | null
  menu: MenuEntry[]
  permissionCode: string[]
  individuationList: PersonalSetting[]
  gldw: string
  date: string
  registerInfoByMobile: Record<string, unknown>
}

/**
 * Gives a new object on each call, so the starting state and the state after a logout do not share
 * one record that a change could alter for both.
 */
export function defaultIndividuation(): PersonalSetting {
  return {
    id: '',
    attrItem: '视频个性化',
    attrVal: '0',
    remark: '是否点击视频图层之后，直接播放该视频内容',
  }
}

/** Four-digit year, two-digit month and day joined by "-", in local time. */
export function dateText(value: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
}

/** The value under `key` of each item, in order; an item without it gives "". */
export function filterCode(list: readonly unknown[] = [], key = 'resourceCode'): string[] {
  if (!Array.isArray(list)) return []
  return list.map((item) => {
    const value =
      item && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined
    // Loose equality catches null and undefined but lets 0 through as "0". The "" keeps positions
    // aligned with the input: [{ resourceCode: 'a' }, null] becomes ['a', ''].
    return value == null ? '' : String(value)
  })
}

function storedToken(): string | null {
  const token = getStorageSync<unknown>(TOKEN_KEY)
  return typeof token === 'string' ? token : null
}

/**
 * A missing, textual or array value falls back to {}, so a cold start does not put null in user.
 */
function storedUser(): UserRecord {
  const user = getStorageSync<unknown>(USER_KEY)
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as UserRecord) : {}
}

/**
 * A missing answer, or data that is null or plain text, gives undefined; loginInfo then drops the
 * token, while resources throws.
 */
function dataOf(answer: unknown): Record<string, unknown> | undefined {
  const data = (answer as ApiResponse | undefined)?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined
}

export function createAppModule(): Module<AppState, unknown> {
  return {
    namespaced: true,
    // a function, so every store created reads storage afresh
    state: (): AppState => ({
      appName: '',
      hasLogin: false,
      user: storedUser(),
      token: storedToken(),
      menu: [],
      permissionCode: [],
      individuationList: [defaultIndividuation()],
      gldw: global.defaultGldw,
      date: dateText(new Date()),
      registerInfoByMobile: {},
    }),
    getters: {
      getToken: (state) => state.token,
      getUser: (state) => state.user,
      getMenu: (state) => state.menu,
      getPermissionCode: (state) => state.permissionCode,
      getIndividuationList: (state) => state.individuationList,
      getRegisterInfoByMobile: (state) => state.registerInfoByMobile,
    },
    mutations: {
      // State and storage change together. null is written as a value, not removed, and
      // storedToken reads whatever is not text as null.
      setToken(state, token: string | null) {
        state.token = token
        setStorageSync(TOKEN_KEY, token)
      },
      setUser(state, user: UserRecord) {
        state.user = user
        setStorageSync(USER_KEY, user)
      },
      setMenu(state, menu: MenuEntry[]) {
        state.menu = menu
      },
      setHasLogin(state, value: boolean) {
        state.hasLogin = value
      },
      setPermissionCode(state, list: PermissionRecord[]) {
        state.permissionCode = filterCode(list)
      },
      setIndividuationList(state, list: PersonalSetting[]) {
        state.individuationList = list
      },
      setRegisterInfoByMobile(state, record: Record<string, unknown>) {
        state.registerInfoByMobile = record
      },
      setGldw(state, name: string) {
        state.gldw = name
      },
      setDate(state, value: Date | number | string) {
        const day = value instanceof Date ? value : new Date(value)
        // an unreadable value keeps the day rather than writing "NaN-NaN-NaN"
        if (!Number.isNaN(day.getTime())) state.date = dateText(day)
      },
      // The storage keys go too; otherwise the next store created would start with the old token
      // and user. appName, gldw, date and registerInfoByMobile keep their values.
      isLogOut(state) {
        state.token = null
        state.menu = []
        state.user = null
        state.hasLogin = false
        state.permissionCode = []
        state.individuationList = [defaultIndividuation()]
        removeStorageSync(TOKEN_KEY)
        removeStorageSync(USER_KEY)
      },
    },
    actions: {
      async logOut({ commit }) {
        commit('isLogOut')
      },
      async loginInfo({ state, commit }) {
        if (state.hasLogin) return
        const answer = await $api['configure-login'].loginInfo()
        const data = dataOf(answer)
        if (data?.userInfo) {
          commit('setUser', data.userInfo)
          commit('setPermissionCode', Array.isArray(data.permissions) ? data.permissions : [])
        } else {
          // the stored token is no longer valid
          commit('setToken', null)
        }
      },
      async resources({ state, commit }) {
        if (state.hasLogin) return
        const answer = await $api['configuer-setting'].systemResourceTree()
        const data = dataOf(answer)
        // Thrown before any commit, so the menu stays as it was and hasLogin remains false, which
        // leaves the next call free to ask again.
        if (!data) throw new Error('the menu answer has no data')
        commit('setMenu', Array.isArray(data.menus) ? data.menus : [])
        commit('setHasLogin', true)
      },
      async Individuation({ commit }) {
        const answer = await $api['configuer-Individuation'].list({})
        const list = (answer as ApiResponse | undefined)?.data
        // An empty list keeps the settings already held, at first the default one. An answer
        // without a list keeps them too, but rejects the action.
        if (Array.isArray(list) && list.length > 0) {
          commit('setIndividuationList', list)
          return
        }
        console.log('未设置个性化数据')
        if (!Array.isArray(list)) throw new Error('the settings answer has no list')
      },
    },
  }
}
