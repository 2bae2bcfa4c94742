import type { WebAdapter } from '../registry'
import { showToast } from '@/runtime'
import { GRANTED, type PermissionService } from './index'

// In a browser the camera permission is the site's: asking for the camera once shows the
// browser's own prompt, and the stream is stopped at once. There is no settings page of the
// app to open, so the user is told where the browser keeps the permission.

export const SITE_SETTINGS_HINT = '请在浏览器地址栏左侧的网站设置中允许使用相机，然后重新点击扫码'

export function createWebPermission(): PermissionService {
  return {
    async requestAndroidPermission(name) {
      if (name !== 'android.permission.CAMERA') return 0
      const media = globalThis.navigator?.mediaDevices
      if (!media?.getUserMedia) return 0
      try {
        const stream = await media.getUserMedia({ video: true })
        for (const track of stream.getTracks()) track.stop()
        return GRANTED
      } catch {
        return -1
      }
    },
    gotoAppPermissionSetting() {
      showToast({ title: SITE_SETTINGS_HINT, icon: 'none', duration: 3000 })
    },
  }
}

export default {
  name: 'permission',
  create: createWebPermission,
} satisfies WebAdapter<'permission'>
