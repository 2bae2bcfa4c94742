import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeWebViews } from '@/platform/webView/fake'
import { WebView } from './index'

let views: ReturnType<typeof createFakeWebViews>
beforeEach(() => {
  views = createFakeWebViews()
  installAdapter('webView', views)
})
afterEach(() => {
  resetAdapters()
  vi.restoreAllMocks()
})

describe('WebView', () => {
  it('opens its address in its box and passes the page events on', () => {
    const w = mount(WebView, { props: { src: 'https://maps.example.test/#/', label: '一张图' } })
    expect(views.views).toHaveLength(1)
    const [view] = views.views
    expect(view!.options).toMatchObject({ url: 'https://maps.example.test/#/', label: '一张图' })
    expect(views.callsOf('create')[0]![0]).toBe(w.element)
    view!.post(['webLoad'])
    view!.load('一张图')
    expect(w.emitted('message')).toEqual([
      [{ data: ['webLoad'], origin: 'https://maps.example.test', trusted: true }],
    ])
    expect(w.emitted('pageStart')).toEqual([['https://maps.example.test/#/']])
    expect(w.emitted('title')).toEqual([['一张图']])
    expect(w.emitted('pageFinish')).toEqual([['https://maps.example.test/#/']])
  })

  it('makes a new view for a new address and ends the old one, and the last one with itself', async () => {
    const w = mount(WebView, { props: { src: 'https://a.example.test/' } })
    await w.setProps({ src: 'https://b.example.test/' })
    expect(views.views.map((v) => [v.options.url, v.destroyed])).toEqual([
      ['https://a.example.test/', true],
      ['https://b.example.test/', false],
    ])
    w.unmount()
    expect(views.views[1]!.destroyed).toBe(true)
  })

  it.each(['/static/news.html', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'shows nothing for %j, saying why',
    (src) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      mount(WebView, { props: { src } })
      expect(views.views).toEqual([])
      expect(warn).toHaveBeenCalledOnce()
    },
  )

  it('shows nothing and says nothing without an address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mount(WebView, { props: { src: '' } })
    expect(views.views).toEqual([])
    expect(warn).not.toHaveBeenCalled()
  })

  it('hands the bridge calls, the way back and the address to its view', () => {
    const w = mount(WebView, { props: { src: 'https://a.example.test/' } })
    const { view } = views.views[0]!
    const exposed = w.vm as unknown as {
      call(name: string, args: unknown[]): void
      assign(name: string, value: unknown): void
      goBack(): void
      currentUrl(): string
    }
    exposed.call('getAppMsg', [[], 'tok', null, {}])
    exposed.assign('ndata', { id: 1 })
    exposed.goBack()
    expect(view.calls).toEqual([
      { method: 'call', args: ['getAppMsg', [[], 'tok', null, {}]] },
      { method: 'assign', args: ['ndata', { id: 1 }] },
      { method: 'goBack', args: [] },
    ])
    expect(exposed.currentUrl()).toBe('https://a.example.test/')
  })
})
