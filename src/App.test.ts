/*
 * Checks what the root component does at launch, with fakes in place of the orientation, update
 * and file system adapters. Each test calls launch(), which installs the fakes, mounts the
 * component, emits the launch event and returns the recorded calls with the global data from
 * before and after. The fakes must be installed before mounting, and the work is counted twice:
 * once when promises have settled and again after a short real delay. The switches of launch()
 * make the orientation lock or the update check fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emitLaunch, getApp, resetApp } from '@/runtime'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeAppUpdater } from '@/platform/appUpdate/fake'
import { createFakeFileSystem } from '@/platform/fileSystem/fake'
import { createFakeOrientation } from '@/platform/orientation/fake'
import global from '@/utils/global'
import type { GlobalData } from '@/utils/globalData'
import App from './App.vue'

// The app and the installed adapters are held by their modules, not by the mounted component, so
// they would otherwise leak into the next test.
afterEach(() => {
  resetApp()
  resetAdapters()
})

/** Mounts the root component over fakes and runs its launch. */
async function launch({ lockAccepted = true, updateFails = false } = {}) {
  const orientation = createFakeOrientation(lockAccepted)
  const updater = createFakeAppUpdater(updateFails)
  const files = createFakeFileSystem('android', { images: 'dir' })
  installAdapter('orientation', orientation)
  installAdapter('appUpdate', updater)
  installAdapter('fileSystem', files)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const wrapper = mount(App, { global: { stubs: { RuntimeRoot: true } } })
  // A shallow copy, because launch writes to the global data; keeping just the reference would
  // make "before" show the later values.
  const before = { ...getApp<GlobalData>().globalData }
  emitLaunch({ path: '', query: {} })
  // Settles pending promises without waiting for a drawn frame, so the counts taken next reveal
  // work that started too early.
  await flushPromises()
  // what waits for the first screen to be drawn
  const beforePaint = {
    updates: updater.calls.length,
    removals: files.callsOf('removeDirectory').length,
  }
  // Real time, not fake timers: 150 ms gives the deferred update check and cache clearing the
  // chance to run, and the flush after it lets their promises finish.
  await new Promise((resolve) => setTimeout(resolve, 150))
  await flushPromises()
  wrapper.unmount()
  return {
    orientation,
    updater,
    files,
    before,
    beforePaint,
    after: getApp<GlobalData>().globalData,
  }
}

describe('the app launch', () => {
  it('locks portrait, checks for an update quietly and clears the cache', async () => {
    const { orientation, updater, files, beforePaint } = await launch()
    expect(orientation.calls).toEqual([{ method: 'lock', args: ['portrait-primary'] }])
    // the check and the clearing wait for the first screen's frame, and then both go
    expect(beforePaint).toEqual({ updates: 0, removals: 0 })
    // the launch-time check passes the prefix alone: not a check the user asked for
    expect(updater.calls).toEqual([{ method: 'checkAppUpdate', args: [global.imgfix] }])
    expect(files.callsOf('removeDirectory')).toHaveLength(1)
  })

  it('sets the screen metrics, which read 40 and 1000 before', async () => {
    const { before, after } = await launch()
    // 40 and 1000 are the values held until launch measures the screen, so a height other than
    // 1000 afterwards shows that it was replaced.
    expect([before.statusBarHeight, before.height]).toEqual([40, 1000])
    expect(after.height).not.toBe(1000)
  })

  it('goes on past a refused lock and a failing update check', async () => {
    // The spy keeps the expected warning out of the test output and records it for the last
    // assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { orientation, updater, files } = await launch({
      lockAccepted: false,
      updateFails: true,
    })
    expect(orientation.callsOf('lock')).toHaveLength(1)
    expect(updater.callsOf('checkAppUpdate')).toHaveLength(1)
    // The fake file system was given an images directory, so an empty result shows that the
    // clearing still ran after both failures.
    expect(Object.keys(files.files)).toEqual([])
    expect(warn).toHaveBeenCalledWith('update check failed', 'update server unreachable')
  })
})
