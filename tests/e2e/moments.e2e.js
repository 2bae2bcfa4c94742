// The moments: posting with pictures and a place, liking and commenting, my moments, and
// the moments home in the map home's third slot.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, phoneTest, shot, startSuite, topRoute, waitForRoute } from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'

// a 2 x 2 PNG: the demo back-end checks that an upload really is a picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
// WGS 84 near the demo's first place (its GCJ-02 point is 120.165, 30.285)
const HERE = { longitude: 120.1603, latitude: 30.2874 }

/**
 * The function passed to evaluate runs inside the page and cannot see the test's variables, so the
 * url travels as an argument.
 */
const nav = (page, url) => page.evaluate((url) => window.__quaylane.navigateTo({ url }), url)

/**
 * Brings a signed-in phone to the post editor. The session, the permission and the position are
 * set before the app loads, so they are there from its first script on. The editor takes its place
 * text from that position, so a caller that checks the place has to wait for it.
 */
async function editor(phone) {
  await storeSession(phone.context, await signIn(STAFF))
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation(HERE)
  await openApp(phone.page, '/')
  await nav(phone.page, '/pages/index/moments/release')
  await waitForRoute(phone.page, 'pages/index/moments/release')
}

/**
 * Filters the recorded requests afresh on each call, so the count grows as the test goes on. The
 * match is on the end of the address, so one with a query string would not count.
 */
const saves = (phone) =>
  phone.requests.filter((r) => r.url.endsWith('/trans/transfor/api/moments/save'))

