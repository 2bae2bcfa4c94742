import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, setFrameElement, upx2px } from './system'

function frameOf(width: number, height: number) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const size = { width, height }
  const measure = vi.fn(() => ({ ...size, top: 0, left: 0 }) as DOMRect)
  el.getBoundingClientRect = measure
  return { el, size, measure }
}

afterEach(() => {
  setFrameElement(null)
  document.body.innerHTML = ''
})

describe('the frame size', () => {
  it('is read once while the frame keeps its size, and afresh after a resize', () => {
    const frame = frameOf(390, 844)
    setFrameElement(frame.el)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844, rpx: 0.52 })
    expect(upx2px(750)).toBe(390)
    expect(frame.measure).toHaveBeenCalledTimes(1)
    frame.size.width = 360
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(360)
    expect(upx2px(750)).toBe(360)
    expect(frame.measure).toHaveBeenCalledTimes(2)
  })

  it('comes from the new frame when the frame element changes', () => {
    setFrameElement(frameOf(390, 844).el)
    expect(getSystemInfoSync().windowWidth).toBe(390)
    setFrameElement(frameOf(414, 896).el)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 414, screenHeight: 896 })
  })
})
