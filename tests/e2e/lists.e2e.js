// Lists and searches asked with the server slow, failing and answering out of order: only the
// latest answer draws, a failure is told and offered again (never shown as an empty list), and
// what a list kept from its last opening never shows what the user has since changed.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import {
  answered,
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

const nav = (page, url) => page.evaluate((url) => window.__quaylane.navigateTo({ url }), url)
const back = (page) => page.evaluate(() => window.__quaylane.navigateBack())
const fault = (body) => demo('/__demo/fault', { body })
const DATA = 'trans/transfor/api/interface/getData'

async function signedIn(phone) {
  await storeSession(phone.context, await signIn(STAFF))
  await phone.context.addInitScript(recordToasts)
  await openApp(phone.page, '/')
}

/** The texts of the cards of the top page. */
const cardNames = (page, selector) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(`.rt-page:last-child ${sel}`)].map((n) => n.textContent.trim()),
    selector,
  )

describe('answers out of order', () => {
  startSuite()

  phoneTest('a feature search typed again shows only its own rows', async (phone) => {
    const { page } = phone
    await phone.context.addInitScript(recordToasts)
    // the opening search (航标) answers after the one typed after it (船闸)
    await fault({ path: 'api/search/list', kind: 'delay', ms: 2500, times: 1 })
    const lateAnswer = answered(
      page,
      (r) => r.url().includes('api/search/list') && r.postData()?.includes('航标'),
    )
    await openApp(page, `/pages/index/nearby/searchData?searchVal=${encodeURIComponent('航标')}`)
    await page.locator('.nativbar input').fill('船闸')
    await page.locator('.nativbar').getByRole('button', { name: '搜索' }).click()
    await page.locator('.search-card').first().waitFor()
    const locks = await cardNames(page, '.search-card__name')
    assert.ok(locks.length > 0 && locks.every((n) => n.includes('船闸')), locks.join())
    // the late answer of the first search comes in and draws nothing
    await lateAnswer
    assert.deepEqual(await cardNames(page, '.search-card__name'), locks)
    await shot(page, 'search-latest')
  })

  phoneTest('a navigation-mark filter changed again shows only the latest rows', async (phone) => {
    const { page } = phone
    // the demo's rows carry the map's symbol code as picPath: that picture is not found
    phone.expectConsoleError(/^Failed to load resource: .* \[\S*\/1\]$/)
    const q = new URLSearchParams({ interfaceUrl: '/VRDL/HBList', name: '航标', detailUrl: '' })
    await openApp(page, `/pages/index/nearby/navigationMarkSearch?${q}`)
    await page.locator('.search-card').nth(9).waitFor()
    await fault({ path: DATA, kind: 'delay', ms: 2000, times: 1 })
    const lateAnswer = answered(
      page,
      (r) => r.url().includes(DATA) && r.postData()?.includes('左侧'),
    )
    const input = page.locator('.nativbar input')
    await input.fill('左侧')
    await page.locator('.nativbar').getByRole('button', { name: '搜索' }).click()
    await input.fill('右侧')
    await page.locator('.nativbar').getByRole('button', { name: '搜索' }).click()
    await page.waitForFunction(() => document.querySelectorAll('.search-card').length > 0)
    // the 左侧 listing's answer comes in after the 右侧 one and changes nothing
    await lateAnswer
    const names = await cardNames(page, '.search-card__name')
    assert.equal(names.length, 10)
    assert.ok(
      names.every((n) => n.includes('右侧')),
      names.join(),
    )
    // paging of the latest filter goes on as before
    await page.locator('.scroll-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(() => document.querySelectorAll('.search-card').length > 10)
    assert.ok((await cardNames(page, '.search-card__name')).every((n) => n.includes('右侧')))
  })
})

describe('a list whose first page fails', () => {
  startSuite()

  // each list with its route, the path of its list request and a row's selector
  const LISTS = [
    [
      '公告信息',
      '/pages/user/feedback/message',
      'trans/transfor/api/newsinfo/listPage',
      '.message-row',
    ],
    [
      '通知中心',
      '/pages/user/notice/notice',
      'sys/system-admin/api/sys/message/table',
      '.message-row',
    ],
    [
      '我的收藏',
      '/pages/user/collection',
      'trans/transfor/api/map/collect/table',
      '.collection-card',
    ],
    [
      '我的反馈',
      '/pages/user/help/myList',
      'trans/transfor/api/common/feedback/table',
      '[data-feedback]',
    ],
    [
      '资讯信息',
      '/pages/index/information/info',
      'trans/transfor/api/newsinfo/listPage',
      '.news-row',
    ],
    ['帮助', '/pages/user/help/list', 'trans/transfor/api/help/info/table', '.help-list__item'],
    ['通航公告', '/pages/user/info', DATA, '.aid-row'],
  ]
  const FAULTS = [
    ['code 500', { kind: 'code500', msg: '服务繁忙，请稍后' }, '服务繁忙，请稍后'],
    ['a cut body', { kind: 'malformed' }, '加载失败，请稍后重试'],
    ['a dropped connection', { kind: 'drop' }, '请求失败'],
    ['HTTP 502', { kind: 'http', status: 502 }, '请求错误：502'],
  ]

  for (const [title, route, path, row] of LISTS) {
    phoneTest(`${title}: told, no empty state, and one tap loads it again`, async (phone) => {
      const { page } = phone
      await signedIn(phone)
      for (const [kind, body, told] of FAULTS) {
        // until cleared: the browser sends a request again by itself after a dropped connection
        await fault({ path, ...body })
        await page.evaluate(() => (window.__toasts = []))
        await nav(page, route)
        await waitForRoute(page, route.slice(1))
        const top = page.locator('.rt-page:last-child')
        const retry = top.locator('[data-list-retry]')
        await retry.waitFor()
        await waitForToast(page, told)
        // told once, and only what this failure says
        assert.deepEqual(
          (await toasts(page)).filter((t) => t !== '加载中...'),
          [told],
          `${title}, ${kind}`,
        )
        assert.equal(await top.getByText('未搜索到相关内容').count(), 0, `${title}, ${kind}`)
        assert.equal((await retry.textContent()).trim(), '加载失败，点击重新加载')
        if (kind === 'code 500') await shot(page, `list-failed-${route.split('/').pop()}`)
        await demo('/__demo/fault', { method: 'DELETE' })
        await retry.click()
        // the list's own answer: its rows, or the empty state of a list without any
        await top.locator(`${row}, .empty`).first().waitFor()
        assert.equal(await retry.count(), 0)
        await back(page)
        await page.waitForFunction(() => document.querySelectorAll('.rt-page').length === 1)
        // the next round counts its own toasts only
        await page.locator('.van-toast').waitFor({ state: 'hidden' })
      }
    })
  }
})

describe('what a list keeps from its last opening', () => {
  startSuite()

  phoneTest('a deleted mark is not listed while the reopened list waits', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    await nav(page, '/pages/index/markList/markList')
    const own = page.locator('[data-mark]', { has: page.locator('[data-mark-delete]') }).first()
    await own.waitFor()
    const name = (await own.locator('.list-item__title').textContent()).trim()
    await own.locator('[data-mark-delete]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForFunction(
      (n) =>
        ![...document.querySelectorAll('[data-mark] .list-item__title')].some(
          (t) => t.textContent.trim() === n,
        ),
      name,
    )
    await back(page)
    await fault({ path: 'trans/transfor/api/map/mark/table', kind: 'delay', ms: 2500, times: 1 })
    await nav(page, '/pages/index/markList/markList')
    await waitForRoute(page, 'pages/index/markList/markList')
    // while the answer is out, nothing of the last opening is drawn: watch for half a second
    await page.waitForTimeout(500)
    assert.equal(await page.locator('[data-mark]').count(), 0)
    await page.locator('[data-mark]').first().waitFor()
    const names = await cardNames(page, '[data-mark] .list-item__title')
    assert.ok(!names.includes(name), `${name} is gone: ${names.join()}`)
  })

  phoneTest('kept news rows do nothing when tapped until their answer is in', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    await nav(page, '/pages/index/information/info')
    await page.locator('.news-row').first().waitFor()
    await back(page)
    await fault({ path: 'trans/transfor/api/newsinfo/listPage', kind: 'delay', ms: 2500, times: 1 })
    await nav(page, '/pages/index/information/info')
    const kept = page.locator('.rt-page:last-child .news-row').first()
    await kept.waitFor()
    await kept.click({ force: true })
    // an article the tap opened would be on its way by now: wait that out
    await page.waitForTimeout(300)
    await waitForRoute(page, 'pages/index/information/info')
    // once the answer is in, the rows are the list's own and open their article
    await page.waitForFunction(
      () => !document.querySelector('.rt-page:last-child .van-list[inert]'),
    )
    await page.locator('.rt-page:last-child .news-row').first().click()
    await waitForRoute(page, 'pages/index/information/infoDetail')
  })

  phoneTest('the shared feed opened after a post draws nothing it kept before', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    await nav(page, '/pages/index/moments/shareMoments')
    await page.locator('.post').first().waitFor()
    await back(page)
    await nav(page, '/pages/index/moments/release')
    await page.locator('textarea').fill('今日航道畅通')
    await fault({ path: 'trans/transfor/api/moments/table', kind: 'delay', ms: 2500, times: 1 })
    await page.getByText('发布', { exact: true }).click()
    await waitForRoute(page, 'pages/index/moments/shareMoments')
    // the feed is made again: its kept page of before the post is not drawn, watched for half
    // a second while the answer is out
    await page.waitForTimeout(500)
    assert.equal(await page.locator('.rt-page:last-child .post').count(), 0)
    await page.locator('.rt-page:last-child .post', { hasText: '今日航道畅通' }).waitFor()
  })
})

