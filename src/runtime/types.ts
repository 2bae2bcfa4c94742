import type { Component } from 'vue'
import type { Query } from './url'

/** One row of the page table. */
export interface PageDef {
  /** route without the leading "/" */
  route: string
  /** loads the page's component (each page is its own chunk) */
  component: () => Promise<{ default: Component }>
  /** rendered natively on the phone; the web build renders every page alike */
  native?: boolean
  /** the system back action leaves the app instead of going back */
  quit?: boolean
  /** route name; navigation always goes by path */
  name?: string
  /** keep the runtime's standard title bar (every other page draws its own header) */
  titleBar?: boolean
  /** title shown in the standard title bar */
  title?: string
  /** the page offers pull-down refresh */
  pullDownRefresh?: boolean
  /** a see-through window over the page below, faded in (popup pages) */
  transparent?: boolean
  /**
   * Work the page needs first, started when a navigation to it has passed the guards, beside
   * the fetch of its chunk (never for an idle prefetch of the chunk, nor for the app's first
   * page, which opens before the session is loaded and with no page open). Gets the page's query;
   * what it gives back reaches the page as `usePage().prepared`. What it gives back must not
   * reject unhandled: a navigation that fails afterwards never hands it on. A hook that throws is
   * logged and the page opens without it.
   */
  prepare?: (query: Query) => unknown
}

export type LifecycleHook =
  'load' | 'show' | 'hide' | 'unload' | 'ready' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

/** A page as the guard and the pages see it. */
export interface RouteLocation {
  /** route without leading "/"; absent for the source of the app's first navigation */
  route?: string
  path?: string
  query: Query
  /** the route parameter object handed beside the URL, passed by reference */
  params?: unknown
}

export type NavigationType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'

export interface NavigateOptions {
  url: string
  /** route parameter object: reaches the opened page by reference, never in the address */
  params?: unknown
  success?: () => void
  fail?: (error: unknown) => void
  complete?: () => void
}

export interface BackOptions {
  delta?: number
  success?: () => void
  fail?: (error: unknown) => void
  complete?: () => void
}

/** A navigation a guard asks for instead of the current one. */
export interface NavigationRequest {
  url: string
  type?: Exclude<NavigationType, 'navigateBack'>
  params?: unknown
}

export type GuardNext = (action?: false | NavigationRequest) => void
export type BeforeEachHook = (to: RouteLocation, from: RouteLocation, next: GuardNext) => unknown
export type AfterEachHook = (to: RouteLocation, from: RouteLocation) => unknown
export type ErrorHook = (error: unknown, to: RouteLocation) => unknown

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
