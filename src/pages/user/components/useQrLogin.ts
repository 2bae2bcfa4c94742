import { ref } from 'vue'
import { $on, navigateTo } from '@/runtime'
import { adapter, GRANTED } from '@/platform'
import { $api } from '@/api'
import $message from '@/utils/message'
import global from '@/utils/global'
import type { ScanResult } from '@/types/api'
import { acceptedScan, qrLoginAllowed, qrLoginSucceeded } from '../userInfoRules'

// QR login from the my page: the camera permission, the scan through the QR page, the popup,
// and the hand-over of the token to the scanned address on the API server.

const QR_PAGE = '/pages/qrcode/index'

export function useQrLogin(token: string) {
  const show = ref(false)
  const scanUrl = ref('')
  const loginBtnState = ref(false)
  const sending = ref(false)

  // listens from the page's creation until it goes
  $on('scancode', (result: ScanResult) => {
    const text = acceptedScan(result)
    if (text === null) return
    scanUrl.value = text
    loginBtnState.value = qrLoginAllowed(text, result.charSet, global.baseURL, location.href)
    show.value = true
  })

  async function scan(): Promise<void> {
    const permission = adapter('permission')
    let answer: number
    try {
      answer = await permission.requestAndroidPermission('android.permission.CAMERA')
    } catch {
      answer = 0
    }
    if (answer === GRANTED) {
      await navigateTo(QR_PAGE)
      return
    }
    $message.confirm({
      title: '设置相机权限',
      content: '请开启相机权限,再使用扫码功能,否则应用无法使用扫码功能,是否去设置权限?',
      confirmText: '是',
      cancelText: '否',
      success: () => permission.gotoAppPermissionSetting(),
    })
  }

  async function login(): Promise<void> {
    // the check again at the moment of sending: the token goes to the API server only
    if (!loginBtnState.value || sending.value) return
    sending.value = true
    let answer: unknown
    try {
      answer = await $api['configuer-setting'].scamCode(scanUrl.value, { token })
    } catch {
      // the request layer has shown why; the popup stays for another try or a cancel
      sending.value = false
      return
    }
    sending.value = false
    if (qrLoginSucceeded(answer)) $message('扫码成功')
    else $message('二维码已失效,需重新扫码')
    show.value = false
  }

  function close(): void {
    show.value = false
  }

  return { show, scanUrl, loginBtnState, sending, scan, login, close }
}
