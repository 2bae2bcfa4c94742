import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $on, $once, type AppEventMap } from './bus'
import { mountRuntime, testPage, type MountedRuntime } from '@/testing/runtime'
import { navigateBack, navigateTo } from './pageStack'

declare module './bus' {
  interface AppEventMap {
    'test:ping': number
  }
}

let rt: MountedRuntime | undefined
afterEach(() => rt?.unmount())

describe('app event bus', () => {
  it('once hears one emission only', () => {
    const heard: number[] = []
    $once('test:ping', (n) => heard.push(n))
    $emit('test:ping', 1)
    $emit('test:ping', 2)
    expect(heard).toEqual([1])
  })

  it('removes the listeners of a page when the page closes', async () => {
    const heard: string[] = []
    const Listener = defineComponent({
      setup() {
        $on('test:ping', (n: AppEventMap['test:ping']) => heard.push(`page ${n}`))
        return () => h('div')
      },
    })
    rt = await mountRuntime(
      [
        testPage('pages/home', defineComponent({ render: () => h('div') })),
        testPage('pages/listen', Listener),
      ],
      {
        first: '/pages/home',
      },
    )
    await navigateTo('/pages/listen')
    $emit('test:ping', 1)
    await navigateBack()
    $emit('test:ping', 2)
    expect(heard).toEqual(['page 1'])
  })
})
