import store from '@/store'
import {
  CODE_LOAD_FAILED_TEXT,
  getCurrentPages,
  guard,
  isCodeLoadFailure,
  navigateTo,
  reLaunch,
} from '@/runtime'
import { UPDATE_POPUP_ROUTE } from '@/platform/appUpdate'
import { NOT_FOUND_ROUTE } from '@/utils/routes'
import { addDynamicRoutes, type LoadResult } from './renderRoutes'
import $message from '@/utils/message'

// The navigation guard: every navigation waits until a stored session is loaded into the
// store. It never refuses a page; a failed navigation goes to the error page.

const LOGIN_PREFIX = 'pages/index/login'

/**
 * Pages that pass without looking at the loading result. The guard continues with every
 * loading result (1 and 4 alike), so this list changes no outcome; it is kept as the
 * navigation rules give it.
 */
const whiteList: readonly string[] = Object.freeze([
  'pages/portalindex/index',
  'pages/portalindex/index_h5',
  'pages/portalindex/map_index',
  'pages/portalindex/cx',
  'pages/portalindex/apps',
  'pages/index/nearby/searchData',
  'pages/portalindex/tab_index',
  'pages/index/information/infoDetail',
  'pages/index/information/info',
  UPDATE_POPUP_ROUTE,
])

function bare(route: string | undefined): string {
  return String(route ?? '').replace(/^\/+/, '')
}

function isFreeRoute(route: string | undefined): boolean {
  const r = bare(route)
  return r.startsWith(LOGIN_PREFIX) || r === NOT_FOUND_ROUTE || whiteList.includes(r)
}

let removers: (() => void)[] = []

/** Registers the hooks; installing again replaces the earlier registration. */
export function installGuard(): void {
  for (const remove of removers) remove()
  removers = [
    guard.beforeEach(async (to, _from, next) => {
      let result: LoadResult = 4
      if (store.getters['app/getToken']) result = await addDynamicRoutes(to)
      if (isFreeRoute(to.route)) next()
      else if (result === 1 || result === 4) next()
    }),
    guard.afterEach(async (to, from) => {
      // the app's first screen opens without a before-each call: load the session here
      if (!from.route && to.route && store.getters['app/getToken']) await addDynamicRoutes(to)
    }),
    guard.onError((error, to) => {
      // a screen whose code cannot be fetched: the user stays where they were, and is told
      if (isCodeLoadFailure(error)) {
        $message(CODE_LOAD_FAILED_TEXT)
        return
      }
      // a failing error page must not open itself again
      if (bare(to.route) === NOT_FOUND_ROUTE) return
      const open = getCurrentPages().length ? navigateTo : reLaunch
      void open({ url: `/${NOT_FOUND_ROUTE}`, params: { code: '401' } })
    }),
  ]
}

installGuard()
