/*
 * Mounts the tab bar on the real store and checks which tabs each session gets and what a tap
 * sends out. `setup` brings the store into a signed-in or signed-out state before mounting, then
 * gathers bus events and component emits in a single `events` array, so the order between the two
 * channels can be asserted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $on, clearEventListeners } from '@/runtime'
import store from '@/store'
import { staffMenu } from '@/testing/menu'
import CustmTabBar2 from './CustmTabBar2.vue'

function setup(signedIn: boolean) {
  // The store is shared by all tests here, so each setup first drops the session an earlier test
  // may have left.
  store.commit('app/isLogOut')
  if (signedIn) {
    store.commit('app/setToken', 'tok')
    store.commit('app/setUser', { id: 1, userType: 1, personInfo: { name: '张文华' } })
    store.commit('app/setMenu', staffMenu())
  }
  const events: string[] = []
  $on('updataAuthSystems', (v) => events.push(`updataAuthSystems ${v}`))
  const w = mount(CustmTabBar2, {
    props: {
      'onUpdate:current': (i: number) => events.push(`update:current ${i}`),
      onChildCurrent: (i: number) => events.push(`childCurrent ${i}`),
    },
  })
  // '(home)' stands for a tab drawn without a label element, which is how the home tab looks while
  // selected.
  const labels = () =>
    w
      .findAll('.tab-bar__tab')
      .map((b) =>
        b.find('.tab-bar__label').exists() ? b.find('.tab-bar__label').text() : '(home)',
      )
  return { w, store, events, labels }
}

// The bus outlives the mounted component, so the listener added by `setup` has to be removed
// separately.
afterEach(() => clearEventListeners())

describe('CustmTabBar2', () => {
  it('signed out: three built-in tabs, the home tab selected and drawn large', () => {
    const { w, labels } = setup(false)
    expect(labels()).toEqual(['我为群众办实事', 'Tidescape', '(home)'])
    const home = w.find('[data-index="2"] img')
    // No `current` is passed, so this also fixes slot 2 as the default selection. 82 is the size
    // of the selected home picture, against 48 for the other built-in tabs.
    expect(home.attributes('src')).toBe('/static/images/homeLogo.png')
    expect(home.attributes('style')).toContain('82')
  })

  it('shows the app name under the home tab once another tab is selected', async () => {
    const { w, labels } = setup(false)
    // Selecting slot 0 makes the home tab idle: it gains the app name as its label and switches to
    // the picture whose file name says "Selected".
    await w.setProps({ current: 0 })
    expect(labels()).toEqual(['我为群众办实事', 'Tidescape', 'Quaylane'])
    expect(w.find('[data-index="2"] img').attributes('src')).toBe(
      '/static/images/homeLogoSelected.png',
    )
    expect(w.find('[data-index="0"] .tab-bar__label').attributes('style')).toContain('#0093de')
  })

  it("signed in: the menu tabs in the bar's order", () => {
    const { w, labels } = setup(true)
    expect(w.find('nav').attributes('data-form')).toBe('menu')
    expect(labels()).toEqual(['我为群众办实事', 'Tidescape', '(home)', '监测监管', '我的应用'])
    expect(w.find('[data-index="3"] img').attributes('src')).toBe('/files/icons/监测监管.svg')
  })

  it('a tap on tab 4 asks for the launcher reload, then the slot', async () => {
    const { w, events } = setup(true)
    await w.find('[data-index="4"]').trigger('click')
    // The reload request must come before the slot change; the array comparison fails if the two
    // are swapped.
    expect(events).toEqual(['updataAuthSystems true', 'update:current 4'])
  })

  it('a tap on tab 3 with children asks for the popover and not for the slot', async () => {
    const { w, events } = setup(true)
    await w.find('[data-index="3"]').trigger('click')
    // For a tab with children, `childCurrent` takes the place of `update:current`, so the selected
    // slot does not move.
    expect(events).toEqual(['updataAuthSystems true', 'childCurrent 3'])
  })

  it('goes back to the built-in tabs at once on sign-out', async () => {
    const { w, store, labels, events } = setup(true)
    store.commit('app/isLogOut')
    // The bar follows the store, and the new tabs are in the DOM only after Vue's next render.
    await nextTick()
    expect(labels()).toEqual(['我为群众办实事', 'Tidescape', '(home)'])
    await w.find('[data-index="1"]').trigger('click')
    expect(events).toEqual(['update:current 1'])
  })
})