describe('my moments', () => {
  startSuite()

  phoneTest('opened by its address lists only the user’s own posts', async (phone) => {
    const { page } = phone
    await storeSession(phone.context, await signIn(STAFF))
    await openApp(page, '/pages/index/moments/meMoments')
    await page.locator('.own-row').first().waitFor()
    const sent = phone.requests
      .filter((r) => r.url.includes('/moments/table') && r.postData)
      .map((r) => JSON.parse(r.postData))
    assert.ok(sent.length > 0)
    assert.ok(
      sent.every((b) => b.circleUserId !== '' && b.circleUserId !== undefined),
      JSON.stringify(sent),
    )
    // one post in the demo is the staff user's own
    assert.equal(await page.locator('.own-row').count(), 1)
  })
})

describe('a detail page whose answer fails', () => {
  startSuite()

  const DETAILS = [
    ['帮助详情', '/pages/user/help/helpDetail?id=h1', 'trans/transfor/api/help/info/info/h1'],
    ['资讯详情', '/pages/index/information/infoDetail?id=n1', 'trans/transfor/api/newsinfo/info'],
    ['公告详情', '/pages/user/feedback/messageDetail?id=n1', 'trans/transfor/api/newsinfo/info'],
    ['信息详情', '/pages/user/infoDetails?id=1', DATA],
  ]

  phoneTest('keeps its title over an empty page and says why', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    for (const [title, route, path] of DETAILS) {
      for (const [body, told] of [
        [{ kind: 'code500', msg: '记录不存在' }, '记录不存在'],
        [{ kind: 'malformed' }, '加载失败，请稍后重试'],
      ]) {
        await fault({ path, times: 1, ...body })
        await page.evaluate(() => (window.__toasts = []))
        await nav(page, route)
        await waitForToast(page, told)
        await page.locator('.rt-page:last-child').getByText(title, { exact: true }).waitFor()
        if (body.kind === 'code500')
          await shot(page, `detail-failed-${route.split('?')[0].split('/').pop()}`)
        await back(page)
        await page.waitForFunction(() => document.querySelectorAll('.rt-page').length === 1)
        await page.locator('.van-toast').waitFor({ state: 'hidden' })
      }
    }
  })
})

