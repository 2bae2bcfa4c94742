import type { WebAdapter } from '../registry'
import { closeDialog, showConfirmDialog, showToast } from 'vant'
import { announce } from '@/runtime'
import type { ToastPlugin } from './index'

export function createWebToast(): ToastPlugin {
  return {
    showToast({ title, icon, duration = 2000 }) {
      announce(title)
      showToast({
        message: title,
        icon: icon === 'warning' ? 'warning-o' : icon,
        duration,
        wordBreak: 'break-word',
      })
    },
    confirm({ title, content }, callback) {
      showConfirmDialog({ title, message: content, closeOnPopstate: true }).then(
        () => callback('ok'),
        () => callback('cancel'),
      )
    },
    hideConfirm() {
      closeDialog()
    },
  }
}

export default { name: 'toast', create: createWebToast } satisfies WebAdapter<'toast'>
