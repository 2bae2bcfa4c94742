// The user centre's reading pages: the message centre, collections, navigation-aid messages
// and the news, against the demo back-end.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  answered,
  demoUrls,
  openApp,
  phoneTest,
  shot,
  startSuite,
  until,
  waitForRoute,
} from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

/**
 * The url goes in as an argument because the callback is serialised and run in the browser, where
 * it cannot see this module's variables. It needs the app's __quaylane hook, so openApp has to
 * come first.
 */
const nav = (page, url) => page.evaluate((url) => window.__quaylane.navigateTo({ url }), url)
const back = (page, delta = 1) =>
  page.evaluate((delta) => window.__quaylane.navigateBack({ delta }), delta)

/**
 * Puts the staff session into the browser context before the app is opened, so tests call it ahead
 * of openApp. The token is returned for tests that also call the API directly.
 */
async function signedIn(phone) {
  const token = await signIn(STAFF)
  await storeSession(phone.context, token)
  return token
}

/** The colour of a text and of the first painted background under it, as [r, g, b]. */
const textAndGround = (locator) =>
  locator.evaluate((el) => {
    // Computed colours read rgb(r, g, b) when opaque and rgba(r, g, b, a) otherwise, so index 3 is
    // the alpha and is undefined for an opaque colour.
    const rgb = (c) => c.match(/[\d.]+/g).map(Number)
    let under = el
    // Climbs past fully transparent backgrounds only; a half-transparent one ends the walk and is
    // taken as it is. Some ancestor has to paint a background, since getComputedStyle throws on
    // null.
    while (under && rgb(getComputedStyle(under).backgroundColor)[3] === 0)
      under = under.parentElement
    return [rgb(getComputedStyle(el).color), rgb(getComputedStyle(under).backgroundColor)]
  })

