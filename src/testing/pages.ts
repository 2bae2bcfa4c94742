import { createDecipheriv } from 'node:crypto'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, settled } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'

// Test support for screens: a page stack holding the screens under test and plain stand-ins
// for the pages they lead to, and the server's side of the credential cipher.

/** A stand-in page that shows its route. */
export function standIn(route: string) {
  return testPage(
    route,
    defineComponent({
      name: `StandIn-${route}`,
      setup: () => () => h('div', { class: 'stand-in' }, route),
    }),
  )
}

export const STAND_IN_ROUTES = [
  'pages/portalindex/tab_index',
  'pages/index/login/login',
  'pages/index/login/smslogin',
  'pages/index/login/chooseIdentity',
  'pages/index/login/phoneRegister',
  'pages/index/login/verificationCode',
  'pages/index/login/register',
  'pages/index/login/registerSuccess',
  'pages/index/login/orgPage',
  'pages/index/login/sharePopup',
  'pages/user/account/changePassword',
  'pages/index/login/userInfo',
  'pages/user/install/account',
  'pages/qrcode/index',
  'pages/user/help/myList',
  'pages/user/help/feedback',
  'pages/user/help/list',
  'pages/user/install',
  'pages/user/notice/notice',
  'pages/a',
  'pages/b',
  'pages/c',
]

/**
 * Mounts the runtime with `screens` (route → component) in place of their stand-ins and
 * opens `urls` one above the other (the first is the bottom page).
 */
export async function openScreens(
  screens: Record<string, Component>,
  urls: string[],
): Promise<MountedRuntime> {
  const routes = [...new Set([...STAND_IN_ROUTES, ...Object.keys(screens)])]
  const pages = routes.map((route) =>
    screens[route] ? testPage(route, screens[route]!) : standIn(route),
  )
  const rt = await mountRuntime(pages, { notFound: 'pages/portalindex/tab_index', first: urls[0] })
  const { navigateTo } = await import('@/runtime')
  for (const url of urls.slice(1)) await navigateTo(url)
  await settle()
  return rt
}

export async function settle(): Promise<void> {
  await flushPromises()
  await settled()
  await flushPromises()
}

export function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** The AES-ECB decryption the server does, to read what a screen sent. */
export function decrypt(b64: string, key: string): string {
  const k = Buffer.from(key, 'utf8')
  const d = createDecipheriv(`aes-${k.length * 8}-ecb`, k, null)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}
