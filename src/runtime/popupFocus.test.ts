/*
 * Checks how focus and the Escape key behave around popups. Each case starts from a new document
 * with an opener button, a hidden sheet and a hidden toast, and calls followPopupFocus, whose stop
 * function runs afterwards. Cases show or hide a popup through its display style, wait a turn,
 * then look at the active element or at which control was clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { followPopupFocus, takeFocus } from './popupFocus'

// The kit's popups as the kit leaves them in the document: shown and hidden with display.
let stop: () => void
beforeEach(() => {
  document.body.innerHTML = `
    <button id="opener">打开</button>
    <div class="van-popup" style="display: none" tabindex="0" role="dialog">
      <button id="choice">选择</button>
      <button class="van-action-sheet__cancel">取消</button>
    </div>
    <div class="van-popup van-toast" style="display: none">加载中...</div>`
  stop = followPopupFocus()
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!
/**
 * A timer turn lets pending microtasks, mutation observer callbacks among them, run before the
 * case goes on.
 */
const settle = () => new Promise((r) => setTimeout(r))
/**
 * The toast carries the van-popup class too, so it has to be excluded.
 */
const sheet = () => $('.van-popup:not(.van-toast)')

async function show(el: HTMLElement, shown: boolean) {
  el.style.display = shown ? '' : 'none'
  await settle()
}

/**
 * The default target is read at each call, so the key goes to whatever has the focus then, and it
 * bubbles to listeners higher up.
 */
const escape = (target: Element = document.activeElement ?? document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

describe('a popup and the focus', () => {
  it('takes the focus when it opens and gives it back when it closes', async () => {
    $('#opener').focus()
    await show(sheet(), true)
    expect(document.activeElement).toBe(sheet())
    $('#choice').focus()
    await show(sheet(), false)
    expect(document.activeElement).toBe($('#opener'))
  })

  it('keeps a focus the popup took itself, and one the user moved elsewhere meanwhile', async () => {
    $('#opener').focus()
    // Display and focus change in the same turn, so the popup already holds the focus when its
    // opening is handled.
    sheet().style.display = ''
    $('#choice').focus()
    await settle()
    expect(document.activeElement).toBe($('#choice'))
    const elsewhere = document.createElement('input')
    document.body.append(elsewhere)
    elsewhere.focus()
    await show(sheet(), false)
    expect(document.activeElement).toBe(elsewhere)
  })

  it('gives the focus back when the popup is taken out of the document', async () => {
    $('#opener').focus()
    await show(sheet(), true)
    sheet().remove()
    await settle()
    expect(document.activeElement).toBe($('#opener'))
  })

  // takeFocus acts at once, so this case needs no settle(); the function it returns gives the
  // focus back.
  it('takes and gives back the focus for a popover the app draws itself', () => {
    const popover = document.createElement('div')
    popover.innerHTML = '<button>甲</button><button>乙</button>'
    document.body.append(popover)
    $('#opener').focus()
    const giveBack = takeFocus(popover, popover.querySelector('button')!)
    expect(document.activeElement?.textContent).toBe('甲')
    giveBack()
    expect(document.activeElement).toBe($('#opener'))
  })

  it('leaves the focus where it is for a toast or the loading layer', async () => {
    $('#opener').focus()
    await show($('.van-toast'), true)
    expect(document.activeElement).toBe($('#opener'))
  })
})

describe('Escape', () => {
  it("does what the topmost popup's own cancel does", async () => {
    const cancel = vi.fn()
    $('.van-action-sheet__cancel').addEventListener('click', cancel)
    await show(sheet(), true)
    escape()
    expect(cancel).toHaveBeenCalledTimes(1)
  })

  it('prefers the close control the app marks, and names the kit close icon', async () => {
    const popup = sheet()
    // The popup now holds three ways out: the kit's icon, the marked image and the cancel button.
    // The marked one must get the click although the icon comes before it in the document.
    popup.insertAdjacentHTML(
      'afterbegin',
      '<i class="van-action-sheet__close"></i><img data-dismiss alt="关闭">',
    )
    const dismiss = vi.fn()
    popup.querySelector('[data-dismiss]')!.addEventListener('click', dismiss)
    await show(popup, true)
    escape()
    expect(dismiss).toHaveBeenCalledTimes(1)
    const icon = popup.querySelector('.van-action-sheet__close')!
    expect([icon.getAttribute('role'), icon.getAttribute('aria-label')]).toEqual(['button', '关闭'])
  })

  it('does nothing where the popup has no way out of its own, or none is open', async () => {
    const click = vi.fn()
    // Clicks bubble to the body, so this one listener would notice a click on any control in the
    // popup.
    document.body.addEventListener('click', click)
    escape()
    $('.van-action-sheet__cancel').remove()
    await show(sheet(), true)
    escape()
    expect(click).not.toHaveBeenCalled()
    // An empty display value means the sheet is still shown after Escape.
    expect(sheet().style.display).toBe('')
  })
})
