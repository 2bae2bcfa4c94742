// The focus of the kit's popups (sheets, dialogs, pickers, the app's own popups over the
// kit's popup): an opening popup takes the focus, a closing one gives it back to where it
// was, and Escape does what the topmost popup's own close or cancel control does (nothing
// where it has none). Toasts and the loading layer take no focus.

const POPUP = 'van-popup'
const NOT_FOCUSED = 'van-toast'
// a popup's own way out, first match wins; an app's close picture says so with data-dismiss
const DISMISS = [
  '[data-dismiss]',
  '.van-popup__close-icon',
  '.van-action-sheet__close',
  '.van-action-sheet__cancel',
  '.van-picker__cancel',
  '.van-dialog__cancel',
]

interface Opened {
  el: HTMLElement
  /** where the focus was before the popup opened */
  back: Element | null
}

const opened: Opened[] = []

function isPopup(node: Node): node is HTMLElement {
  return (
    node instanceof HTMLElement &&
    node.classList.contains(POPUP) &&
    !node.classList.contains(NOT_FOCUSED)
  )
}

const shown = (el: HTMLElement) => el.isConnected && el.style.display !== 'none'

function focusable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.checkVisibility?.() !== false
}

// the kit draws these close icons as bare pictures: they become named buttons
const CLOSE_ICONS = '.van-action-sheet__close, .van-popup__close-icon'

function nameCloseIcons(el: HTMLElement): void {
  for (const icon of el.querySelectorAll<HTMLElement>(CLOSE_ICONS)) {
    if (!icon.hasAttribute('role')) icon.setAttribute('role', 'button')
    if (!icon.hasAttribute('tabindex')) icon.tabIndex = 0
    if (!icon.hasAttribute('aria-label')) icon.setAttribute('aria-label', '关闭')
  }
}

function opening(el: HTMLElement): void {
  if (opened.some((o) => o.el === el)) return
  nameCloseIcons(el)
  const active = document.activeElement
  opened.push({ el, back: active && !el.contains(active) ? active : null })
  if (active && el.contains(active)) return
  // after the kit's own focusing (a dialog focuses itself once drawn), which then stands
  queueMicrotask(() => {
    if (!shown(el) || el.contains(document.activeElement)) return
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1
    el.focus({ preventScroll: true })
  })
}

function giveBack(el: HTMLElement, back: Element | null): void {
  const active = document.activeElement
  // the user has moved on to something else meanwhile: leave the focus there
  const lost = !active || active === document.body || el.contains(active)
  if (lost && focusable(back)) back.focus({ preventScroll: true })
}

function closing(entry: Opened): void {
  opened.splice(opened.indexOf(entry), 1)
  giveBack(entry.el, entry.back)
}

/**
 * For a popup that is not the kit's (a popover the app draws): moves the focus to `target`
 * inside `el`; the returned function gives it back to where it was, as a closing popup does.
 */
export function takeFocus(el: HTMLElement, target: HTMLElement = el): () => void {
  const active = document.activeElement
  const back = active && !el.contains(active) ? active : null
  target.focus({ preventScroll: true })
  return () => giveBack(el, back)
}

function look(records: MutationRecord[]): void {
  for (const r of records) {
    if (r.type === 'attributes') {
      if (isPopup(r.target)) {
        if (shown(r.target)) opening(r.target)
      }
    } else {
      for (const node of r.addedNodes) if (isPopup(node) && shown(node)) opening(node)
    }
  }
  for (const entry of [...opened]) if (!shown(entry.el)) closing(entry)
}

function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return
  const top = opened[opened.length - 1]?.el
  if (!top) return
  // the kit's dialog answers Escape on itself
  if (top.classList.contains('van-dialog') && event.target === top) return
  for (const selector of DISMISS) {
    const control = top.querySelector<HTMLElement>(selector)
    if (control && control.checkVisibility?.() !== false) {
      event.preventDefault()
      control.click()
      return
    }
  }
}

/** Starts following the popups of the document; the returned function stops it. */
export function followPopupFocus(root: Node = document.body): () => void {
  const observer = new MutationObserver(look)
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  })
  document.addEventListener('keydown', onKeydown)
  return () => {
    observer.disconnect()
    document.removeEventListener('keydown', onKeydown)
    opened.length = 0
  }
}
