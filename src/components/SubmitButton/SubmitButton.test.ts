/*
 * Checks the submit button through the native button it renders: its kit classes, its off state
 * and the attributes handed down to it. The off state is only a look and an aria-disabled mark,
 * distinct from the disabled attribute that a screen may pass itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SubmitButton } from '.'

describe('SubmitButton', () => {
  it('is the kit button, round and full width, with its text', () => {
    const w = mount(SubmitButton, { slots: { default: '登录' } })
    const button = w.find('button')
    expect(button.classes()).toEqual(
      expect.arrayContaining(['van-button--primary', 'van-button--round', 'van-button--block']),
    )
    expect(button.text()).toBe('登录')
    expect(button.attributes('aria-disabled')).toBeUndefined()
  })

  it.each([
    [false, false],
    [true, true],
  ])(
    'off %s: dimmed and told as unavailable %s, and a tap still reaches the form',
    async (off, dim) => {
      const clicks: MouseEvent[] = []
      const w = mount(SubmitButton, {
        props: { off },
        attrs: { onClick: (e: MouseEvent) => clicks.push(e) },
        slots: { default: '确定' },
      })
      const button = w.find('button')
      expect(button.classes('submit-button--off')).toBe(dim)
      expect(button.attributes('aria-disabled')).toBe(dim ? 'true' : undefined)
      // trigger() does nothing on an element with the disabled attribute, so the one recorded
      // click also shows that off does not set it. The form can then answer the tap itself.
      await button.trigger('click')
      expect(clicks).toHaveLength(1)
    },
  )

  it('passes the screen’s classes and attributes on to the button', () => {
    const w = mount(SubmitButton, {
      attrs: {
        class: 'login__submit',
        'data-action': 'submit',
        'aria-label': '登录',
        disabled: true,
      },
    })
    const button = w.find('button')
    expect(button.classes()).toContain('login__submit')
    expect(button.attributes('data-action')).toBe('submit')
    expect(button.attributes('aria-label')).toBe('登录')
    // Only presence is checked, since the value of a boolean attribute carries no meaning.
    expect(button.attributes('disabled')).toBeDefined()
  })
})
