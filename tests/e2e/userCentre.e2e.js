// The user centre: QR login of a waiting web page, the share sheet, settings (notifications,
// cache, logout) and feedback with pictures.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  demo,
  demoUrls,
  openApp,
  phoneTest,
  recordToasts,
  shot,
  startSuite,
  swipeOver,
  topRoute,
  waitForRoute,
  waitForToast,
} from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

// A camera that films the picture the flow puts in window.__fakeQrPicture, or else the QR
// matrix in window.__fakeQr: a canvas stream stands in for getUserMedia, and every stream
// handed out is remembered.
function fakeCamera() {
  // Init scripts run in every frame of a page; only the top window gets the fake camera and the
  // list of tracks.
  if (window !== window.top) return
  window.__tracks = []
  const media = navigator.mediaDevices
  // Browsers leave mediaDevices undefined on pages outside a secure context; there is then nothing
  // to replace.
  if (!media) return
  // The constraints are ignored, so a permission check and the scanner itself both get a stream of
  // this kind, each with its own canvas and timer.
  media.getUserMedia = async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const g = canvas.getContext('2d')
    const draw = () => {
      // Each pass repaints the whole frame in grey first, so a picture or code taken away from the
      // window variables vanishes from the film.
      g.fillStyle = '#888'
      g.fillRect(0, 0, 640, 480)
      // a picture held up to the camera (window.__fakeQrPicture: an image address)
      const shown = window.__fakeQrPicture
      if (shown) {
        // The image is created only when the address changes. Made anew on every pass, it would
        // restart loading each 60 ms. The address is kept in dataset.src because img.src can read
        // back in another, resolved form.
        if (window.__fakeQrImage?.dataset.src !== shown) {
          window.__fakeQrImage = new Image()
          window.__fakeQrImage.dataset.src = shown
          window.__fakeQrImage.src = shown
        }
        const img = window.__fakeQrImage
        // Until the image has loaded only the grey shows, as a broken or unfinished one has no
        // width. 400 by 400 at (120, 40) is the middle of the 640 by 480 frame.
        if (img.complete && img.naturalWidth) g.drawImage(img, 120, 40, 400, 400)
        return
      }
      const m = window.__fakeQr
      if (!m) return
      // The blank margin of four modules on each side that a QR code needs to be found by a
      // reader.
      const quiet = 4
      // Rounded down so that a module covers whole pixels and keeps sharp edges. A matrix of 25
      // gives floor(400 / 33) = 12 pixels a module and a side of 396, placed at left 122 and top
      // 42.
      const scale = Math.floor(400 / (m.length + 2 * quiet))
      const side = (m.length + 2 * quiet) * scale
      const left = (640 - side) / 2
      const top = (480 - side) / 2
      g.fillStyle = '#fff'
      g.fillRect(left, top, side, side)
      g.fillStyle = '#000'
      m.forEach((row, y) =>
        row.forEach((dark, x) => {
          if (dark) g.fillRect(left + (x + quiet) * scale, top + (y + quiet) * scale, scale, scale)
        }),
      )
    }
    draw()
    const stream = canvas.captureStream(15)
    // Repainting every 60 ms keeps pace with the 15 frames a second of the stream (about 67 ms
    // each), and picks up a code set after the camera was opened.
    const timer = setInterval(draw, 60)
    // The 'ended' event does not fire when a page calls stop() itself, so this covers a track
    // ending for other reasons and the wrapped stop below covers the usual case. Without both, the
    // timer could go on drawing.
    for (const t of stream.getTracks()) t.addEventListener('ended', () => clearInterval(timer))
    // The original stop is bound to its track before it is replaced; called unbound, it would
    // throw.
    const stop = stream.getTracks().map((t) => [t, t.stop.bind(t)])
    for (const [t, s] of stop)
      t.stop = () => {
        clearInterval(timer)
        s()
      }
    // Kept across calls, so a test can check later that no stream opened on the way was left
    // running.
    window.__tracks.push(...stream.getTracks())
    return stream
  }
}