describe('moments', () => {
  startSuite()

  phoneTest(
    'a moment with two pictures is posted, liked, commented and shown as today',
    async (phone) => {
      const { page } = phone
      await editor(phone)
      // The place has to be on the page before publishing, because the saved body and the finished
      // post are both checked against this same text.
      await page
        .locator('.release__position', { hasText: '浙江省杭州市拱墅区米市巷街道' })
        .waitFor()
      await page.locator('[data-field="content"] textarea').fill('运河边的早晨')
      // Both files have the same name and the same bytes. The later counts of 2 therefore also
      // show that equal pictures are not merged into one.
      await page.locator('.release__pictures input[type=file]').setInputFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: PNG },
        { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      ])
      // nth counts from zero, so this waits for the second preview: both pictures are in before
      // the post goes out.
      await page.locator('.release__pictures .van-uploader__preview').nth(1).waitFor()
      await shot(page, 'moment editor')
      await page.locator('[data-action="publish"]').click()
      await waitForRoute(page, 'pages/index/moments/shareMoments')
      // The route in the selector keeps a .post of another page in the document from matching. The
      // locator is looked up again at each use, so it means whichever post is first at that
      // moment.
      const first = page.locator('[data-route="pages/index/moments/shareMoments"] .post').first()
      await first.locator('.post__text', { hasText: '运河边的早晨' }).waitFor()
      assert.equal(
        await first.locator('.post__place').textContent(),
        '浙江省杭州市拱墅区米市巷街道',
      )
      assert.equal(await first.locator('.post__picture img').count(), 2)
      // The body as sent is checked as well as the feed, so a picture or place lost before the
      // request would show up here.
      const body = JSON.parse(saves(phone)[0].postData)
      assert.equal(body.data.length, 2)
      assert.equal(body.location, '浙江省杭州市拱墅区米市巷街道')

      await first.locator('.post__menu-button').click()
      await first.locator('.post__menu-entry', { hasText: '点赞' }).click()
      // The name has to appear among the likes before the menu is opened again. Both steps use the
      // same button, and this keeps the second tap from running into the first action.
      await first.locator('.post__likes', { hasText: '张文华' }).waitFor()
      await first.locator('.post__menu-button').click()
      await first.locator('.post__menu-entry', { hasText: '评论' }).click()
      await first.locator('.post__input').fill('真不错')
      await first.locator('.post__send').click()
      // Name, full-width colon and text are matched as one string, so the comment must stand
      // beside its writer.
      await first.locator('.post__comment', { hasText: '张文华：真不错' }).waitFor()
      await shot(page, 'moments feed')

      await nav(page, '/pages/index/moments/meMoments')
      const row = page.locator('[data-route="pages/index/moments/meMoments"] .own-row').first()
      await row.locator('.own-row__text', { hasText: '运河边的早晨' }).waitFor()
      assert.equal((await row.locator('.own-row__day').textContent()).trim(), '今天')
      await shot(page, 'my moments')
    },
  )

  // Three clicks reach the button: dblclick gives two in quick succession and the next line adds
  // another. The saves are counted after the feed has opened, and exactly 1 is wanted, since 0
  // would mean that nothing was sent.
  phoneTest('two quick taps on "发布" send one post', async (phone) => {
    const { page } = phone
    await editor(phone)
    await page.locator('[data-field="content"] textarea').fill('只发一次')
    await page.locator('[data-action="publish"]').dblclick()
    await page.locator('[data-action="publish"]').click()
    await waitForRoute(page, 'pages/index/moments/shareMoments')
    assert.equal(saves(phone).length, 1)
  })

  phoneTest(
    'long unbroken names stay inside the comment box; a long place ends in "…" on one line',
    async (phone) => {
      const { page } = phone
      // Builds text with no space to wrap at: "Navigator" taken 12 times is one word of 108
      // characters.
      const long = (word, n) => word.repeat(n)
      // the first post of the feed as a server may send it: names and a place without a break
      await page.route('**/trans/transfor/api/moments/table', async (route) => {
        // The real answer is fetched and just the first post is changed, so the rest keeps the
        // shape the server gives it. The route has to be set before the feed opens, or the first
        // load would slip past it.
        const answer = await (await route.fetch()).json()
        const post = answer.page.list[0]
        post.circlePersonName = long('Navigator', 12)
        post.location = long('浙江省杭州市拱墅区米市巷街道', 4)
        post.likeList = [{ userId: 'x', personName: long('W', 90), userName: 'w' }]
        post.commentList = [
          { personName: long('Longname', 20), userName: 'l', content: long('好', 3) },
          { personName: '刘', userName: 'u', content: long('https://example.org/', 8) },
        ]
        await route.fulfill({ json: answer })
      })
      await storeSession(phone.context, await signIn(STAFF))
      await openApp(page, '/')
      await nav(page, '/pages/index/moments/shareMoments')
      const post = page.locator('[data-route="pages/index/moments/shareMoments"] .post').first()
      // Waits for the second of the two comments put in above. Measuring earlier could pass on a
      // box that does not hold the long texts yet.
      await post.locator('.post__comment').nth(1).waitFor()
      await shot(page, 'moments long texts')

      // Measures a box in two ways: how far its content is wider than the box, and how many inner
      // elements end beyond its right edge. Half a pixel is allowed for fractional layout: with an
      // edge at 360, an element ending at 360.4 passes and one at 361 counts.
      const overflow = (selector) =>
        post.evaluate((el, sel) => {
          const box = el.querySelector(sel)
          const right = box.getBoundingClientRect().right + 0.5
          const past = [...box.querySelectorAll('*')].filter(
            (d) => d.getBoundingClientRect().right > right,
          )
          return { scroll: box.scrollWidth - box.clientWidth, past: past.length }
        }, selector)
      assert.deepEqual(await overflow('.post__social'), { scroll: 0, past: 0 })
      assert.deepEqual(await overflow('.post__head'), { scroll: 0, past: 0 })

      // the element holding the place's text cuts it with an ellipsis on a single line
      const place = await post.locator('.post__place').evaluate((el) => {
        // Inner elements are tried before the place element itself, and the first with non-blank
        // text of its own (nodeType 3 is a text node) is taken. The ellipsis styles work on the
        // element that holds the text, so a wrapper's styles would prove nothing.
        const text = [...el.querySelectorAll('*'), el].find((e) =>
          [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()),
        )
        const css = getComputedStyle(text)
        // The styles alone do not show a cut, so the sizes are read too. "cut" is true when the
        // text is wider than its box, and "oneLine" when the height is under two font sizes, for
        // example under 28 pixels at a font size of 14.
        return {
          display: css.display,
          overflow: css.overflowX,
          textOverflow: css.textOverflow,
          whiteSpace: css.whiteSpace,
          cut: text.scrollWidth > text.clientWidth,
          oneLine: text.getBoundingClientRect().height < parseFloat(css.fontSize) * 2,
          inside:
            el.getBoundingClientRect().right <= el.closest('.post').getBoundingClientRect().right,
        }
      })
      assert.deepEqual(place, {
        display: 'block',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        cut: true,
        oneLine: true,
        inside: true,
      })
    },
  )

  phoneTest(
    'the back key closes an open picture and keeps the feed; a feed that goes takes its picture',
    async (phone) => {
      const { page } = phone
      const FEED = 'pages/index/moments/shareMoments'
      await storeSession(phone.context, await signIn(STAFF))
      await openApp(page, '/')
      await nav(page, '/' + FEED)
      const picture = page.locator(`[data-route="${FEED}"] .post__picture img`).first()
      const preview = page.locator('.van-image-preview')
      // Waits until the preview is visible, so that a back step meets an open picture and not the
      // bare feed.
      const open = async () => {
        await picture.click()
        await preview.waitFor()
      }

      // the native back key's road, then the browser's own back: each closes the picture only
      for (const back of [
        () => page.evaluate(() => window.__quaylane.systemBack()),
        () => page.evaluate(() => history.back()),
      ]) {
        // The second round opens the same picture again, which also shows that the feed still
        // works after the first closing.
        await open()
        await back()
        await preview.waitFor({ state: 'hidden' })
        await waitForRoute(page, FEED)
        assert.equal(await topRoute(page), FEED)
      }

      // the feed goes while its picture is open: the picture goes with it
      await open()
      await shot(page, 'moments picture preview')
      // This call goes to the router directly and is expected to leave the feed even with a
      // picture open, unlike the two back steps above. The home page lies beneath because the app
      // was opened at "/".
      await page.evaluate(() => window.__quaylane.navigateBack())
      await waitForRoute(page, 'pages/portalindex/tab_index')
      await preview.waitFor({ state: 'hidden' })
    },
  )

  phoneTest('the map home third slot shows the moments home', async (phone) => {
    const { page } = phone
    await openApp(page, '/pages/index/index')
    await page.locator('.netabbar [data-tab="moment"]').click()
    const slot = page.locator('[data-slot="moments"]')
    // allTextContents does not wait for anything, so the title has to be there before the names
    // are read.
    await slot.locator('.moments-home__title', { hasText: '动态圈' }).waitFor()
    assert.deepEqual(await slot.locator('.moments-home__name').allTextContents(), [
      '共享动态圈',
      '我的动态',
    ])
    assert.equal((await slot.locator('.moments-home__publish').textContent()).trim(), '发布动态')
    // "complete" is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    assert.ok(
      await slot
        .locator('.moments-home__bg')
        .evaluate((img) => img.complete && img.naturalWidth > 0),
    )
    await shot(page, 'map home moments slot')
  })
})
