/*
 * Checks what the browser launcher returns and what it hands to the browser. Fetch is passed in as
 * an argument, while the anchor click, object URLs, `location` and `window.open` are replaced by
 * spies, so no test downloads, navigates or opens a window. The scheme check is tested alone with
 * a table and again through `openApp`, which depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebLauncher } from './web'
import { isSchemeAddress } from './index'

// The spies sit on shared objects such as `window` and the anchor prototype, so one left in place
// would change the tests after it.
afterEach(() => vi.restoreAllMocks())

describe('web launcher', () => {
  it('reports no app as installed and launches none: a page cannot see or start apps', async () => {
    const launcher = createWebLauncher()
    expect(await launcher.isAppInstalled({ pname: 'com.quaylane.lock' })).toBe(false)
    expect(await launcher.launchApp({ pname: 'com.quaylane.lock' })).toBe(false)
    expect(await launcher.isInstall('zfapp://open')).toEqual({ success: false })
  })

  // Both answers carry a body, so the missing file at 404 comes from the status check and not from
  // an empty response.
  it.each([
    [200, true],
    [404, false],
  ])(
    'a download answered %i keeps its status, and the file only with a body',
    async (status, hasFile) => {
      const fetchImpl = vi.fn(
        async () => new Response(status === 200 ? 'apk-bytes' : 'not found', { status }),
      )
      // The name is the last path segment, decoded and without the query:
      // `lock%20dispatch.apk?v=1` becomes `lock dispatch.apk`, while fetch still gets the address
      // unchanged.
      const answer = await createWebLauncher(fetchImpl).download(
        '/files/packages/lock%20dispatch.apk?v=1',
      )
      expect(fetchImpl).toHaveBeenCalledWith('/files/packages/lock%20dispatch.apk?v=1', {
        credentials: 'omit',
        cache: 'no-store',
      })
      expect(answer.statusCode).toBe(status)
      expect(answer.name).toBe('lock dispatch.apk')
      expect(!!answer.file).toBe(hasFile)
      if (answer.file) expect(await answer.file.text()).toBe('apk-bytes')
    },
  )

  it('a download without an answer rejects', async () => {
    // The launcher does not catch this error, so the caller can tell no answer at all from an HTTP
    // error status.
    const launcher = createWebLauncher(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(launcher.download('/files/x.apk')).rejects.toThrow('Failed to fetch')
  })

  it('install offers the package as a file to save and reports it as not installed', async () => {
    const clicks: { href: string; download: string }[] = []
    // A plain `function` is needed here: `this` is then the anchor being clicked, which is created
    // inside the launcher and out of the test's reach otherwise.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download })
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/pkg-1')
    const installed = await createWebLauncher().installPackage({
      statusCode: 200,
      name: 'lock.apk',
      file: new Blob(['x']),
    })
    // False even though the file was offered: saving a package does not show that it was
    // installed.
    expect(installed).toBe(false)
    expect(clicks).toEqual([{ href: 'blob:http://app/pkg-1', download: 'lock.apk' }])
  })

  it.each([
    ['zfapp://open?from=quaylane&loginname=1&ticket=t', true],
    ['navapp://dl/scan', true],
    ['javascript://%0aalert(1)', false],
    ['JavaScript://x', false],
    ['data://text/html,x', false],
    ['file:///etc/passwd', false],
    ['com.quaylane.lock', false],
    ['', false],
  ])('isSchemeAddress(%j) = %s', (address, ok) => {
    expect(isSchemeAddress(address)).toBe(ok)
  })

  it('openApp hands a URL-scheme address to the browser and refuses a script address', () => {
    const assign = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const launcher = createWebLauncher()
    // The refused address goes first; the single `assign` call and the single warning then show
    // that it was stopped without blocking the next one.
    launcher.openApp('javascript://%0aalert(1)')
    launcher.openApp('zfapp://open?loginname=1&ticket=t')
    expect(assign.mock.calls).toEqual([['zfapp://open?loginname=1&ticket=t']])
    expect(warn).toHaveBeenCalledOnce()
  })

  it('openInBrowser opens only http(s) addresses, without a handle back to the app', () => {
    // Null is also what a browser returns under `noopener`, so the true result below cannot depend
    // on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const launcher = createWebLauncher()
    expect(launcher.openInBrowser('javascript:alert(1)')).toBe(false)
    expect(launcher.openInBrowser('https://weather.example/')).toBe(true)
    expect(open.mock.calls).toEqual([['https://weather.example/', '_blank', 'noopener,noreferrer']])
  })
})