async function signedInPhone(phone, route) {
  // Session and init scripts must be in place before the app opens, because init scripts take
  // effect only when a page loads. The token is returned for the checks of requests and leaks.
  const token = await signIn(STAFF)
  await storeSession(phone.context, token, { appWindowOnly: true })
  await phone.context.addInitScript(recordToasts)
  await phone.context.addInitScript(fakeCamera)
  await openApp(phone.page, route)
  await waitForRoute(phone.page, route)
  return token
}

/**
 * Paths come as the server logged them, leading slashes included, so the tests look for a part or
 * the end of a path and not for equality.
 */
const apiRequests = async () => (await demo('/__demo/requests')).data.map((r) => r.path)

describe('user centre', () => {
  // The flag makes Chromium grant camera requests without a prompt, which no one could answer
  // here. The suite is kept because one test needs its browser for a second context.
  const suite = startSuite({ launch: { args: ['--use-fake-ui-for-media-stream'] } })

  phoneTest(
    'QR login signs a waiting web page in, with the token sent only to the API server',
    async (phone) => {
      const token = await signedInPhone(phone, '/pages/user/userInfo')
      const { page } = phone
      await page.locator('.user-info__name', { hasText: '张' }).waitFor()
      assert.match(await page.locator('.user-info__mobile').textContent(), /^1\d{10}$/)
      // the badge counts the unread messages, on every show
      await page.locator('[data-unread]', { hasText: '2' }).waitFor()

      // A context of its own shares no storage with the phone, so the web page can become signed
      // in only through the server.
      const web = await suite.browser.newContext()
      const desk = await web.newPage()
      await desk.goto(`${demoUrls().url.replace(/\/$/, '')}/auth/api/qr/page`)
      // the waiting page shows its code as a picture: the phone's camera is held up to it
      const picture = desk.locator('#qr-picture')
      // The picture must be visible and decoded before it is photographed; taken earlier, the
      // screenshot would hold no code for the phone to read.
      await desk.waitForFunction(() => {
        const img = document.querySelector('#qr-picture')
        return img && !img.hidden && img.complete && img.naturalWidth > 0
      })
      await shot(desk, 'user-qr-login-desk')
      // As a data URL the screenshot can be handed to the other page without a file or a request.
      const seen = `data:image/png;base64,${(await picture.screenshot()).toString('base64')}`
      await page.evaluate((src) => (window.__fakeQrPicture = src), seen)

      await page.locator('[data-action="scan"]').click()
      // Both routes are awaited in turn: the scanner opens, reads the filmed code and goes back by
      // itself. The test does nothing in between.
      await waitForRoute(page, 'pages/qrcode/index')
      await waitForRoute(page, 'pages/user/userInfo')
      const popup = page.locator('[data-qr-login]')
      await popup.waitFor()
      await shot(page, 'user-qr-login-popup')
      const confirm = popup.getByRole('button', { name: '确定登录' })
      assert.equal(await confirm.isDisabled(), false)
      // every camera stream, the permission check's included, was stopped
      assert.ok(
        (await page.evaluate(() => window.__tracks.map((t) => t.readyState))).every(
          (s) => s === 'ended',
        ),
      )
      const sent = page.waitForRequest((r) => r.url().includes('/auth/api/qr/login'))
      await confirm.click()
      const request = await sent
      // The server address comes from the scanned code, so the request's origin is compared with
      // that of the demo server before its body is looked at.
      assert.equal(new URL(request.url()).origin, new URL(demoUrls().url).origin)
      // The body is compared as a whole, so any field sent besides the token would fail.
      assert.deepEqual(JSON.parse(request.postData()), { token })
      await waitForToast(page, '扫码成功')
      await popup.waitFor({ state: 'hidden' })
      // The desk page changes on its own after the phone's confirmation, which closes the circle
      // from phone to server to web page.
      await desk.locator('#state[data-signed-in="1"]').waitFor()
      assert.match(await desk.locator('#state').textContent(), /^已登录：/)
      await shot(desk, 'user-qr-login-desk-signed-in')
      await web.close()
      assert.deepEqual(await phone.leaks(token), [])
    },
  )

  phoneTest(
    'a QR code of another origin, or not a URL, leaves "确定登录" disabled',
    async (phone) => {
      await signedInPhone(phone, '/pages/user/userInfo')
      const { page } = phone
      const popup = page.locator('[data-qr-login]')
      // Three kinds of refusal: the loopback host with another port, which already makes another
      // origin; a foreign host with the right path; and text that does not parse as a web address
      // of the server.
      for (const message of [
        `http://127.0.0.1:1/auth/api/qr/login?qrId=x`,
        'https://evil.example/auth/api/qr/login?qrId=x',
        'quaylane-qrlogin:7f3a9c2e',
      ]) {
        // The scan result is fed in as the event a scanner would send, so no camera is needed to
        // try three codes in a row.
        await page.evaluate(
          (m) =>
            window.__quaylane.$emit('scancode', {
              code: 0,
              type: 'success',
              message: m,
              charSet: 'UTF8',
            }),
          message,
        )
        await popup.waitFor()
        assert.equal(
          await popup.getByRole('button', { name: '确定登录' }).isDisabled(),
          true,
          message,
        )
        await popup.locator('[data-qr-refused]').waitFor()
        await popup.getByRole('button', { name: '取消登录' }).click()
        // Without this wait the next round could take the popup that is still closing for its own.
        await popup.waitFor({ state: 'hidden' })
      }
      await shot(page, 'user-qr-login-foreign')
      assert.ok(!(await apiRequests()).some((p) => p.includes('qr/login')))
    },
  )

  phoneTest(
    'the share sheet copies the share link where the browser cannot share',
    async (phone) => {
      // The test reads the clipboard back, which needs a permission of its own besides the one for
      // writing.
      await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(demoUrls().url).origin,
      })
      await signedInPhone(phone, '/pages/user/userInfo')
      const { page } = phone
      // navigator inherits share from its prototype, so it has to be deleted there; deleting it on
      // navigator would change nothing. The app then sees a browser without sharing.
      await page.evaluate(() => {
        delete Navigator.prototype.share
      })
      await page.locator('[data-menu="分享软件"]').click()
      await page.locator('[data-share="wechat"]').click()
      await waitForToast(page, '分享链接已复制，可粘贴发送给微信好友')
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      // A trailing slash of the web address is dropped first, so the expected link has exactly one
      // slash before index.html.
      assert.equal(copied, `${demoUrls().webUrl.replace(/\/$/, '')}/index.html`)
      // the sheet stays open until the user closes it
      await page.locator('.share-popup__cancel').waitFor()
      await shot(page, 'user-share-sheet')
      await page.locator('.share-popup__cancel').click()
      await page.locator('.share-popup__cancel').waitFor({ state: 'hidden' })
    },
  )

  phoneTest('notification settings persist across a reload', async (phone) => {
    await signedInPhone(phone, '/pages/user/install/notificationSettings')
    const { page } = phone
    const push = page.locator('[data-setting="isPush"] .van-switch')
    const child = page.locator('[data-setting="铃声提示"] .van-switch')
    // Turning the main switch off must disable the switches that depend on it; the ring-tone
    // switch stands for them here.
    await push.click()
    assert.equal(
      await child.getAttribute('class').then((c) => c.includes('van-switch--disabled')),
      true,
    )
    await page.locator('[data-setting="not"] .van-switch').click()
    // Both changes must have reached localStorage before the reload, or the test would measure the
    // timing of the write and not the reading back.
    await page.waitForFunction(() => {
      const v = JSON.parse(localStorage.getItem('notificationSettings') || 'null')
      return v && v.not.value === true && v.isPush.value === false
    })
    await page.reload()
    await waitForRoute(page, 'pages/user/install/notificationSettings')
    await page.locator('[data-setting="not"] .van-switch--on').waitFor()
    // Can be read at once: the wait above has shown that the stored settings are already on the
    // switches.
    assert.equal(await push.getAttribute('class').then((c) => c.includes('van-switch--on')), false)
    assert.ok((await child.getAttribute('class')).includes('van-switch--disabled'))
    await shot(page, 'user-notification-settings')
    // Turning push on again brings the ring-tone switch back in its on position: disabling it had
    // not changed its own value.
    await push.click()
    await page.locator('[data-setting="铃声提示"] .van-switch--on').waitFor()
  })

  phoneTest('clear cache shows the size, then "0B", and keeps stored settings', async (phone) => {
    await signedInPhone(phone, '/pages/user/install')
    const { page } = phone
    // A known amount to measure: 1536 characters of one byte each are 1536 / 1024 = 1.50KB. The
    // navigation settings are written beside it to show that clearing leaves localStorage alone.
    await page.evaluate(async () => {
      localStorage.setItem(
        'navigateSettings',
        JSON.stringify({ nvconf1: true, nvconf2: false, nvconf3: false }),
      )
      const cache = await caches.open('quaylane-e2e')
      await cache.put('/cached/a.txt', new Response('x'.repeat(1536)))
    })
    await page.getByText('清除缓存').click()
    await waitForRoute(page, 'pages/user/clearCache')
    await page.locator('[data-cache-size]', { hasText: '1.50KB' }).waitFor()
    await shot(page, 'user-clear-cache-before')
    await page.getByRole('button', { name: '清除缓存' }).click()
    await page.locator('[data-cache-size]', { hasText: '0B' }).waitFor()
    await waitForToast(page, '缓存清理完成')
    // Even the names of the caches must be gone, not just their entries, while the session and the
    // settings stay.
    assert.deepEqual(await page.evaluate(() => caches.keys()), [])
    assert.ok(await page.evaluate(() => localStorage.getItem('TOKEN')))
    assert.ok(await page.evaluate(() => localStorage.getItem('navigateSettings')))
    // With nothing left to clear the app answers with a different toast; the two texts differ in
    // word order and by one character, so neither can stand for the other.
    await page.getByRole('button', { name: '清除缓存' }).click()
    await waitForToast(page, '缓存已清理完成')
  })

  phoneTest(
    'logout returns to the entry screen signed out, with no request sent',
    async (phone) => {
      const token = await signedInPhone(phone, '/pages/user/install')
      const { page } = phone
      // A setting planted to show that logout removes the session's keys only and does not empty
      // localStorage.
      await page.evaluate(() =>
        localStorage.setItem('notificationSettings', JSON.stringify({ keep: 1 })),
      )
      await page.getByText('退出登录').click()
      await page.locator('.van-dialog', { hasText: '是否退出登录？' }).waitFor()
      // Two marks are set between the dialog and its confirmation: the length of the server's log
      // and the number of requests seen on the phone. What comes later is judged by slicing from
      // them.
      const before = (await apiRequests()).length
      const seen = phone.requests.length
      // The button is found by its name or by the dialog's own class. Both can match the same or
      // separate elements, and first() keeps the click from failing on more than one match.
      await page
        .locator('.van-dialog')
        .getByRole('button', { name: '确认' })
        .or(page.locator('.van-dialog__confirm'))
        .first()
        .click()
      await waitForRoute(page, 'pages/portalindex/tab_index')
      assert.equal(await page.evaluate(() => localStorage.getItem('TOKEN')), null)
      assert.equal(await page.evaluate(() => localStorage.getItem('USER')), null)
      assert.ok(await page.evaluate(() => localStorage.getItem('notificationSettings')))
      await phone.flush()
      const after = phone.requests.slice(seen)
      // Requests after the logout are allowed, as the entry screen may load data, but the old
      // token may stand in none of their headers.
      assert.ok(
        after.every((r) => !JSON.stringify(r.headers).includes(token)),
        'nothing after the logout carries the old token',
      )
      // Looks only at what the server logged since the mark; the joined paths are the failure
      // message, so a failing run shows what was sent.
      const paths = (await apiRequests()).slice(before)
      assert.ok(!paths.some((p) => /logout|loginOut/i.test(p)), paths.join(', '))
      await shot(page, 'user-logged-out')
    },
  )

  phoneTest(
    'feedback with two pictures of the same name: both arrive and show in the detail',
    async (phone) => {
      await signedInPhone(phone, '/pages/user/help/feedback')
      const { page } = phone
      // Markup, an ampersand and, in the description, a percent and a plus sign: characters that
      // change if a step decodes or renders them. The list and the detail must show them as the
      // same plain text.
      await page.locator('[data-field="title"] input').fill('地图<b>慢</b> & 卡?')
      await page
        .locator('[data-field="content"] textarea')
        .fill('<img src=x onerror=alert(1)> 50% + 1')
      // Gives two pictures with different bytes, so that two files of one name are still two
      // distinct uploads.
      const png = (shade) =>
        Buffer.from(
          shade
            ? 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
            : 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
          'base64',
        )
      await page.locator('.van-uploader__input').setInputFiles([
        { name: 'shot.png', mimeType: 'image/png', buffer: png(true) },
        { name: 'shot.png', mimeType: 'image/png', buffer: png(false) },
      ])
      await page.locator('.van-uploader__preview').nth(1).waitFor()
      // The refused contact stops the submission with a toast. The contact may be empty, so
      // clearing it is enough for the next try.
      await page.locator('[data-field="contact"] input').fill('Bad@Mail.com')
      await page.locator('[data-action="submit"]').click()
      await waitForToast(page, '请输入正确的邮箱、QQ号或者手机号')
      await page.locator('[data-field="contact"] input').fill('')
      await shot(page, 'user-feedback-form')
      // Started only now, after the refused submission, and before the tap that really uploads.
      const uploaded = page.waitForResponse((r) => r.url().includes('/utils/file/uploads'))
      await page.locator('[data-action="submit"]').click()
      const answer = await (await uploaded).json()
      assert.equal(answer.code, 1)
      // The second file comes back under a new name, so the two do not overwrite each other; the
      // order of the answer follows the order of choosing.
      assert.deepEqual(
        answer.data.map((f) => f.name),
        ['shot.png', 'shot(1).png'],
      )
      const upload = phone.requests.find((r) => r.url.includes('/utils/file/uploads'))
      // The header carries the bare token, with no scheme word in front, and equals the value in
      // localStorage once its JSON quotes are parsed away.
      assert.equal(
        upload.headers.authorization,
        await page.evaluate(() => JSON.parse(localStorage.getItem('TOKEN'))),
      )
      await waitForToast(page, '提交成功')
      await waitForRoute(page, 'pages/user/help/myList')
      const row = page.locator('[data-feedback]').first()
      await row.waitFor()
      assert.equal((await row.locator('.my-list__status').textContent()).trim(), '未解决')
      assert.equal(await row.locator('.my-list__title').textContent(), '地图<b>慢</b> & 卡?')
      await shot(page, 'user-feedback-list')
      await row.click()
      await waitForRoute(page, 'pages/user/help/feedbackDetail')
      // textContent equal to the typed text proves that the tag was shown as characters; parsed as
      // an element, it would have left only the rest.
      assert.equal(
        await page.locator('[data-content]').textContent(),
        '<img src=x onerror=alert(1)> 50% + 1',
      )
      // An image that fails to load keeps a natural width of 0, so two with a width mean that both
      // files arrived and can be fetched again.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('.detail-body__picture')].filter((i) => i.naturalWidth > 0)
            .length === 2,
      )
      await shot(page, 'user-feedback-detail')
    },
  )

  phoneTest('a refused picture upload keeps the form and saves nothing', async (phone) => {
    await signedInPhone(phone, '/pages/user/help/feedback')
    const { page } = phone
    await page.locator('[data-field="title"] input').fill('标题')
    await page.locator('[data-field="content"] textarea').fill('描述')
    await page.locator('.van-uploader__input').setInputFiles([
      // called a picture, but it is not one: the demo back-end refuses it by its bytes
      { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('not really a picture') },
    ])
    await page.locator('.van-uploader__preview').waitFor()
    await page.locator('[data-action="submit"]').click()
    await waitForToast(page, '图片上传失败，请重试')
    assert.equal(await topRoute(page), 'pages/user/help/feedback')
    assert.equal(await page.locator('[data-field="title"] input').inputValue(), '标题')
    // The covering mask must go away after the failure too, or the user could not reach the kept
    // form for another try.
    await page.locator('[data-mask]').waitFor({ state: 'hidden' })
    // The pictures are uploaded before the feedback is saved, so a refused upload has to end the
    // submission there.
    assert.ok(!(await apiRequests()).some((p) => p.includes('feedback/save')))
  })

  phoneTest("a pasted text past a field's limit is cut, and the counter says so", async (phone) => {
    await signedInPhone(phone, '/pages/user/help/feedback')
    const { page } = phone
    const counter = (field) => page.locator(`[data-field="${field}"] .van-field__word-limit`)
    for (const [field, control, limit] of [
      ['title', 'input', 100],
      ['content', 'textarea', 2000],
      ['contact', 'input', 100],
    ]) {
      assert.equal((await counter(field).textContent()).trim(), `0/${limit}`, field)
      // The text is inserted into whatever has the focus, so the field must be focused first. It
      // will be well over the limit: 700 characters for a limit of 100, 4500 for 2000.
      await page.locator(`[data-field="${field}"] ${control}`).focus()
      // as a paste arrives: one insertion of the whole text
      await page.keyboard.insertText('航'.repeat(limit * 2 + 500))
      // Polls because the cut may follow the insertion a moment later; the length must come to
      // exactly the limit, not merely below it.
      await page.waitForFunction(
        ([f, c, n]) => document.querySelector(`[data-field="${f}"] ${c}`).value.length === n,
        [field, control, limit],
      )
      assert.equal((await counter(field).textContent()).trim(), `${limit}/${limit}`, field)
    }
    await shot(page, 'user-feedback-limits')
  })

  phoneTest(
    'help: a search stays across tabs; a vote moves the highlight and survives a return',
    async (phone) => {
      await signedInPhone(phone, '/pages/user/help/list')
      const { page } = phone
      // Pages further down the stack stay in the document, so every lookup is tied to the page of
      // this route.
      const list = page.locator('.rt-page[data-route="pages/user/help/list"]')
      await list.locator('[data-help="h001"]').waitFor()
      await list.locator('input').fill('离线')
      await list.getByText('搜索', { exact: true }).click()
      await list.locator('.tab-strip__tab', { hasText: '地图使用' }).click()
      await list.locator('[data-help="h005"]').waitFor()
      // Of the map category h005 matches the search and h004 does not: the text typed under the
      // first tab still filters the second.
      assert.equal(await list.locator('[data-help="h004"]').count(), 0)
      await list.locator('.tab-strip__tab', { hasText: '常见问题' }).click()
      await list.locator('.tab-strip__tab--active', { hasText: '常见问题' }).waitFor()
      await list
        .locator('.help-list__pane .empty__message', { hasText: '未搜索到相关内容' })
        .first()
        .waitFor()
      // a swipe to the left over the list goes to the next category, the search kept
      await swipeOver(page, list.locator('.help-list__pane'), -160)
      await list.locator('.tab-strip__tab--active', { hasText: '地图使用' }).waitFor()
      await list.locator('[data-help="h005"]').waitFor()
      // A positive distance swipes to the right and leads back to the previous category, where the
      // same search still finds nothing.
      await swipeOver(page, list.locator('.help-list__pane'), 160)
      await list.locator('.tab-strip__tab--active', { hasText: '常见问题' }).waitFor()
      await list.locator('.help-list__pane .empty__message').waitFor()
      // The search is emptied and run again because h001 does not match it and would otherwise not
      // be there to tap.
      await list.locator('input').fill('')
      await list.getByText('搜索', { exact: true }).click()
      await list.locator('[data-help="h001"]').click()
      await waitForRoute(page, 'pages/user/help/helpDetail')
      const detail = page.locator('.rt-page[data-route="pages/user/help/helpDetail"]')
      await detail.locator('.detail-body__picture').nth(1).waitFor()
      await detail.locator('[data-vote="unresolved"]').click()
      await detail.locator('.help-detail__vote--on', { hasText: '未解决' }).waitFor()
      // Going back and opening the article anew gives a fresh page, so a highlight seen there
      // comes from a kept vote and not from the old page's state.
      await page.evaluate(() => window.__quaylane.navigateBack())
      await waitForRoute(page, 'pages/user/help/list')
      await page.evaluate(() => window.__quaylane.navigateTo('/pages/user/help/helpDetail?id=h001'))
      await waitForRoute(page, 'pages/user/help/helpDetail')
      // last() takes the newest page of this route, should the one just closed still be in the
      // document.
      const again = page.locator('.rt-page[data-route="pages/user/help/helpDetail"]').last()
      await again.locator('.help-detail__vote--on', { hasText: '未解决' }).waitFor()
      assert.equal(await again.locator('.detail-body__picture').count(), 2)
      await shot(page, 'user-help-detail-voted')
    },
  )
})

