/*
 * Checks the callout's text and its element in a DOM, including that line text is never parsed as
 * markup and that clicks inside it do not bubble out.
 */
import { describe, expect, it, vi } from 'vitest'
import { calloutLines, createCalloutElement } from './callout'

describe('the callout', () => {
  it('shows the point with 8 decimals', () => {
    expect(calloutLines(120.2, 30.123456789)).toEqual(['经度 120.20000000', '纬度 30.12345679'])
  })

  it('is text only: markup in a line stays text', () => {
    const el = createCalloutElement(['<img src=x onerror=alert(1)>', '纬度 30'], () => {})
    expect(el.querySelector('img')).toBeNull()
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it('confirms once per tap and keeps its taps from the map', () => {
    const confirm = vi.fn()
    const el = createCalloutElement(['a'], confirm)
    const outside = vi.fn()
    // The box has to be in the document: on a detached element the click could not reach the body
    // listener, and the check below would prove nothing.
    document.body.appendChild(el)
    document.body.addEventListener('click', outside)
    el.querySelector('button')!.click()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(outside).not.toHaveBeenCalled()
    document.body.removeEventListener('click', outside)
    el.remove()
  })
})
