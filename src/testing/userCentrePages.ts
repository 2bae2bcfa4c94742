import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, settled } from '@/runtime'
import { mountRuntime, testPage, type MountedRuntime } from '@/runtime/testing'

// Test support for the user-centre screens: a page stack with the screens under test and
// plain stand-ins for every page they lead to.

const STAND_INS = [
  'pages/portalindex/tab_index',
  'pages/qrcode/index',
  'pages/user/help/myList',
  'pages/user/help/feedback',
  'pages/user/help/list',
  'pages/user/install',
  'pages/user/notice/notice',
  'pages/a',
]

function standIn(route: string) {
  return testPage(
    route,
    defineComponent({ name: `StandIn-${route}`, setup: () => () => h('div', route) }),
  )
}

export async function settle(): Promise<void> {
  await flushPromises()
  await settled()
  await flushPromises()
}

/** Opens `urls` one above the other (the first is the bottom page). */
export async function openScreens(
  screens: Record<string, Component>,
  urls: string[],
): Promise<MountedRuntime> {
  const routes = [...new Set([...STAND_INS, ...Object.keys(screens)])]
  const pages = routes.map((r) => (screens[r] ? testPage(r, screens[r]!) : standIn(r)))
  const rt = await mountRuntime(pages, { notFound: 'pages/portalindex/tab_index', first: urls[0] })
  for (const url of urls.slice(1)) await navigateTo(url)
  await settle()
  return rt
}

export function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}