describe('user centre screens opened by their address', () => {
  startSuite()

  const ENTRY = 'pages/portalindex/tab_index'
  const ABOUT = 'pages/user/about'
  const PERSONAL = 'pages/user/individuation/index'
  const SAVE = 'sys/system-admin/sys/sysusersetting/save'
  // Ties a lookup to one page of the stack: each page has its own back picture, and an unscoped
  // locator could match several.
  const screen = (page, route) => page.locator(`.rt-page[data-route="${route}"]`)

  phoneTest(
    'the back picture of a screen with nothing beneath opens the entry screen; above a page it goes back one',
    async (phone) => {
      await signedInPhone(phone, '/' + ABOUT)
      const { page } = phone
      await screen(page, ABOUT).locator('.nativbar__back').click()
      await waitForRoute(page, ENTRY)
      // The address has to follow as well, so that a reload at this point opens the entry screen.
      assert.equal(await page.evaluate(() => location.hash), '#/' + ENTRY)
      // a reload leaves 个性化设置 alone on the stack
      await page.evaluate((url) => window.__quaylane.navigateTo(url), '/' + PERSONAL)
      await waitForRoute(page, PERSONAL)
      // After the reload the page stands alone, whatever lay beneath it before, which gives the
      // case of nothing to go back to.
      await page.reload()
      await waitForRoute(page, PERSONAL)
      await screen(page, PERSONAL).locator('.nativbar__back').click()
      await waitForRoute(page, ENTRY)
      // with pages beneath: one page back, to the settings menu
      await page.evaluate(() => window.__quaylane.navigateTo('/pages/user/install'))
      await waitForRoute(page, 'pages/user/install')
      await page.getByText('关于软件').click()
      await waitForRoute(page, ABOUT)
      await screen(page, ABOUT).locator('.nativbar__back').click()
      await waitForRoute(page, 'pages/user/install')
    },
  )

  phoneTest(
    '保存配置 with nothing beneath: the spinner ends with the answer, refused or saved, then the entry screen',
    async (phone) => {
      await signedInPhone(phone, '/' + PERSONAL)
      const { page } = phone
      const personal = screen(page, PERSONAL)
      const button = personal.getByRole('button', { name: '保存配置' })
      const spinning = personal.locator('.van-button--loading')
      // Counts the saves the server received. Matching the end of the path works with or without
      // leading slashes.
      const saves = async () => (await apiRequests()).filter((p) => p.endsWith(SAVE)).length

      // refused: told, the button free again, the switch as the user set it
      await demo('/__demo/fault', {
        body: { path: SAVE, kind: 'code500', msg: '保存失败：服务繁忙', times: 1 },
      })
      // The first switch is turned on and the save refused. Exactly one switch on afterwards means
      // that the tap was neither undone nor spread to the others.
      await personal.locator('.van-switch').first().click()
      await button.click()
      await waitForToast(page, '保存失败：服务繁忙')
      await spinning.waitFor({ state: 'detached' })
      assert.equal(await personal.locator('.van-switch--on').count(), 1)

      // a slow save: busy while it is out, free as soon as it is answered
      await demo('/__demo/fault', { body: { path: SAVE, kind: 'delay', ms: 2500, times: 1 } })
      await button.click()
      // Caught during the 2.5 s the answer is held back; with a quick answer the spinner might be
      // gone before the test looks.
      await spinning.waitFor()
      await shot(page, 'personal-settings-saving')
      await waitForToast(page, '个性化更改成功')
      // The short limit is the point: the toast marks the answer, and the spinner must end within
      // a second of it instead of turning until the page is left.
      await spinning.waitFor({ state: 'detached', timeout: 1000 })
      // The page is still on top although the save has succeeded: the way back is taken a little
      // later, and that gap is what the next tap uses.
      assert.equal(await topRoute(page), PERSONAL)
      await shot(page, 'personal-settings-saved')
      // a tap before the way back is taken is sent
      const before = await saves()
      // This tap must fall between the answer and the way back, so nothing slow belongs in front
      // of it.
      await button.click()
      // the second save answers and the way back leads to the entry screen
      await waitForRoute(page, ENTRY)
      // Exactly one more save: the tap was neither swallowed nor sent twice.
      assert.equal(await saves(), before + 1)
    },
  )
})
