// The business-system launcher page, its roads out (H5 host, native app, mini-app, the
// authorisation request) and the QR scan page with a QR code shown to the fake camera.
import { after, describe } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  demo,
  demoUrls,
  openApp,
  phoneTest,
  recordToasts,
  shot,
  startSuite,
  toasts,
  topRoute,
  waitForRoute,
  waitForToast,
} from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'
import { writeQrVideo } from './fixtures/qrVideo.js'

/**
 * Serves both as the content of the generated video and as the message expected from the scan, so
 * the two cannot drift apart.
 */
const QR_TEXT = 'quaylane-qrlogin:7f3a9c2e'
const dir = mkdtempSync(join(tmpdir(), 'quaylane-launcher-'))
/**
 * Awaited at the top level because the browser's launch arguments below need a finished file and
 * its path.
 */
const video = await writeQrVideo(join(dir, 'qr.y4m'), QR_TEXT)
// Registered outside the suite, so the folder outlives the flows whose browser plays the video
// from it.
after(() => rmSync(dir, { recursive: true, force: true }))

// the camera streams the app got, so a flow can check they were stopped
function recordCamera() {
  // Init scripts run in frames too. Only the app's own window is recorded, and embedded systems
  // and mini-apps are left alone.
  if (window !== window.top) return
  window.__tracks = []
  window.__cameraAsks = 0
  const media = navigator.mediaDevices
  if (!media?.getUserMedia) return
  // The native method needs its `mediaDevices` object as `this`, so it is bound before being
  // replaced.
  const real = media.getUserMedia.bind(media)
  media.getUserMedia = async (constraints) => {
    // Counted before the request is answered, so a refused one counts as well. Tracks are added
    // only once a stream is granted.
    window.__cameraAsks++
    const stream = await real(constraints)
    // These are the very tracks the app receives, not copies, so when the app stops one, its state
    // changes here as well.
    window.__tracks.push(...stream.getTracks())
    return stream
  }
}

async function signedInPhone(phone) {
  const token = await signIn(STAFF)
  // the app's window only: a mini-app's sandboxed frame may not touch storage at all
  await storeSession(phone.context, token, { appWindowOnly: true })
  // Both recorders have to be added before `openApp`, since they take effect only in documents
  // loaded afterwards. The wait for a tile after that means callers can tap at once, and the
  // returned token lets them check where it went.
  await phone.context.addInitScript(recordToasts)
  await phone.context.addInitScript(recordCamera)
  await openApp(phone.page, '/pages/systems/index')
  await phone.page.locator('.sys-tile .icon-tile__label', { hasText: '航道养护' }).waitFor()
  return token
}

/**
 * `hasText` matches part of a text, so a label has to be specific: "航道" alone would fit both 航道养护
 * and 航道巡查.
 */
const tile = (page, label) =>
  page.locator('button.sys-tile', { has: page.locator('.icon-tile__label', { hasText: label }) })

/** The requests the page sent that carry `secret` and leave the app's origin. */
function sentAway(phone, secret) {
  const app = new URL(demoUrls().url).origin
  // Looks in the address, the headers and the body. Requests to the app's own origin are left out,
  // whatever they carry. A `data:` address has the origin "null" and is therefore searched like a
  // foreign one.
  return phone.requests.filter(
    (r) =>
      new URL(r.url).origin !== app &&
      [r.url, JSON.stringify(r.headers), r.postData ?? ''].some((p) => p.includes(secret)),
  )
}

