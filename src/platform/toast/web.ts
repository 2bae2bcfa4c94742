import type { WebAdapter } from '../registry'
import { showToast } from 'vant'
import { announce, kitDialogs } from '@/runtime'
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
      // a hideConfirm asked meanwhile runs after this one: the dialog module comes once
      kitDialogs().then(
        ({ showConfirmDialog }) =>
          showConfirmDialog({ title, message: content, closeOnPopstate: true }).then(
            () => callback('ok'),
            () => callback('cancel'),
          ),
        // a dialog that cannot come is a dismissal
        () => callback('cancel'),
      )
    },
    hideConfirm() {
      kitDialogs().then(
        ({ closeDialog }) => closeDialog(),
        () => undefined, // no dialog came to close
      )
    },
  }
}

export default { name: 'toast', create: createWebToast } satisfies WebAdapter<'toast'>
