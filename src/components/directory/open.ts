import { navigateTo } from '@/runtime'
import { $api } from '@/api'
import store from '@/store'
import global from '@/utils/global'
import $message from '@/utils/message'
import type { DetailLogRecord } from '@/types/api'
import { HOST_ROUTE, type Tap, type TapSession, type VkrmSettings } from './decide'

// The side effects of a tile tap: the usage log, the session of this moment, and carrying
// out what the tap decided.

/** Sent without waiting; a failed log is the request layer's to report, not the tap's. */
export function sendTapLog(record: DetailLogRecord): void {
  $api['configure-login'].saveDetailLog(record).catch(() => undefined)
}

/** Token and user as the store holds them now, not when the screen was built. */
export function sessionNow(): TapSession {
  return { token: store.getters['app/getToken'], user: store.getters['app/getUser'] }
}

export function vkrmSettings(): VkrmSettings {
  return {
    vkrmLoginUrl: global.vkrmLoginUrl,
    vkrmLoginName: global.vkrmLoginName,
    vkrmPassword: global.vkrmPassword,
  }
}

export function openTap(tap: Tap): void {
  switch (tap.kind) {
    case 'message':
      $message(tap.text)
      return
    case 'host':
      void navigateTo({ url: HOST_ROUTE, params: tap.params })
      return
    case 'dashboard':
      void navigateTo(tap.url)
      return
    default:
      return
  }
}
