/*
 * Drives the app in a real browser with key presses and pinches, then checks focus, routes and
 * page state. Flows that need a session store one in the browser context first and open their page
 * after it. `tabTo` walks the focus forward with real Tab presses and reads it through `focused`
 * each time, while `statusTexts` and `violationsIn` examine the page as assistive technology does.
 * After an action, the flows usually wait for the new focus or route before pressing the next key,
 * because that key goes to whatever has the focus then.
 */
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  demo,
  openApp,
  phoneTest,
  recordToasts,
  shot,
  startSuite,
  toasts,
  waitForRoute,
  waitForToast,
} from './harness.js'
import { signIn, STAFF, storeSession } from './session.js'
import { axeViolations, enforced } from './axe.js'

// The app used without a touch screen or with assistive technology: zoom, keyboard reach and
// presses on a wide screen, where the focus goes when popups open and close, what Escape does,
// toasts read out and the text of pictures.

const WIDE = {
  context: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
}
/**
 * Selectors built on this match only in pages exposed to assistive technology, so the same class
 * in a page that is still in the document but marked hidden is not picked up.
 */
const PAGE = '.rt-page[aria-hidden="false"]'

/**
 * Puts the session straight into the context instead of going through the login form. Its callers
 * run it before `openApp`, so the first page already opens with the session.
 */
async function signedIn(phone) {
  await storeSession(phone.context, await signIn(STAFF))
}

/** What has the focus: its tag, role, name and whether a focus ring is drawn. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement
    // With nothing focused, browsers report the body as the active element. Null stands for that
    // case, and `tabTo` skips over it.
    if (!el || el === document.body) return null
    const style = getComputedStyle(el)
    // The name is an approximation: the first non-empty one of aria-label, alt and text. An empty
    // alt therefore falls through to the text. The ring counts only if the outline has both a
    // style and a width, so an indicator drawn by other means, such as a shadow, reads as false.
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: (el.getAttribute('aria-label') || el.getAttribute('alt') || el.textContent).trim(),
      ring: style.outlineStyle !== 'none' && style.outlineWidth !== '0px',
      inside: el.closest('.van-popup, .rt-privacy')?.className ?? null,
    }
  })

/** Presses Tab until the focus is on what `wanted(focused)` accepts; fails after `max` presses. */
async function tabTo(page, wanted, max = 40) {
  // The limit counts key presses, not focusable elements, so a press that leaves the focus on the
  // body uses one up too. The press comes before the look: an element that already has the focus
  // is not accepted until Tab comes round to it again.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    if (now && wanted(now)) return now
  }
  throw new Error(`not reached with ${max} presses of Tab`)
}

/** The texts of the status regions, as assistive technology reads the page. */
async function statusTexts(page) {
  // The full accessibility tree is read over the DevTools protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree')
    // The protocol returns the tree as a flat list whose nodes name their children by id. The map
    // lets `text` walk down from a region.
    const byId = new Map(nodes.map((n) => [n.nodeId, n]))
    // The walk stops at a StaticText node and takes its name, so the inline text boxes beneath it
    // are not added a second time. Children whose id is not in the list count as empty text.
    const text = (n) =>
      n.role?.value === 'StaticText'
        ? (n.name?.value ?? '')
        : (n.childIds ?? []).map((id) => (byId.has(id) ? text(byId.get(id)) : '')).join('')
    // There is one entry for each status node, and a region that says nothing gives an empty
    // string.
    return nodes.filter((n) => n.role?.value === 'status').map((n) => text(n).trim())
  } finally {
    await cdp.detach()
  }
}

