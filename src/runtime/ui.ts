import { errorText } from './errorText'
import { CODE_LOAD_FAILED_TEXT } from './loadFailure'
import { createApp, h, ref } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'

// Toasts, the loading indicator, modal dialogs and action sheets, over the kit's function API.
// The dialogs and sheets come with the first one shown (kitDialogs.ts).

export const kitDialogs = () => import('./kitDialogs')

/** The dialog module, or null when it could not be fetched (the user is told). */
async function dialogModule() {
  try {
    return await kitDialogs()
  } catch (error) {
    console.error(`dialogs: ${errorText(error)}`)
    showToast(CODE_LOAD_FAILED_TEXT)
    return null
  }
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  duration?: number
  mask?: boolean
  /** where the toast stands: the middle unless a screen needs that place free */
  position?: 'top' | 'middle' | 'bottom'
}

let loadingShown = false
let liveRegion: HTMLElement | null = null

/**
 * Says `text` to assistive technology, as a toast shows it: through one status region that
 * stays in the document (a region made together with its text is often not read out). The
 * region sits in a closed shadow root: read out, but not a second copy of the toast's words
 * for the page's own scripts and text searches.
 */
export function announce(text: string): void {
  if (typeof document === 'undefined' || !text) return
  if (!liveRegion?.isConnected) {
    const host = document.createElement('div')
    host.className = 'rt-announce'
    // out of sight, still read
    host.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap'
    liveRegion = document.createElement('div')
    liveRegion.setAttribute('role', 'status')
    liveRegion.setAttribute('aria-live', 'polite')
    host.attachShadow({ mode: 'closed' }).appendChild(liveRegion)
    document.body.appendChild(host)
  }
  // the same text twice is still a new message
  liveRegion.textContent = liveRegion.textContent === text ? `${text}\u00a0` : text
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  loadingShown = false
  announce(o.title)
  if (o.icon === 'loading') {
    showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask })
    return
  }
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' || o.icon === 'fail' ? 'fail' : 'text'
  vantToast({
    type,
    message: o.title,
    duration,
    forbidClick: !!o.mask,
    wordBreak: 'break-word',
    position: o.position ?? 'middle',
  })
}

/** The loading indicator: stays until hideLoading (or hideToast). */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  if (options.title) announce(options.title)
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  const kit = await dialogModule()
  // a dialog that cannot come is a dismissal
  if (!kit) return { confirm: false, cancel: true }
  const { showConfirmDialog, showDialog } = kit
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the index of the tapped item, or -1 when the sheet was dismissed. */
export async function showActionSheet(options: {
  itemList: string[]
  title?: string
}): Promise<number> {
  const kit = await dialogModule()
  if (!kit) return -1
  const { ActionSheet } = kit
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (index: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          // the kit closes the sheet before it reports the tapped item: a close counts as a
          // dismissal only once that report had its turn
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(-1))
          },
        }),
    })
    app.mount(host)
  })
}
