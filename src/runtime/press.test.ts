/*
 * Dispatches keydown events on elements in the document and counts the clicks that the key handler
 * makes of them. The handler listens on `document`, so elements have to be attached and events
 * have to bubble. The `v-press` tests mount a small component whose picture gets its role, Tab
 * stop and name from the directive, then press it by the same path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { followKeyPresses, vPress } from './press'

let stop: () => void
// The arrow also returns the stop function, which Vitest runs as a cleanup; removing the listener
// a second time does nothing.
beforeEach(() => (stop = followKeyPresses()))
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

function host(html: string) {
  document.body.innerHTML = html
  return document.body.firstElementChild as HTMLElement
}

const key = (el: Element, k: string, init: KeyboardEventInit = {}) => {
  // `bubbles` lets the event reach the listener on `document`, and `cancelable` lets
  // `defaultPrevented` become true.
  const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

describe('Enter and Space on controls that are no native button', () => {
  it.each([
    ['a clickable cell', '<div role="button" tabindex="0"></div>', 'Enter', 1],
    ['a switch', '<div role="switch" tabindex="0"></div>', ' ', 1],
    ['a checkbox row', '<div role="checkbox" tabindex="0"></div>', 'Enter', 1],
    ['a disabled switch', '<div role="switch" aria-disabled="true"></div>', ' ', 0],
    ['a line without a role', '<div tabindex="0"></div>', 'Enter', 0],
    // a native button already answers the keys itself: a second click would act twice
    ['a native button', '<button role="tab"></button>', 'Enter', 0],
    ['a text field', '<input role="combobox">', ' ', 0],
    ['another key', '<div role="button"></div>', 'a', 0],
  ])('%s', (_case, html, k, clicks) => {
    const el = host(html)
    const click = vi.fn()
    el.addEventListener('click', click)
    const event = key(el, k)
    expect(click).toHaveBeenCalledTimes(clicks)
    // Space pressed on a control does not scroll the page as well
    expect(event.defaultPrevented).toBe(clicks > 0)
  })

  it('leaves a key that the control answered itself, or a shortcut', () => {
    const el = host('<div role="button"></div>')
    const click = vi.fn()
    el.addEventListener('click', click)
    // Runs on the element itself, before the event bubbles up to `document`, where the handler
    // finds it already prevented.
    el.addEventListener('keydown', (e) => e.preventDefault())
    key(el, 'Enter')
    // A clone keeps the attributes but not the listeners, so below nothing but the Ctrl key can
    // hold the click back.
    el.replaceWith(el.cloneNode())
    const plain = document.body.firstElementChild!
    plain.addEventListener('click', click)
    key(plain, 'Enter', { ctrlKey: true })
    expect(click).not.toHaveBeenCalled()
  })
})

describe('v-press', () => {
  const Tappable = defineComponent({
    props: { name: { type: String, default: undefined }, role: { type: String, default: '' } },
    emits: ['tap'],
    setup(props, { emit }) {
      // An empty role becomes `undefined`, which leaves the attribute off and so lets the
      // directive add its own.
      return () =>
        withDirectives(h('img', { role: props.role || undefined, onClick: () => emit('tap') }), [
          [vPress, props.name],
        ])
    },
  })

  it('makes a tappable picture a named button in the Tab order that Enter presses', async () => {
    const w = mount(Tappable, { props: { name: '定位' }, attachTo: document.body })
    const img = w.element as HTMLElement
    expect([img.getAttribute('role'), img.tabIndex, img.getAttribute('aria-label')]).toEqual([
      'button',
      0,
      '定位',
    ])
    key(img, 'Enter')
    expect(w.emitted('tap')).toHaveLength(1)
    // Renders again with a new binding value; the directive's `updated` hook rewrites the label.
    await w.setProps({ name: '删除' })
    expect(img.getAttribute('aria-label')).toBe('删除')
    w.unmount()
  })

  it('keeps a role the element has', () => {
    const w = mount(Tappable, { props: { role: 'checkbox' }, attachTo: document.body })
    expect(w.element.getAttribute('role')).toBe('checkbox')
    // Without a value the directive sets no name, rather than an empty one.
    expect(w.element.hasAttribute('aria-label')).toBe(false)
    w.unmount()
  })
})
