/*
 * Mounts Footer with the global settings mocked and checks that its text is the maker line from
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Footer from './Footer.vue'

vi.mock('@/utils/global', () => ({ default: { makerLine: '某港航管理局 ©2024' } }))

describe('Footer', () => {
  it('shows the configured maker line', () => {
    const w = mount(Footer)
    expect(w.find('footer').text()).toBe('某港航管理局 ©2024')
  })
})
