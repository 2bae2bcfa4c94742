import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeWebViews } from '@/platform/webView/fake'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import ScreenContainer from '../screenContainer.vue'

const session = vi.hoisted(() => ({
  token: 'tk/1+2',
  user: { personInfo: { mobile: '13905710001' } } as Record<string, unknown> | null,
}))
vi.mock('@/store', () => ({ default: { state: { app: session } } }))
vi.mock('@/utils/global', async (importOriginal) => ({
  default: {
    ...(await importOriginal<{ default: object }>()).default,
    bigScreenTable: [],
    screenDashboardServer: 'http://dash.example:9000',
    screenDispatchServer: 'https://port.example',
    screenInspectionServer: 'http://check.example:7001',
    dispatchScreenTitle: '外港调度',
  },
}))

const ROUTE = 'pages/portalindex/monitor/screenContainer'
let runtime: MountedRuntime | undefined
let views: ReturnType<typeof createFakeWebViews>

beforeEach(() => {
  views = createFakeWebViews()
  installAdapter('webView', views)
})
afterEach(() => {
  runtime?.unmount()
  runtime = undefined
  resetAdapters()
})

async function open(title: string | undefined) {
  const query = title === undefined ? '' : `?titleName=${encodeURIComponent(title)}`
  runtime = await mountRuntime([testPage(ROUTE, ScreenContainer)], { first: `/${ROUTE}${query}` })
  await flushPromises()
  return views.views.map((v) => v.options.url)
}

describe('the big-screen page', () => {
  it.each([
    ['船闸调度', ['http://dash.example:9000/dynamic-query/lockDeploy?token=tk%2F1%2B2']],
    ['外港调度', ['https://port.example/visualScreen?loginname=13905710001&ticket=tk%2F1%2B2']],
    ['营运检验', ['http://check.example:7001/dist/#/Operationalnspection']],
    ['产品检验/图纸审查', ['http://check.example:7001/dist/#/ProductDrawingreview']],
    ['', []],
    [undefined, []],
  ])('%j shows %j filling the screen', async (title, urls) => {
    expect(await open(title)).toEqual(urls)
    expect(views.callsOf('openExternal')).toEqual([])
  })

  it('a user without a mobile number sends an empty loginname', async () => {
    session.user = null
    expect(await open('外港调度')).toEqual([
      'https://port.example/visualScreen?loginname=&ticket=tk%2F1%2B2',
    ])
    session.user = { personInfo: { mobile: '13905710001' } }
  })
})
