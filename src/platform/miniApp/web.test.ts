import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { closeMiniApp, createWebMiniAppHost } from './web'

const pkg = (version: string, appId = 'mp.hdxc') =>
  new Blob([
    JSON.stringify({
      format: 'quaylane-miniapp',
      formatVersion: 1,
      appId,
      name: '航道巡查',
      version,
      entry: `<p>v${version}</p>`,
    }),
  ])

afterEach(() => {
  closeMiniApp()
  document.body.innerHTML = ''
  // each test starts with an empty database
  globalThis.indexedDB = new IDBFactory()
  vi.restoreAllMocks()
})

describe('web mini-app host', () => {
  it('knows no version before an install, the package version after it, and the later one after an update', async () => {
    const host = createWebMiniAppHost()
    expect(await host.getAppVersionInfo('mp.hdxc')).toEqual({ code: 1 })
    expect(await host.installApp('mp.hdxc', pkg('1.0.9'))).toEqual({ code: 0 })
    expect(await host.getAppVersionInfo('mp.hdxc')).toEqual({
      code: 0,
      versionInfo: { name: '1.0.9' },
    })
    expect(await host.installApp('mp.hdxc', pkg('1.0.10'))).toEqual({ code: 0 })
    expect(await createWebMiniAppHost().getAppVersionInfo('mp.hdxc')).toEqual({
      code: 0,
      versionInfo: { name: '1.0.10' },
    })
  })

  it('refuses a package of another mini-app and keeps the installed one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = createWebMiniAppHost()
    await host.installApp('mp.hdxc', pkg('1.0.9'))
    expect(await host.installApp('mp.hdxc', pkg('2.0.0', 'mp.other'))).toMatchObject({ code: 1 })
    expect(
      await host.installApp('mp.hdxc', new Blob(['<html>not a package</html>'])),
    ).toMatchObject({ code: 1 })
    expect(await host.getAppVersionInfo('mp.hdxc')).toEqual({
      code: 0,
      versionInfo: { name: '1.0.9' },
    })
  })

  it('opening a mini-app that is not installed fails and shows nothing', async () => {
    expect(await createWebMiniAppHost().openApp('mp.hdxc')).toMatchObject({ code: 1 })
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('runs the entry page in a frame with scripts only and posts the launch data once, to the first page only', async () => {
    const host = createWebMiniAppHost()
    await host.installApp('mp.hdxc', pkg('1.0.10'))
    const extraData = {
      item: { appId: 'mp.hdxc' },
      token: 'tok-1',
      loginname: '13905710001',
      user: { userName: 'zhangwh' },
    }
    expect(await host.openApp('mp.hdxc', { icon: '/files/tiles/buoy.svg', extraData })).toEqual({
      code: 0,
    })
    const frame = document.querySelector<HTMLIFrameElement>('.miniapp-host iframe')!
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    expect(frame.srcdoc).toBe('<p>v1.0.10</p>')
    expect(document.querySelector('.miniapp-host__title')!.textContent).toBe('航道巡查')
    expect(document.querySelector<HTMLImageElement>('.miniapp-host img')!.getAttribute('src')).toBe(
      '/files/tiles/buoy.svg',
    )

    const posted: unknown[][] = []
    Object.defineProperty(frame, 'contentWindow', {
      value: { postMessage: (...a: unknown[]) => posted.push(a) },
    })
    frame.dispatchEvent(new Event('load'))
    frame.dispatchEvent(new Event('load'))
    expect(posted).toEqual([[{ type: 'quaylane:extraData', extraData }, '*']])
  })

  it('one mini-app at a time; the close button takes it away', async () => {
    const host = createWebMiniAppHost()
    await host.installApp('mp.hdxc', pkg('1.0.10'))
    await host.openApp('mp.hdxc')
    await host.openApp('mp.hdxc')
    expect(document.querySelectorAll('.miniapp-host')).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('.miniapp-host__close')!.click()
    expect(document.querySelector('.miniapp-host')).toBeNull()
  })

  it("the browser's back takes the mini-app away with the page under it", async () => {
    const host = createWebMiniAppHost()
    await host.installApp('mp.hdxc', pkg('1.0.10'))
    await host.openApp('mp.hdxc')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(document.querySelector('.miniapp-host')).toBeNull()
  })
})
