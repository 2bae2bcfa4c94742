import { hideLoading, hideToast as hideRuntimeToast, showLoading, showToast } from '@/runtime'
import { errorText } from '@/runtime/errorText'
import { adapter } from '@/platform/registry'
import type { ToastPlugin } from '@/platform/toast'

// The message utility `$message`: toasts, the loading indicator and the confirm dialog.
// `warning` and `confirm` go to the native toast plugin; the rest to the runtime.

export interface ConfirmOptions {
  title?: string
  content?: string
  /** called only when the user confirms */
  success?: (result: { confirm: true }) => void
  // button texts, colours and the like are accepted and ignored: the plugin draws its own
  [option: string]: unknown
}

export interface Message {
  /** a short toast; `detail` (e.g. a failed HTTP response) is only summarised to the console */
  (text: string, detail?: unknown): void
  success(text: string): void
  warning(text: string): void
  loading(text: string): void
  hideToast(): void
  confirm(options: ConfirmOptions): void
}

let plugin: ToastPlugin | undefined

// Looked up on first use rather than at import, so the registry (and a test's fake) is in
// place by then; after that every call goes to the same instance.
function toastPlugin(): ToastPlugin | undefined {
  if (!plugin) {
    try {
      plugin = adapter('toast')
    } catch (error) {
      console.warn('toast plugin unavailable:', errorText(error))
    }
  }
  return plugin
}

function asText(text: unknown): string {
  return text == null ? '' : String(text)
}

/** Status only: a response's headers and body may carry the token or personal data. */
function summary(detail: unknown): string | undefined {
  if (detail == null || typeof detail !== 'object') return undefined
  const d = detail as { statusCode?: unknown; status?: unknown }
  const status =
    typeof d.statusCode === 'number'
      ? d.statusCode
      : typeof d.status === 'number'
        ? d.status
        : undefined
  return status === undefined ? 'no status' : `status ${status}`
}

function message(text: string, detail?: unknown): void {
  const title = asText(text)
  const about = summary(detail)
  if (about) console.warn(`message "${title}" (${about})`)
  if (title) showToast({ title, icon: 'none', duration: 2000 })
}

function success(text: string): void {
  const title = asText(text)
  if (title) showToast({ title, icon: 'success', duration: 1500 })
}

function warning(text: string): void {
  const title = asText(text)
  if (title) toastPlugin()?.showToast({ title, icon: 'warning', duration: 2000 })
}

function loading(text: string): void {
  showLoading({ title: asText(text) })
}

function hideToast(): void {
  hideLoading()
  hideRuntimeToast()
}

function confirm(options: ConfirmOptions): void {
  const toast = toastPlugin()
  if (!toast) return
  const { title, content, success: onConfirm } = options
  toast.confirm({ title: asText(title), content: asText(content) }, (answer) => {
    if (answer !== 'ok') return
    toast.hideConfirm()
    onConfirm?.({ confirm: true })
  })
}

const $message: Message = Object.assign(message, { success, warning, loading, hideToast, confirm })

declare module 'vue' {
  interface ComponentCustomProperties {
    $message: Message
  }
}

export default $message