describe('launcher and QR scan page', () => {
  // The flags make Chromium accept the camera prompt by itself and play the generated video as the
  // camera picture, so scanning needs neither a device nor a click.
  startSuite({
    launch: {
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  })

  phoneTest(
    'the launcher shows the three sections, badges, and every button state',
    async (phone) => {
      const token = await signedInPhone(phone)
      const { page } = phone
      // `allTextContents` does not wait for elements, so the last heading must be there before the
      // lists are read.
      await page.locator('.systems__title', { hasText: '未授权的应用' }).waitFor()
      assert.deepEqual(await page.locator('.systems__title').allTextContents(), [
        '已授权应用',
        '建设中',
        '未授权的应用',
      ])
      // Sections are addressed by position from here on, which relies on the heading order just
      // checked.
      const sections = page.locator('.systems__section')
      assert.deepEqual(
        await sections.nth(0).locator('.sys-tile .icon-tile__label').allTextContents(),
        ['航道养护', '港口监管', '船闸调度', '移动执法', '船舶登记', '航道巡查', '应急指挥'],
      )
      assert.deepEqual(
        await sections.nth(1).locator('.sys-tile .icon-tile__label').allTextContents(),
        ['智慧船闸'],
      )
      assert.deepEqual(await sections.nth(0).locator('.sys-tile__badge').allTextContents(), [
        '3',
        '12',
        '1',
      ])
      // Name, button text and colour are taken tile by tile in one call, so each row belongs to a
      // single tile. A tile without a button would give two empty strings.
      const buttons = await sections
        .nth(2)
        .locator('.sys-tile')
        .evaluateAll((tiles) =>
          tiles.map((t) => {
            const b = t.querySelector('.sys-tile__auth')
            return [
              t.querySelector('.icon-tile__label').textContent,
              b ? b.textContent.trim() : '',
              b ? getComputedStyle(b).color : '',
            ]
          }),
        )
      // Computed colours come back in `rgb()` form, however the stylesheet writes them.
      const BLUE = 'rgb(0, 147, 222)'
      const GREY = 'rgb(102, 102, 102)'
      // The text alone does not tell the state: "申请授权" is blue for 港政执法系统 but grey for 锚地管理系统, so
      // the colour is part of each expected row.
      assert.deepEqual(buttons, [
        ['港政执法系统', '申请授权', BLUE],
        ['船员管理系统', '申请授权', BLUE],
        ['锚地管理系统', '申请授权', GREY],
        ['航道测绘系统', '集成中', GREY],
        ['智慧航标系统', '建设中', GREY],
        ['水上交通调度', '待审核', GREY],
        ['港口危货监管', '申请授权', GREY],
        ['运输许可审批', '申请授权', BLUE],
      ])
      // the icons are the server's pictures, loaded from the app's own file server
      const broken = await page
        .locator('.sys-tile .icon-tile__icon')
        .evaluateAll((imgs) => imgs.filter((i) => !(i.complete && i.naturalWidth > 0)).length)
      // `complete` is also true for a picture that failed to load, so the count relies on the
      // natural width as well.
      assert.equal(broken, 0)
      await shot(page, 'launcher-sections')
      // The list scrolls inside its own element, so scrolling the window would not show the lower
      // sections.
      await page.locator('.systems').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await shot(page, 'launcher-sections-bottom')
      // Merely showing the launcher must not send the token to any other origin.
      assert.deepEqual(sentAway(phone, token), [])
    },
  )

  phoneTest('an H5 system opens the host with the session, after its usage log', async (phone) => {
    const token = await signedInPhone(phone)
    const { page } = phone
    await tile(page, '航道养护').click()
    await waitForRoute(page, 'pages/systems/h5')
    // Read once the host page is up. Comparing the whole list also proves that one tap writes
    // exactly one record, under the system's full name and not the tile's shorter label.
    const { data: logs } = await demo('/__demo/logs')
    assert.deepEqual(
      logs.map((l) => l.record),
      [
        {
          operationType: '查询',
          parameters: '',
          success: true,
          module: '我的应用',
          twoModule: '航道养护管理系统',
        },
      ],
    )
    const frame = page.locator('.rt-page[data-route="pages/systems/h5"] iframe')
    await frame.waitFor()
    // the host puts the identity on the address
    const src = new URL(await frame.getAttribute('src'))
    // The address of the frame is parsed, so its origin and each parameter are compared on their
    // own and encoding plays no part.
    assert.equal(src.origin, new URL(demoUrls().webUrl).origin)
    assert.equal(src.searchParams.get('loginname'), STAFF.mobile)
    assert.equal(src.searchParams.get('ticket'), token)
    const system = page.frameLocator('.rt-page[data-route="pages/systems/h5"] iframe')
    assert.equal(await system.locator('#loginname').textContent(), STAFF.mobile)
    // The system shows the length of the ticket instead of its value: a token of 32 characters
    // would read "已收到（32位）".
    assert.equal(await system.locator('#ticket').textContent(), `已收到（${token.length}位）`)
    await shot(page, 'launcher-h5-host')
    const web = new URL(demoUrls().webUrl).origin
    // The list need not be empty here, unlike on the launcher: the token is meant to reach the
    // opened system, and every request found has to go to that origin.
    const away = sentAway(phone, token).map((r) => r.url)
    assert.ok(
      away.every((u) => new URL(u).origin === web),
      `the token went only to the system it was handed to: ${away}`,
    )
  })

  phoneTest('a system being built only logs; an unknown kind says so', async (phone) => {
    await signedInPhone(phone)
    const { page } = phone
    await tile(page, '智慧船闸').click()
    await tile(page, '应急指挥').click()
    await waitForToast(page, '无效的应用类型')
    // Neither tap may open a page, so the launcher is still on top after both.
    assert.equal(await topRoute(page), 'pages/systems/index')
    const { data: logs } = await demo('/__demo/logs')
    // The records come in the order of the taps, which shows that the unknown kind is logged too,
    // although it ends in an error toast.
    assert.deepEqual(
      logs.map((l) => l.record.twoModule),
      ['智慧船闸', '应急指挥系统'],
    )
  })

  phoneTest(
    'an authorisation request: success turns the button to "待审核"; a refusal shows the server\'s reason',
    async (phone) => {
      await signedInPhone(phone)
      const { page } = phone
      // Returns a locator, which is resolved anew on each use, so it still finds the button after
      // the list has changed.
      const unauth = (label) =>
        page
          .locator('.sys-tile--unauth', {
            has: page.locator('.icon-tile__label', { hasText: label }),
          })
          .locator('.sys-tile__auth')
      await unauth('港政执法系统').waitFor()
      // The wait starts before the tap and is awaited after it, as a quick request could otherwise
      // be gone before anyone listens.
      const sent = page.waitForRequest((r) =>
        r.url().endsWith('/sys/system-admin/api/user/system/audit/applyAuth'),
      )
      await unauth('港政执法系统').click()
      assert.deepEqual(JSON.parse((await sent).postData()), {
        systemId: 'ua01',
        systemName: '港政执法系统',
      })
      await waitForToast(page, '申请成功,请等待审核')
      // Name and status must occur in the same tile. Another system already reads "待审核", so
      // looking for the status alone would succeed at once.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.sys-tile--unauth')].some(
          (t) => t.textContent.includes('港政执法系统') && t.textContent.includes('待审核'),
        ),
      )
      await shot(page, 'launcher-auth-requested')
      await unauth('运输许可审批').click()
      await waitForToast(page, '该系统暂不受理授权申请')
      assert.deepEqual(
        (await toasts(page)).filter((t) => t.includes('申请') || t.includes('受理')),
        ['申请成功,请等待审核', '该系统暂不受理授权申请'],
      )
      // a tap on a status text sends nothing
      const before = phone.requests.filter((r) => r.url.endsWith('applyAuth')).length
      await unauth('航道测绘系统').click()
      // a request it sent would have gone by now: wait that out
      await page.waitForTimeout(300)
      // Compared with the count taken before the tap, because the two requests above have already
      // been sent.
      assert.equal(phone.requests.filter((r) => r.url.endsWith('applyAuth')).length, before)
    },
  )

  phoneTest(
    'a mini-app package is downloaded, installed and opened with its launch data; the next tap opens it directly',
    async (phone) => {
      const token = await signedInPhone(phone)
      const { page } = phone
      await tile(page, '航道巡查').click()
      const host = page.locator('.miniapp-host')
      await host.waitFor()
      // Without `allow-same-origin` the frame gets an origin of its own and cannot reach the app's
      // storage. The storage field checked further down shows the effect.
      assert.equal(await host.locator('iframe').getAttribute('sandbox'), 'allow-scripts')
      const app = page.frameLocator('.miniapp-host iframe')
      await app.locator('[data-field="账号"]').waitFor()
      assert.equal(await app.locator('[data-field="应用"]').textContent(), '航道巡查')
      assert.equal(await app.locator('[data-field="版本"]').textContent(), '1.0.10')
      assert.equal(await app.locator('[data-field="账号"]').textContent(), STAFF.mobile)
      assert.equal(await app.locator('[data-field="用户"]').textContent(), '张文华')
      assert.equal(
        await app.locator('[data-field="令牌"]').textContent(),
        `已收到（${token.length}位）`,
      )
      assert.equal(await app.locator('#storage').textContent(), '无法读取（隔离运行）')
      assert.ok((await toasts(page)).includes('正在下载小程序'))
      // The download toast has to be gone before the screenshot, or it would cover the opened
      // mini-app.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await shot(page, 'launcher-miniapp-open')
      // A function, so every check counts afresh. The request list covers the whole flow, reload
      // included, so a steady 1 means that no package was fetched again.
      const downloads = () =>
        phone.requests.filter((r) => r.url.includes('/files/miniapps/')).length
      assert.equal(downloads(), 1)

      await host.locator('.miniapp-host__close').click()
      // The old frame has to leave the document first, or the wait after the next tap could be met
      // by its fields.
      await host.waitFor({ state: 'detached' })
      await tile(page, '航道巡查').click()
      await app.locator('[data-field="账号"]').waitFor()
      assert.equal(downloads(), 1, 'the installed version is current: nothing is downloaded again')
      // kept across a reload: the app's own database
      await page.reload()
      await page.locator('.sys-tile .icon-tile__label', { hasText: '航道巡查' }).waitFor()
      await tile(page, '航道巡查').click()
      await app.locator('[data-field="版本"]').waitFor()
      assert.equal(downloads(), 1)
    },
  )

  phoneTest(
    'a native app in a browser: not installed, the package is offered, and no success is claimed',
    async (phone) => {
      // the demo lists a second package it has no file for
      phone.expectConsoleError(/status of 404 .*\[\S*\/files\/packages\/ship-register\.apk\]/)
      await signedInPhone(phone)
      const { page } = phone
      // The listener is set up before the tap, since the download may begin straight away.
      const offered = page.waitForEvent('download')
      await tile(page, '船闸调度').click()
      assert.equal((await offered).suggestedFilename(), 'lock-dispatch.apk')
      await waitForToast(page, '安装失败')
      const seen = await toasts(page)
      // "app未安装,正在下载app" is shown first, and the loading indicator takes its place at
      // once: the kit draws one toast at a time
      assert.deepEqual(
        seen.filter((t) => t.includes('app') || t.includes('安装')),
        ['正在下载app', '安装失败'],
      )
      assert.ok(!seen.includes('应用安装成功'))

      // This is the system whose package the demo has no file for, so the flow ends at the
      // download and not at the installation.
      await tile(page, '船舶登记').click()
      await waitForToast(page, '下载失败')
      await tile(page, '移动执法').click()
      // The first tap already left one "安装失败" in the record, so only a count of two proves that
      // this tap failed as well.
      await page.waitForFunction(() => window.__toasts.filter((t) => t === '安装失败').length === 2)
      assert.equal(await topRoute(page), 'pages/systems/index')
    },
  )

  phoneTest(
    'the QR page reads the code shown to the camera, stops the camera and goes back',
    async (phone) => {
      await phone.context.grantPermissions(['camera'], { origin: new URL(demoUrls().url).origin })
      await signedInPhone(phone)
      const { page } = phone
      // hold the decoder back a moment, to see the scanner as the user does
      let release
      // Keeps the promise's resolve function, so the flow decides when the decoder may load. The
      // route below leaves the request hanging until `release()` is called.
      const held = new Promise((r) => (release = r))
      await page.route('**/*.wasm', async (route) => {
        await held
        await route.continue()
      })
      // what the my page hears: the one "scancode" of the scan
      await page.evaluate(() => {
        // The listener is in place before the scan page opens, so the event cannot be missed.
        window.__scans = []
        window.__quaylane.$on('scancode', (result) => window.__scans.push(result))
      })
      await page.evaluate(() => window.__quaylane.navigateTo('/pages/qrcode/index'))
      await waitForRoute(page, 'pages/qrcode/index')
      // A granted track does not mean that a picture is there yet. A `readyState` of 2 or more
      // says that the video has a current frame, so the screenshot is not blank.
      await page.waitForFunction(
        () =>
          window.__tracks.length > 0 &&
          document.querySelector('.camera-scanner__video')?.readyState >= 2,
      )
      await shot(page, 'qrcode-scanning')
      const header = await page
        .locator('.qrcode__title')
        .evaluate((el) => [el.textContent, getComputedStyle(el).color])
      assert.deepEqual(header, ['扫码', 'rgb(255, 255, 255)'])
      release()
      await waitForRoute(page, 'pages/systems/index')
      const scans = await page.evaluate(() => window.__scans)
      // The camera goes on showing the code, yet the scan must be announced only once.
      assert.equal(scans.length, 1)
      // Only these three fields are compared, so the result may carry others.
      assert.deepEqual(
        { code: scans[0].code, type: scans[0].type, message: scans[0].message },
        { code: 0, type: 'success', message: QR_TEXT },
      )
      // The single "ended" says two things: the app obtained just one track in the whole flow, and
      // it stopped that track.
      assert.deepEqual(await page.evaluate(() => window.__tracks.map((t) => t.readyState)), [
        'ended',
      ])
      const wasm = phone.requests.filter((r) => r.url.endsWith('.wasm'))
      assert.equal(wasm.length, 1)
      assert.equal(
        new URL(wasm[0].url).origin,
        new URL(demoUrls().url).origin,
        'the decoder comes from the app, not a CDN',
      )
      // `data:` and `blob:` addresses contact no server, so they are left out. Everything else has
      // to start with the app's own address.
      assert.deepEqual(
        phone.requests
          .filter(
            (r) =>
              !r.url.startsWith(demoUrls().url) &&
              !r.url.startsWith('data:') &&
              !r.url.startsWith('blob:'),
          )
          .map((r) => r.url),
        [],
      )
    },
  )

  phoneTest(
    'a refused camera is told once, not retried, and the back icon leaves',
    async (phone) => {
      // Refuses the way a browser does, with a rejected promise and `NotAllowedError`. Whichever
      // of this script and `recordCamera` runs first, each call still reaches the counter.
      await phone.context.addInitScript(() => {
        window.__refusals = 0
        navigator.mediaDevices.getUserMedia = async () => {
          window.__refusals++
          throw new DOMException('Permission denied', 'NotAllowedError')
        }
      })
      // The clock is installed before the app loads, so timers the app sets from the start run on
      // it and can be moved forward below.
      await phone.page.clock.install()
      await signedInPhone(phone)
      const { page } = phone
      await page.evaluate(() => window.__quaylane.navigateTo('/pages/qrcode/index'))
      await waitForRoute(page, 'pages/qrcode/index')
      await waitForToast(page, '未获得相机权限，无法扫码')
      assert.equal(await page.locator('.qrcode__notice').textContent(), '未获得相机权限，无法扫码')
      // a retry would ask the camera again within a few seconds: the page's clock goes past them
      await page.clock.fastForward(2500)
      // Still one call after the clock has moved 2500 ms, so no timer due in that span asked for
      // the camera again.
      assert.equal(await page.evaluate(() => window.__refusals), 1)
      await shot(page, 'qrcode-camera-refused')
      await page.locator('.qrcode__back').click()
      await waitForRoute(page, 'pages/systems/index')
    },
  )

  phoneTest(
    'signed out, the launcher page ends on the login page (its lists need a session)',
    async (phone) => {
      // Opens the page directly and not through `signedInPhone`, which would store a session and
      // wait for tiles.
      await openApp(phone.page, '/pages/systems/index')
      await waitForRoute(phone.page, 'pages/index/login/login')
    },
  )
})