describe('screens whose first request fails', () => {
  startSuite()

  phoneTest('the offline maps and the news subjects say why they show nothing', async (phone) => {
    const { page } = phone
    await signedIn(phone)
    const cases = [
      ['/pages/index/map/offlinemaplist', 'sys/system-admin/api/sys/map/listDownloadMap'],
      ['/pages/index/information/info', 'trans/transfor/api/newssubject/newsDirTree'],
    ]
    for (const [route, path] of cases) {
      for (const [body, told] of [
        [{ kind: 'code500', msg: '服务维护中' }, '服务维护中'],
        [{ kind: 'malformed' }, '加载失败，请稍后重试'],
      ]) {
        await fault({ path, times: 1, ...body })
        await page.evaluate(() => (window.__toasts = []))
        await nav(page, route)
        await waitForToast(page, told)
        await shot(page, `first-failed-${route.split('/').pop()}`)
        await back(page)
        await page.waitForFunction(() => document.querySelectorAll('.rt-page').length === 1)
        await page.locator('.van-toast').waitFor({ state: 'hidden' })
      }
    }
    // a pull-down of the offline maps tries again
    await fault({ path: cases[0][1], times: 1, kind: 'code500', msg: '服务维护中' })
    await nav(page, cases[0][0])
    await page.locator('[data-list-retry]').waitFor()
    await page.locator('[data-list-retry]').click()
    await page.locator('.offline-card').first().waitFor()
  })
})