/** axe-core's violations within `selector` that fail a flow (see accessibility.e2e.js). */
async function violationsIn(page, selector) {
  // Violations become short strings of rule and targets, so a failed comparison with an empty list
  // prints what is wrong and where.
  return enforced(await axeViolations(page, selector)).map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`,
  )
}

describe('zoom', () => {
  // the map draws with WebGL in 3D and needs these flags for its other engine too
  startSuite({ launch: { args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] } })

  phoneTest('a pinch zooms the page while the design unit stays as it was', async (phone) => {
    const { page } = phone
    await openApp(page, '/pages/index/login/login')
    // Read afresh on each call from the computed style, so the values before and after the pinch
    // can be compared as they stand.
    const unit = () =>
      page.evaluate(() =>
        getComputedStyle(document.querySelector('.rt-frame')).getPropertyValue('--rpx'),
      )
    const before = await unit()
    const cdp = await page.context().newCDPSession(page)
    // headless Chromium zooms with a pinch of the trackpad kind only; the viewport's zoom rule
    // holds for both kinds
    await cdp.send('Input.synthesizePinchGesture', {
      x: 195,
      y: 400,
      scaleFactor: 2,
      gestureSourceType: 'mouse',
    })
    await cdp.detach()
    // An unzoomed page has scale 1 and the gesture asks for 2. The threshold of 1.5 proves that
    // the zoom happened without requiring it to land on exactly 2.
    await page.waitForFunction(() => window.visualViewport.scale > 1.5)
    assert.equal(await unit(), before)
    assert.equal(
      await page
        .locator('.login__field')
        .first()
        .evaluate((el) => el.offsetWidth > 0),
      true,
    )
    await shot(page, 'zoomed-login')
  })

  phoneTest('a tab content that takes sideways strokes still lets a pinch zoom', async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, '/pages/user/help/list')
    const content = page.locator(`${PAGE} .tab-swipe`).first()
    await content.waitFor()
    // `pan-y` on its own would leave sideways strokes to the script but also switch off the
    // browser's pinch. The second keyword gives the pinch back.
    assert.equal(
      await content.evaluate((el) => getComputedStyle(el).touchAction),
      'pan-y pinch-zoom',
    )
  })

  phoneTest(
    'the map keeps a pinch for itself; its tool pictures are named buttons',
    async (phone) => {
      await signedIn(phone)
      const { page } = phone
      await openApp(page, '/pages/index/index')
      const map = page.locator('[data-slot="map"] .arc-map').first()
      await map.waitFor()
      // With `none` the browser handles no touch gesture on the map itself, so the pinch reaches
      // the map's own handlers.
      assert.equal(await map.evaluate((el) => getComputedStyle(el).touchAction), 'none')
      const tools = await page
        .locator(`${PAGE} .acmap__tool img`)
        .evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('role'), i.alt, i.tabIndex]))
      // Each picture is reduced to one string, such as "button 图层 0", so role, name, tab stop and
      // the order of the tools are checked in one comparison.
      assert.deepEqual(
        tools.map(([role, alt, tab]) => `${role} ${alt} ${tab}`),
        ['图层', '船舶', '标注', '测量', '图例', '提醒', '定位'].map((n) => `button ${n} 0`),
      )
    },
  )
})

describe('keyboard on a wide screen', () => {
  startSuite()

  phoneTest(
    'Tab reaches the sign-in links with a visible ring, and Enter follows one',
    WIDE,
    async (phone) => {
      const { page } = phone
      await openApp(page, '/pages/index/login/login')
      // Real Tab presses matter here: browsers can draw a focus ring for keyboard focus that they
      // leave out when the focus comes by pointer.
      const link = await tabTo(page, (f) => f.name === '注册')
      assert.equal(link.role, 'link')
      assert.ok(link.ring, 'the focused link shows a ring')
      await shot(page, 'keyboard-login-focus')
      await page.keyboard.press('Enter')
      await waitForRoute(page, 'pages/index/login/chooseIdentity')
    },
  )

  phoneTest('a settings switch is named by its row, and Space flips it', WIDE, async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, '/pages/user/install/navigateSettings')
    // The search goes by role alone, so the name check that follows also proves which switch comes
    // first in the tab order.
    const first = await tabTo(page, (f) => f.role === 'switch')
    assert.equal(first.name, '语音播报')
    const sw = page.locator(`${PAGE} [data-setting="nvconf1"] [role="switch"]`)
    // The state is noted before the press, so the flow works whether the switch starts on or off.
    const was = await sw.getAttribute('aria-checked')
    await page.keyboard.press('Space')
    // The function runs inside the page and cannot see variables of the test, which is why the
    // selector and the old state are passed in.
    await page.waitForFunction(
      ([sel, was]) => document.querySelector(sel).getAttribute('aria-checked') !== was,
      [`${PAGE} [data-setting="nvconf1"] [role="switch"]`, was],
    )
    // Space acted on the switch and did not scroll the page as well
    assert.equal(await page.locator(`${PAGE} .rt-page__body`).evaluate((el) => el.scrollTop), 0)
  })

  phoneTest('back from a page, the focus is on the row that opened it', WIDE, async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, '/pages/user/install')
    await tabTo(page, (f) => f.name === '关于软件')
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/user/about')
    // The way back goes by keyboard as well, so no click moves the focus in between.
    await tabTo(page, (f) => f.name === '返回')
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/user/install')
    await page.waitForFunction(() => document.activeElement?.textContent.trim() === '关于软件')
    // and Tab goes on from there
    await page.keyboard.press('Tab')
    // The button after the row gets the focus. Had the focus merely been reset, Tab would have
    // started from the top of the document.
    assert.equal((await focused(page)).name, '退出登录')
  })

  phoneTest(
    'the update notice over a page holds the focus, and Escape is its "以后再说"',
    WIDE,
    async (phone) => {
      await signedIn(phone)
      const { page } = phone
      await openApp(page, '/pages/user/install')
      // The rows must be there before the notice opens. Without focusable elements underneath, the
      // check that Tab cannot reach them would prove nothing.
      await page.locator(`${PAGE} .install__row`).first().waitFor()
      await page.evaluate(() =>
        window.__quaylane.navigateTo('/pages/appUpdate/updatePopup?build=2.0.1'),
      )
      await page.waitForFunction(() => document.activeElement?.closest('.update-popup'))
      // the page under the notice is drawn, but out of reach
      const reached = []
      // Each press is logged as "notice", "none" or the text of an element outside the notice.
      // "none" is allowed, since the focus may pass through the body on its way round.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab')
        reached.push(
          await page.evaluate(() => {
            const el = document.activeElement
            if (!el || el === document.body) return 'none'
            return el.closest('.update-popup') ? 'notice' : el.textContent.trim()
          }),
        )
      }
      // Without this, six times "none" would satisfy the next check too.
      assert.ok(reached.includes('notice'), reached.join())
      assert.deepEqual(
        reached.filter((r) => r !== 'notice' && r !== 'none'),
        [],
      )
      // The sixth press may have ended on the body. Accepting any element brings the focus back to
      // a real one, which must lie in the notice before Escape is pressed.
      await tabTo(page, () => true)
      await page.waitForFunction(() => document.activeElement?.closest('.update-popup'))
      await page.keyboard.press('Escape')
      await waitForRoute(page, 'pages/user/install')
    },
  )

  phoneTest(
    'a dialog takes the focus, Escape is its cancel, and the focus goes back',
    WIDE,
    async (phone) => {
      await signedIn(phone)
      const { page } = phone
      await openApp(page, '/pages/user/install')
      await tabTo(page, (f) => f.name === '退出登录')
      await page.keyboard.press('Enter')
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('是否退出登录？').waitFor()
      await page.waitForFunction(() => document.activeElement?.closest('.van-dialog'))
      assert.deepEqual(await violationsIn(page, '.van-dialog'), [])
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'hidden' })
      await page.waitForFunction(() => document.activeElement?.textContent.trim() === '退出登录')
      // cancelled: still signed in, still here
      assert.ok(await page.evaluate(() => JSON.parse(localStorage.getItem('TOKEN') ?? 'null')))
      await waitForRoute(page, 'pages/user/install')
      // Enter on the dialog's own button answers it
      await page.keyboard.press('Enter')
      await dialog.getByText('是否退出登录？').waitFor()
      // Either wording of the confirm button is accepted. The earlier Enter needed no new Tab,
      // because the cancelled dialog had handed the focus back to the row.
      await tabTo(page, (f) => f.name === '确认' || f.name === '确定')
      await page.keyboard.press('Enter')
      await waitForRoute(page, 'pages/portalindex/tab_index')
    },
  )

  phoneTest(
    'a chooser sheet opened from its field takes the focus, Escape closes it, the field has it again',
    WIDE,
    async (phone) => {
      await signedIn(phone)
      const { page } = phone
      await openApp(
        page,
        `/pages/portalindex/monitor/systemDetails?${new URLSearchParams({ systemCode: 'HDYH', shortName: '航道养护' })}`,
      )
      const chooser = `${PAGE} [data-chooser="centre"]`
      // Waiting for "attached" is enough, as the input need not be visible. It has to come before
      // the next wait, where a missing input would give undefined, which also differs from an
      // empty string.
      await page.locator(`${chooser} input`).waitFor({ state: 'attached' })
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.value !== '',
        `${chooser} input`,
      )
      // The field is found by its value, so the value must have loaded first. The limit is raised
      // from 40 to 80 presses for this page.
      const field = await tabTo(page, (f) => f.name === '杭州航道养护中心', 80)
      assert.equal(field.role, 'button')
      assert.ok(field.ring)
      await page.keyboard.press('Enter')
      const sheet = page.locator('.van-action-sheet:visible')
      await sheet.getByText('养护中心', { exact: true }).waitFor()
      await page.waitForFunction(() => document.activeElement?.closest('.van-action-sheet'))
      assert.deepEqual(await violationsIn(page, '.van-action-sheet'), [])
      await shot(page, 'keyboard-sheet')
      // the sheet's items are reached with Tab
      const item = await tabTo(
        page,
        (f) => f.inside?.includes('van-action-sheet') && f.tag === 'button',
      )
      assert.ok(item.ring)
      await page.keyboard.press('Escape')
      await sheet.waitFor({ state: 'hidden' })
      // Compares the element itself, not its text, so another element showing the same name would
      // not pass.
      await page.waitForFunction(
        (sel) => document.activeElement === document.querySelector(sel),
        chooser,
      )
    },
  )
})

describe('what has no way out stays', () => {
  startSuite()

  phoneTest(
    'the privacy prompt takes the focus, and Escape leaves it standing',
    { privacy: 'ask' },
    async ({ page }) => {
      await openApp(page)
      const prompt = page.locator('.rt-privacy')
      await prompt.waitFor()
      await page.waitForFunction(() => document.activeElement?.closest('.rt-privacy'))
      await page.keyboard.press('Escape')
      // A prompt that stays gives no event to wait for, so a closing one gets 300 ms to disappear
      // before the check.
      await page.waitForTimeout(300)
      assert.ok(await prompt.isVisible())
      await page.keyboard.press('Tab')
      assert.match((await focused(page)).inside ?? '', /rt-privacy/)
    },
  )

  phoneTest('Escape leaves the loading layer of a slow sign-in standing', WIDE, async (phone) => {
    const { page } = phone
    await phone.context.addInitScript(recordToasts)
    // One sign-in call is held back for 2500 ms. That leaves time to press Escape and wait 300 ms
    // while the loading layer should still be up.
    await demo('/__demo/fault', {
      body: { path: 'auth/api/loginByType.do', kind: 'delay', ms: 2500, times: 1 },
    })
    await openApp(page, '/pages/index/login/login')
    await page.locator('.login input[name="username"]').fill(STAFF.userName)
    await page.locator('.login input[name="password"]').fill(STAFF.password)
    await page.locator('.login__submit').click()
    const layer = page.locator('.van-toast--loading')
    await layer.waitFor()
    await page.keyboard.press('Escape')
    await page.waitForTimeout(300)
    assert.ok(await layer.isVisible(), 'the loading layer is still up')
    // The sign-in still completes after Escape, so the key did not abandon it either. The longer
    // limit covers the delay set above.
    await waitForRoute(page, 'pages/portalindex/tab_index', 10000)
  })
})

describe('read out and named', () => {
  startSuite()

  phoneTest('a toast is said through the status region', async (phone) => {
    const { page } = phone
    // Init scripts run only in documents loaded after they are added, so the recorder goes in
    // before the page opens.
    await phone.context.addInitScript(recordToasts)
    await openApp(page, '/pages/index/login/login')
    await page.locator('.login input[name="username"]').fill('13900000000')
    await page.locator('.login input[name="password"]').fill('wrong-password')
    await page.locator('.login__submit').click()
    await waitForToast(page, '用户名或密码错误')
    const text = (await toasts(page)).at(-1)
    const said = await statusTexts(page)
    // `includes` on the list compares whole entries: one region must say exactly the toast's text,
    // not merely contain it.
    assert.ok(said.includes(text), `${JSON.stringify(said)} holds ${text}`)
  })

  phoneTest(
    'the tab bar: the selected home tab is 首页 by its picture; a labelled tab is named once',
    async (phone) => {
      await signedIn(phone)
      const { page } = phone
      await openApp(page, '/')
      const bar = page.locator(`${PAGE} .tab-bar`)
      await bar.locator('.tab-bar__tab').first().waitFor()
      const home = bar.locator('.tab-bar__tab--on')
      assert.equal(await home.locator('.tab-bar__label').count(), 0, 'no label shown')
      assert.equal(await home.locator('img').getAttribute('alt'), '首页')
      // With no label shown, the name can come only from the picture. The exact match on role and
      // name checks what the browser computes from it.
      await bar.getByRole('button', { name: '首页', exact: true }).waitFor()
      const others = await bar
        .locator('.tab-bar__tab:not(.tab-bar__tab--on)')
        .evaluateAll((tabs) =>
          tabs.map((t) => [t.querySelector('img')?.getAttribute('alt'), t.textContent.trim()]),
        )
      // The loop below would pass on an empty list, so there must be tabs to check.
      assert.ok(others.length >= 2)
      // A labelled tab needs an empty alt, or its name would be said twice. The one exception is
      // the picture 首页 beside the label "Quaylane", where the two differ. A missing alt fails.
      for (const [alt, label] of others)
        assert.ok(alt === '' || (alt === '首页' && label === 'Quaylane'), `${alt} ${label}`)
    },
  )

  phoneTest('the legend shows each picture beside its name, the picture silent', async (phone) => {
    await signedIn(phone)
    const { page } = phone
    await openApp(page, '/pages/index/legend/legend')
    const pics = page.locator(`${PAGE} .legend__pic`)
    await pics.first().waitFor()
    // The attribute is read instead of the `alt` property, which gives an empty string for a
    // missing attribute too. Here a missing one gives null and fails.
    const alts = await pics.evaluateAll((els) => els.map((el) => el.getAttribute('alt')))
    assert.ok(alts.length > 0 && alts.every((a) => a === ''), alts.join())
  })
})