/** WCAG contrast ratio of two [r, g, b] colours. */
function contrast(a, b) {
  // Relative luminance, from 0 for black to 1 for white: each channel is scaled to 0..1, made
  // linear, then weighted by how bright the eye finds it. The slice drops an alpha value if there
  // is one.
  const lum = (c) => {
    const [r, g, bl] = c
      .slice(0, 3)
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is never
  // below 1. Black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The bodies of the data-channel requests for one task, in order. */
const taskBodies = (phone, interfaceUrl) =>
  phone.requests
    .filter((r) => r.url.endsWith('/trans/transfor/api/interface/getData') && r.postData)
    .map((r) => JSON.parse(r.postData))
    .filter((b) => b.interfaceUrl === interfaceUrl)

describe('user centre: messages, collections, navigation aids, news', () => {
  startSuite()

  phoneTest('an opened notification is greyed when the list comes back', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    await openApp(page, '/')
    await nav(page, '/pages/user/notice/notice')
    const rows = page.locator('[data-route="pages/user/notice/notice"] .message-row')
    await rows.first().waitFor()
    // A locator is looked up afresh at each use, so once this row is read the same expression
    // finds the next unread one. The title is therefore taken before the click and identifies the
    // row afterwards.
    const unread = rows.and(page.locator(':not(.message-row--read)')).first()
    const title = (await unread.locator('.message-row__title').textContent()).trim()
    await shot(page, 'notifications')
    await unread.click()
    await waitForRoute(page, 'pages/user/notice/noticeDetail')
    await page.locator('.message-detail__title', { hasText: title }).waitFor()
    await back(page)
    await waitForRoute(page, 'pages/user/notice/notice')
    const again = page
      .locator('[data-route="pages/user/notice/notice"] .message-row', { hasText: title })
      .first()
    // The route can be back before the refreshed rows are drawn, so this waits for the row with
    // this title to carry the read class.
    await page.waitForFunction(
      (t) =>
        [...document.querySelectorAll('[data-route="pages/user/notice/notice"] .message-row')].some(
          (r) => r.textContent.includes(t) && r.classList.contains('message-row--read'),
        ),
      title,
    )
    assert.match(await again.getAttribute('class'), /message-row--read/)
    // greyed, yet readable: its title lighter than an unread one's, both at 4.5:1 or more
    const [readText, readGround] = await textAndGround(again.locator('.message-row__title'))
    // Needs a second notification that is still unread, as the first one was opened above.
    const [unreadText, unreadGround] = await textAndGround(
      rows.and(page.locator(':not(.message-row--read)')).first().locator('.message-row__title'),
    )
    const readRatio = contrast(readText, readGround)
    const unreadRatio = contrast(unreadText, unreadGround)
    assert.ok(readRatio >= 4.5, `a read title at ${readRatio.toFixed(2)}:1`)
    // The gap is between the two ratios: a read title at 4.6:1 needs an unread one at 9.6:1 or
    // more.
    assert.ok(unreadRatio - readRatio >= 5, `read ${readRatio} against unread ${unreadRatio}`)
    // the list was asked again from page 1
    const tables = phone.requests.filter((r) => r.url.endsWith('/sys/message/table'))
    assert.equal(JSON.parse(tables.at(-1).postData).page, 1)
  })

  phoneTest('each notice filter sends its own time range', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    await openApp(page, '/')
    await nav(page, '/pages/user/info')
    await page.locator('.aid-row').first().waitFor()
    const filters = ['今天', '近3天', '近1周', '近1月', '1月以上', '所有']
    // Length of each bounded range in days. The two filters without an entry have an open start
    // and are checked in branches of their own.
    const spans = { 今天: 1, 近3天: 3, 近1周: 7, 近1月: 30 }
    for (const name of filters) {
      // The count before the click doubles as the index of the first request sent after it.
      const before = taskBodies(phone, '/SailingAidInfo/SailingAnnounce').length
      const at = Date.now()
      await page.locator('.aid-filter', { hasText: name }).click()
      await page.waitForFunction(
        (n) => document.querySelector('.aid-filter--on')?.textContent.trim() === n,
        name,
      )
      await until(
        () => taskBodies(phone, '/SailingAidInfo/SailingAnnounce').length > before,
        `the request of ${name}`,
      )
      // the filter's own request (a next page may follow it when the rows leave room)
      const body = taskBodies(phone, '/SailingAidInfo/SailingAnnounce')[before]
      assert.ok(taskBodies(phone, '/SailingAidInfo/SailingAnnounce').length > before, name)
      assert.equal(body.page, 1)
      if (name === '所有') assert.deepEqual([body.startTime, body.endTime], ['', ''])
      else if (name === '1月以上') {
        assert.equal(body.startTime, '')
        // Older than a month means no start and an end 30 days back. The 5 seconds allow for the
        // time between reading the clock here and the app building its request.
        assert.ok(Math.abs(Date.parse(body.endTime) - (at - 30 * 86_400_000)) < 5000)
      } else {
        const end = Date.parse(body.endTime)
        assert.ok(Math.abs(end - at) < 5000, `${name} ends now`)
        // No tolerance here: both ends must come from one clock reading, so 近3天 has to span
        // exactly 259,200,000 ms.
        assert.equal(end - Date.parse(body.startTime), spans[name] * 86_400_000, name)
      }
    }
    // the first page of 近3天: three days up to now
    const filtered = answered(page, (r) => {
      // Requests for other tasks leave body false or undefined, which the optional chaining below
      // turns into no match. The wait is set up before the click so that a quick answer is not
      // missed.
      const body = r.postData()?.includes('/SailingAidInfo/SailingAnnounce') && r.postDataJSON()
      return (
        body?.page === 1 && Date.parse(body.endTime) - Date.parse(body.startTime) === 3 * 86_400_000
      )
    })
    await page.locator('.aid-filter', { hasText: '近3天' }).click()
    await filtered
    const shown = await page.locator('.aid-row__title').allTextContents()
    assert.ok(shown.length > 0 && shown.length < 12, `近3天 shows a subset: ${shown.length}`)
    await shot(page, 'navigation notices')
  })

  phoneTest('an article takes its relative pictures from the article site', async (phone) => {
    const { page } = phone
    await openApp(page, '/')
    await nav(page, '/pages/index/information/info')
    await page.locator('.news-row').first().click()
    await waitForRoute(page, 'pages/index/information/infoDetail')
    const images = page.locator('.news-article img')
    // Waiting for the second picture means both are in the document before their sources are read.
    await images.nth(1).waitFor()
    const web = new URL(demoUrls().webUrl).origin
    const sources = await images.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    assert.deepEqual(sources, [`${web}/pic/river.svg`, `${web}/pic/lock.svg`])
    // A picture that failed to load also counts as complete, so its natural width is checked too.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.news-article img')].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    )
    await shot(page, 'news article')
  })

  phoneTest('an announcement takes its relative pictures from the article site', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    await openApp(page, '/')
    await nav(page, '/pages/user/feedback/message')
    await page.locator('[data-route="pages/user/feedback/message"] .message-row').first().click()
    await waitForRoute(page, 'pages/user/feedback/messageDetail')
    // Scoped to the detail route, so pictures on another page in the document are not counted.
    const images = page.locator(
      '[data-route="pages/user/feedback/messageDetail"] .message-detail__content img',
    )
    await images.nth(1).waitFor()
    const web = new URL(demoUrls().webUrl).origin
    const sources = await images.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    assert.deepEqual(sources, [`${web}/pic/river.svg`, `${web}/pic/lock.svg`])
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll(
          '[data-route="pages/user/feedback/messageDetail"] .message-detail__content img',
        ),
      ].every((i) => i.complete && i.naturalWidth > 0),
    )
    await shot(page, 'announcement')
  })

  phoneTest(
    'an article with hostile markup shows its text and pictures and runs nothing',
    async (phone) => {
      const { page } = phone
      await openApp(page, '/')
      await nav(page, '/pages/index/information/infoDetail?id=hyxw-2')
      await waitForRoute(page, 'pages/index/information/infoDetail')
      const article = page.locator('.news-article')
      // The checks below for absent elements would also pass on an empty page, so the article's
      // text has to be there first.
      await article.locator('text=附件').waitFor()
      await page.waitForFunction(() => {
        const imgs = [...document.querySelectorAll('.news-article img')]
        // The count matters because every() is true for an empty list.
        return imgs.length === 3 && imgs.every((i) => i.complete && i.naturalWidth > 0)
      })
      // Read after the pictures have loaded, so load handlers in the markup have had their chance
      // to set this global.
      assert.equal(await page.evaluate(() => window.__articleRan), undefined)
      assert.equal(await article.locator('script, iframe').count(), 0)
      const links = await article
        .locator('a')
        .evaluateAll((as) =>
          as.map((a) => ({ href: a.getAttribute('href'), target: a.target, onclick: a.onclick })),
        )
      // Leading blanks and letter case are allowed for, since browsers ignore both in a scheme. An
      // anchor without an href gives null, which is treated as empty text.
      assert.ok(!links.some((l) => /^\s*javascript:/i.test(l.href ?? '')), JSON.stringify(links))
      // If the link was dropped altogether, find gives undefined and the comparison below fails.
      const outside = links.find((l) => l.href === 'https://example.org/notice')
      assert.deepEqual(outside, {
        href: 'https://example.org/notice',
        target: '_blank',
        onclick: null,
      })
      assert.equal(await article.locator('[onload], [onclick]').count(), 0)
      await shot(page, 'news article with hostile markup')
    },
  )

  phoneTest('locating a favourite centres the map home on it', async (phone) => {
    const { page } = phone
    const token = await signedIn(phone)
    // a favourite of the second bridge, saved as the detail popup saves it
    const base = demoUrls().url.replace(/\/?$/, '/')
    // Sent from the test process with the token the app's session uses, so the favourite belongs
    // to the same account and exists before the app opens.
    const saved = await fetch(`${base}trans/transfor/api/map/collect/save`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: token,
        'System-Code': 'norvalexxfwpt_app',
      },
      body: JSON.stringify({
        collectType: '16',
        relationId: 'QL0002',
        name: '青溪二桥',
        location: '青溪航道',
        longitude: 120.25,
        latitude: 30.3,
        interfaceUrl: '/VRDL/bridgeInfo',
        resList: [],
      }),
    }).then((r) => r.json())
    // Success is judged by the code in the answer's body; the whole answer is printed when it
    // differs.
    assert.equal(saved.code, 1, JSON.stringify(saved))

    // Starts on the map home so that it lies beneath the two pages opened next.
    await openApp(page, '/pages/index/index')
    await nav(page, '/pages/user/userInfo')
    await nav(page, '/pages/user/collection')
    await page.locator('.tab-strip__tab', { hasText: '桥梁' }).click()
    const card = page.locator('.collection-card', { hasText: '青溪二桥' })
    await card.waitFor()
    await shot(page, 'collections')
    await card.locator('.collection-card__locate').click()
    await waitForRoute(page, 'pages/index/index')
    await page.waitForFunction(
      () => {
        // The map may not exist yet, so missing parts count as not ready and polling goes on for
        // up to 15 seconds. The saved coordinates must fall within 3 pixels of the middle: on a
        // map 390 wide, x must lie between 192 and 198.
        const e = window.__quaylaneMap?.current()
        const box = document
          .querySelector('[data-route="pages/index/index"] .arc-map')
          ?.getBoundingClientRect()
        const p = e?.screenPointOf(120.25, 30.3)
        return !!(
          p &&
          box &&
          Math.abs(p.x - box.width / 2) < 3 &&
          Math.abs(p.y - box.height / 2) < 3
        )
      },
      undefined,
      { polling: 200, timeout: 15000 },
    )
    await shot(page, 'favourite located')
  })
})
