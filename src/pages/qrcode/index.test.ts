/*
 * Runs the scan page on a real page stack with a fake scanner and fake timers, above an opener
 * page that listens for "scancode". Setup opens the page anew for each test and stops before its
 * delayed start, so a test that needs a running scanner first advances 100 ms. Input then comes
 * from the fake scanner, the back icon or a navigation. The outcome is read from the scanner
 * view's call list, the payloads the opener heard, the route stack and the notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// Vitest hoists this call above the imports, so the page and the assertions below share one mocked
// message function.
vi.mock('@/utils/message', () => import('@/testing/message'))

import { $on, getCurrentPages, navigateTo, navigateBack } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeScanner } from '@/platform/scanner/fake'
import $message from '@/utils/message'
import type { ScanResult } from '@/platform/scanner'
import QrPage from './index.vue'

const RESULT: ScanResult = { code: 0, type: 'success', message: 'qrlogin:abc', charSet: 'UTF8' }

let rt: MountedRuntime
let scanner: ReturnType<typeof createFakeScanner>
/**
 * Each payload is stored with the routes open at that moment; this is what can show that a result
 * was sent before the page went back.
 */
let heard: { payload: ScanResult; routes: string[] }[]

const Opener = defineComponent({
  setup() {
    // the my page listens while the scan page is open above it
    $on('scancode', (payload) =>
      heard.push({ payload, routes: getCurrentPages().map((p) => p.route) }),
    )
    return () => h('div', 'opener')
  },
})

beforeEach(async () => {
  vi.useFakeTimers()
  heard = []
  scanner = createFakeScanner()
  installAdapter('scanner', scanner)
  rt = await mountRuntime(
    [testPage('pages/user/info', Opener), testPage('pages/qrcode/index', QrPage)],
    { first: '/pages/user/info' },
  )
  await navigateTo('/pages/qrcode/index')
  await rt.settled()
  // Advancing by 0 runs what is already due without moving the clock, so the full 100 ms before
  // the start are still ahead of each test.
  await vi.advanceTimersByTimeAsync(0)
})
afterEach(() => {
  rt.unmount()
  resetAdapters()
  vi.useRealTimers()
})

const view = () => scanner.views[0]!
const routes = () => getCurrentPages().map((p) => p.route)

describe('QR scan page', () => {
  it('draws the header and the scanner, and starts it 100 ms after mounting', async () => {
    expect(rt.wrapper.text()).toContain('扫码')
    expect(rt.wrapper.find('img[src="/static/images/back2.png"]').exists()).toBe(true)
    expect(view().options).toMatchObject({
      background: '#000000',
      frameColor: '#1C86EE',
      formats: ['qrCode'],
    })
    expect(view().calls).toEqual([])
    await vi.advanceTimersByTimeAsync(99)
    expect(view().calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(view().calls).toEqual(['start'])
  })

  it('a result goes to the opener once, while the page is still open, and then the page goes back', async () => {
    await vi.advanceTimersByTimeAsync(100)
    scanner.read(RESULT)
    // The second read follows at once, before the page has had time to go back; a page that
    // forwards each read would leave two entries in heard.
    scanner.read({ ...RESULT, message: 'second' })
    await rt.settled()
    expect(heard).toEqual([{ payload: RESULT, routes: ['pages/user/info', 'pages/qrcode/index'] }])
    expect(view().calls).toEqual(['start', 'cancel', 'close'])
    expect(routes()).toEqual(['pages/user/info'])
  })

  it('the back icon closes the scanner and goes back without sending anything', async () => {
    await vi.advanceTimersByTimeAsync(100)
    await rt.wrapper.find('button.qrcode__back').trigger('click')
    await rt.settled()
    expect(heard).toEqual([])
    expect(view().calls).toEqual(['start', 'cancel', 'close'])
    expect(routes()).toEqual(['pages/user/info'])
  })

  it('leaving before the start: no start, the scanner closed', async () => {
    await navigateBack()
    await rt.settled()
    // The page was left at 0 ms, so 500 ms runs well past the planned start at 100 ms; a timer
    // that survived the page would add "start" to the calls.
    await vi.advanceTimersByTimeAsync(500)
    expect(view().calls).toEqual(['cancel', 'close'])
  })

  it('a refused camera is told once and not restarted', async () => {
    await vi.advanceTimersByTimeAsync(100)
    scanner.fail({ code: 'denied', fatal: true, message: '未获得相机权限，无法扫码' })
    // Ten times the 500 ms restart pause, so a restart after a fatal error would show up as a
    // second "start". The page stays open here, hence "cancel" without "close".
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.mocked($message).mock.calls).toEqual([['未获得相机权限，无法扫码']])
    expect(rt.wrapper.find('.qrcode__notice').text()).toBe('未获得相机权限，无法扫码')
    expect(view().calls).toEqual(['start', 'cancel'])
    expect(routes()).toEqual(['pages/user/info', 'pages/qrcode/index'])
  })

  it('a passing scanner error starts it again after a pause, not in a busy loop', async () => {
    await vi.advanceTimersByTimeAsync(100)
    scanner.fail({ code: 'failed', fatal: false, message: '' })
    // Two errors in a row must share one restart: nothing at 499 ms, then a single further "start"
    // at 500 ms.
    scanner.fail({ code: 'failed', fatal: false, message: '' })
    await vi.advanceTimersByTimeAsync(499)
    expect(view().calls).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(1)
    expect(view().calls).toEqual(['start', 'start'])
    expect($message).not.toHaveBeenCalled()
    expect(rt.wrapper.find('.qrcode__notice').exists()).toBe(false)
  })
})
