// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { WebViewMessage } from './index'
import { BRIDGE_TAG } from './protocol'
import { createWebViews } from './web'

const URL_ = 'https://onemap.example:8009/#/'
const ORIGIN = 'https://onemap.example:8009'

function open(extra: Record<string, unknown> = {}) {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const messages: WebViewMessage[] = []
  const events: string[] = []
  const view = createWebViews().create(container, {
    url: URL_,
    onMessage: (m) => messages.push(m),
    onPageStart: (u) => events.push(`start ${u}`),
    onPageFinish: (u) => events.push(`finish ${u}`),
    onTitle: (t) => events.push(`title ${t}`),
    ...extra,
  })
  const frame = container.querySelector('iframe')!
  const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined)
  const fromPage = (
    data: unknown,
    { origin = ORIGIN, source = frame.contentWindow as Window | null } = {},
  ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  return { container, frame, view, messages, events, posted, fromPage }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the browser web view', () => {
  it('is an iframe of the address that sends no referrer', () => {
    const { frame } = open()
    expect(frame.getAttribute('src')).toBe(URL_)
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<p>x', '/pages/relative', 'about:blank', ''])(
    'shows no %j',
    (url) => {
      expect(() => createWebViews().create(document.createElement('div'), { url })).toThrow()
    },
  )

  it('sends calls only to the opened origin, each argument as JSON and a missing one as missing', () => {
    const { view, posted } = open()
    const user = { id: 1, personInfo: { name: '张文华' }, at: new Date(Date.UTC(2027, 0, 2)) }
    view.call('getAppMsg', [['a'], 'tok', null, user])
    view.call('getAppMsg', [undefined, undefined, { longitude: 120, latitude: 30 }, undefined])
    view.assign('ndata', { url: 'x', skip: undefined })
    expect(posted.mock.calls).toEqual([
      [
        {
          bridge: BRIDGE_TAG,
          kind: 'call',
          name: 'getAppMsg',
          args: [
            ['a'],
            'tok',
            null,
            { id: 1, personInfo: { name: '张文华' }, at: '2027-01-02T00:00:00.000Z' },
          ],
        },
        ORIGIN,
      ],
      [
        {
          bridge: BRIDGE_TAG,
          kind: 'call',
          name: 'getAppMsg',
          args: [undefined, undefined, { longitude: 120, latitude: 30 }, undefined],
        },
        ORIGIN,
      ],
      [{ bridge: BRIDGE_TAG, kind: 'assign', name: 'ndata', value: { url: 'x' } }, ORIGIN],
    ])
  })

  it('takes messages only from its own frame, and marks those of another origin', () => {
    const { messages, fromPage } = open()
    const other = document.createElement('iframe')
    document.body.appendChild(other)
    fromPage({ bridge: BRIDGE_TAG, kind: 'message', data: [{ webLoad: true }] })
    fromPage(
      { bridge: BRIDGE_TAG, kind: 'message', data: [{ webLoad: 'other frame' }] },
      { source: other.contentWindow },
    )
    fromPage(
      { bridge: BRIDGE_TAG, kind: 'message', data: [{ webLoad: 'no source' }] },
      { source: null },
    )
    fromPage(
      { bridge: BRIDGE_TAG, kind: 'message', data: [{ openFile: 'https://evil.example/x.pdf' }] },
      { origin: 'https://evil.example' },
    )
    fromPage({ bridge: BRIDGE_TAG, kind: 'message', data: 'not a list' })
    fromPage({ kind: 'message', data: [{ webLoad: true }] })
    expect(messages).toEqual([
      { data: [{ webLoad: true }], origin: ORIGIN, trusted: true },
      {
        data: [{ openFile: 'https://evil.example/x.pdf' }],
        origin: 'https://evil.example',
        trusted: false,
      },
    ])
  })

  it('reports page start, title and finish, and learns the address only from its own origin', () => {
    const { frame, view, events, fromPage } = open()
    fromPage({ bridge: BRIDGE_TAG, kind: 'start', url: 'https://onemap.example:8009/#/detail' })
    fromPage({
      bridge: BRIDGE_TAG,
      kind: 'title',
      title: '一张图',
      url: 'https://onemap.example:8009/#/detail',
    })
    frame.dispatchEvent(new Event('load'))
    expect(view.url).toBe('https://onemap.example:8009/#/detail')
    fromPage(
      { bridge: BRIDGE_TAG, kind: 'start', url: 'https://evil.example/' },
      { origin: 'https://evil.example' },
    )
    expect(view.url).toBe('https://onemap.example:8009/#/detail')
    expect(events).toEqual([
      'start https://onemap.example:8009/#/detail',
      'title 一张图',
      'finish https://onemap.example:8009/#/detail',
      'start https://onemap.example:8009/#/detail',
    ])
  })

  it('asks the page to go back within its own history, and stops everything when destroyed', () => {
    const { container, view, posted, messages, fromPage } = open()
    // a cross-origin frame: its navigation object is out of reach
    Object.defineProperty(container.querySelector('iframe')!.contentWindow!, 'navigation', {
      get: () => {
        throw new DOMException('blocked', 'SecurityError')
      },
    })
    view.goBack()
    expect(posted.mock.calls).toEqual([[{ bridge: BRIDGE_TAG, kind: 'back' }, ORIGIN]])
    view.destroy()
    expect(container.querySelector('iframe')).toBeNull()
    fromPage({ bridge: BRIDGE_TAG, kind: 'message', data: [{ webLoad: true }] })
    expect(messages).toEqual([])
  })

  it('keeps the user agent it is given', () => {
    const views = createWebViews()
    expect(views.getUserAgent()).toBe(navigator.userAgent)
    views.setUserAgent(`${navigator.userAgent} keelapp`)
    expect(views.getUserAgent()).toBe(`${navigator.userAgent} keelapp`)
  })

  it.each(['javascript:alert(1)', 'weather.html'])('opens no %s in the browser', (url) => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(() => createWebViews().openExternal(url)).toThrow()
    expect(opened).not.toHaveBeenCalled()
  })

  it('opens a web address in a new browser tab without opener or referrer', () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    createWebViews().openExternal('https://weather.example/')
    expect(opened).toHaveBeenCalledWith('https://weather.example/', '_blank', 'noopener,noreferrer')
  })
})
