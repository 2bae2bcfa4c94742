import { watch, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { adapter, type WebViewMessage } from '@/platform'
import global from '@/utils/global'
import { bridgeKey, LOCATION_REFUSED, ONE_MAP_KEYS, type WebView } from '@/components/webview'
import type { UserRecord } from '@/types/api'
import { ONE_MAP_SLOT } from './slots'

// The one-map web view of slot 1 and its bridge: the sign-in state pushed into the page, and
// the page's messages answered.

export function useOneMapBridge(options: {
  /** the one-map view, once its slot has been shown */
  oneMap: Ref<InstanceType<typeof WebView> | null>
  token: Ref<string | null>
  user: Ref<UserRecord | null>
  permissionCode: Ref<string[]>
  /** the pager index shown */
  shown: Ref<number>
}) {
  const { oneMap, token, user, permissionCode } = options

  function handleToView() {
    oneMap.value?.call('getAppMsg', [permissionCode.value, token.value, null, user.value])
  }

  function withPosition(then: (longitude: number, latitude: number) => void) {
    adapter('location')
      .getLocation({ type: 'wgs84' })
      .then(
        (fix) => then(fix.longitude, fix.latitude),
        () => showToast({ title: LOCATION_REFUSED, icon: 'none' }),
      )
  }

  function getPostMessage(message: WebViewMessage) {
    // only pages of the one-map server are answered: nothing of the session could reach another
    if (!message.trusted) return
    const found = bridgeKey(message.data, ONE_MAP_KEYS)
    if (!found) return
    switch (found.key) {
      case 'openWeather':
        if (global.weatherUrl) adapter('webView').openExternal(global.weatherUrl)
        break
      case 'webLoad':
        handleToView()
        break
      case 'handleLocation':
        withPosition((longitude, latitude) =>
          oneMap.value?.call('getAppMsg', [
            permissionCode.value,
            token.value,
            { longitude, latitude },
            null,
          ]),
        )
        break
      case 'getRealLocation':
        withPosition((longitude, latitude) =>
          oneMap.value?.call('getAppLocation', [longitude, latitude]),
        )
        break
    }
  }

  /** The pager's change: the one-map slot coming into view gets the sign-in state. */
  function changeSwiper(index: number) {
    if (index === ONE_MAP_SLOT) handleToView()
  }

  // the one-map page follows the session: sign-in, sign-out, a renewed token, the user record
  // and permission codes arriving after a cold start
  watch([token, user, permissionCode], () => handleToView())
  watch(options.shown, changeSwiper)
  // and so does the one-map view when it is made, on the slot's first showing
  watch(oneMap, (view) => {
    if (view) handleToView()
  })

  return { handleToView, getPostMessage }
}
