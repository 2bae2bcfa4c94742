import { navigateTo } from '@/runtime'
import { adapter, loadAdapter } from '@/platform'
import store from '@/store'
import global from '@/utils/global'
import $message from '@/utils/message'
import type { LaunchContext, LaunchSession } from './launch'

// The launcher's roads out of the app, as the running app has them.

export function sessionNow(): LaunchSession {
  const codes = store.state.app.permissionCode
  return {
    token: store.getters['app/getToken'] ?? null,
    user: store.getters['app/getUser'] ?? null,
    permissionCode: Array.isArray(codes) ? codes : [],
  }
}

export function appContext(): LaunchContext {
  return {
    imgfix: global.imgfix,
    session: sessionNow,
    launcher: () => adapter('launcher'),
    miniApp: () => loadAdapter('miniApp'),
    navigateTo: (options) => navigateTo(options),
    message: $message,
  }
}
