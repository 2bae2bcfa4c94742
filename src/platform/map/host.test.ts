/*
 * Mounts the map components on a fake plugin and follows a call or event through the shared host
 * in both directions. Engines are made asynchronously after mounting, so the tests flush promises
 * before they reach for one, and `load` has to be raised by hand. The measuring tool is tested
 * apart, against a small stub that logs its calls and lets the test report a measurement.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installAdapter, resetAdapters } from '../registry'
import ArcMap from './ArcMap.vue'
import ArcMap3D from './ArcMap3D.vue'
import ArcMeasureTool from './ArcMeasureTool.vue'
import { createFakeMap } from './fake'
import type { MapApi } from './host'

/**
 * Replaced before each test, so `last()` and `engines` show just the engines of the running test.
 */
let fake = createFakeMap()

beforeEach(() => {
  fake = createFakeMap()
  installAdapter('map', fake.plugin)
})
afterEach(() => resetAdapters())

describe('ArcMap and ArcMap3D', () => {
  it('make an engine of their kind with their base maps and the tile settings', async () => {
    mount(ArcMap, {
      props: {
        baseMap: { urls: ['TIANDITU_VECTOR_2000', 'TIANDITU_VECTOR_ANNOTATION_CHINESE_2000'] },
        tileUrlTemplate: '/tiles/{layer}/{z}/{x}/{y}.png',
        tileKey: 'k',
      },
    })
    mount(ArcMap3D)
    await flushPromises()
    // Engines are listed in mounting order; the second one was mounted without props and shows the
    // 3D defaults.
    expect(fake.engines.map((e) => [e.kind, e.options])).toEqual([
      [
        '2d',
        {
          baseMapUrls: ['TIANDITU_VECTOR_2000', 'TIANDITU_VECTOR_ANNOTATION_CHINESE_2000'],
          tileUrlTemplate: '/tiles/{layer}/{z}/{x}/{y}.png',
          tileKey: 'k',
        },
      ],
      [
        '3d',
        {
          baseMapUrls: ['TIANDITU_VECTOR_MERCATOR', 'TIANDITU_VECTOR_ANNOTATION_CHINESE_MERCATOR'],
          tileUrlTemplate: '',
          tileKey: '',
        },
      ],
    ])
  })

  it('hold calls made before load and run them in order before telling the holder', async () => {
    let seenAtLoad: string[] = []
    const w = mount(ArcMap, {
      props: {
        // The calls are copied inside the handler, which proves that the queue had already been
        // replayed when `load` was emitted. The host's own `on` subscriptions are recorded too and
        // are filtered out.
        onLoad: () =>
          (seenAtLoad = fake
            .last()
            .engine.calls.map((c) => c.method)
            .filter((m) => m !== 'on')),
      },
    })
    const api = w.vm as unknown as MapApi
    api.setCenter({ x: 120, y: 30, scale: 3000 })
    api.startLocation()
    await flushPromises()
    const engine = fake.last()
    // The engine exists by now but has not loaded, so this call must still join the end of the
    // queue.
    api.stopEdit()
    expect(engine.engine.calls.filter((c) => c.method !== 'on')).toEqual([])
    // Listeners run synchronously, so the results can be checked without awaiting.
    engine.emit('load', undefined)
    expect(seenAtLoad).toEqual(['setCenter', 'startLocation', 'stopEdit'])
    expect(engine.engine.callsOf('setCenter')).toEqual([[{ x: 120, y: 30, scale: 3000 }]])
    // After `load` a call goes straight to the engine; `[[]]` means one call without arguments.
    api.addSignTapListener()
    expect(engine.engine.callsOf('addSignTapListener')).toEqual([[]])
  })

  it("pass the engine's events on", async () => {
    const w = mount(ArcMap)
    await flushPromises()
    const e = fake.last()
    e.emit('loaderr', { message: 'x' })
    e.emit('baseLayerLoad', undefined)
    e.emit('singleTap', { detail: { screen: { x: 3, y: 4 } } })
    expect(w.emitted('loaderr')).toEqual([[{ message: 'x' }]])
    // The host emits this event without a payload, so the argument list is empty although the
    // engine sent `undefined`.
    expect(w.emitted('baseLayerLoad')).toEqual([[]])
    expect(w.emitted('singleTap')).toEqual([[{ detail: { screen: { x: 3, y: 4 } } }]])
  })

  it('destroy their engine when they go, also one that arrives after they went', async () => {
    const w = mount(ArcMap)
    await flushPromises()
    w.unmount()
    expect(fake.last().destroyed).toBe(true)
    const early = mount(ArcMap3D)
    // Unmounting comes before the `createEngine` promise is handled, so the host has no engine to
    // destroy yet and must do it on arrival.
    early.unmount()
    await flushPromises()
    expect(fake.last().destroyed).toBe(true)
  })

  it('report a map that could not be made as a failed base map', async () => {
    installAdapter('map', {
      ...fake.plugin,
      // Overrides just this method; the host catches the rejection and turns it into one
      // `loaderr`.
      createEngine: () => Promise.reject(new Error('no WebGL')),
    })
    const w = mount(ArcMap3D)
    await flushPromises()
    expect(w.emitted('loaderr')).toHaveLength(1)
  })
})

describe('ArcMeasureTool', () => {
  function measuringMap() {
    const calls: string[] = []
    let report:
      | ((m: {
          mode: 'distance' | 'area'
          points: [number, number][]
          length: number
          area: number
        }) => void)
      | null = null
    const map = {
      measure: (mode: string, cb: typeof report) => {
        calls.push(`measure ${mode}`)
        report = cb
      },
      clearMeasure: () => calls.push('clear'),
      stopMeasure: () => calls.push('stop'),
    }
    // The wrapper looks up `report` when it is called, so it reaches the callback of the latest
    // `measure`, also after a change of mode. It throws if nothing has been measured yet.
    return { map, calls, report: (m: Parameters<NonNullable<typeof report>>[0]) => report!(m) }
  }

  it('measures distance at once and shows the length', async () => {
    const m = measuringMap()
    const w = mount(ArcMeasureTool, { props: { mapname: m.map as never } })
    // Mounting alone starts the distance mode, with no click.
    expect(m.calls).toEqual(['measure distance'])
    expect(w.find('[data-measure-result]').text()).toBe('点击地图添加测量点')
    m.report({
      mode: 'distance',
      points: [
        [0, 0],
        [0, 0.01],
      ],
      length: 1111.95,
      area: 0,
    })
    await w.vm.$nextTick()
    // 1111.95 metres is shown as kilometres with two decimals.
    expect(w.find('[data-measure-result]').text()).toBe('长度 1.11 公里')
  })

  it('switches to area, clears, and raises end once when left', async () => {
    const m = measuringMap()
    const w = mount(ArcMeasureTool, { props: { mapname: m.map as never } })
    // Buttons are found by position: 1 picks area, 2 clears and 3 leaves, so reordering them in
    // the template breaks this test.
    await w.findAll('button')[1].trigger('click')
    m.report({
      mode: 'area',
      points: [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
      length: 0,
      area: 6.18e9,
    })
    await w.vm.$nextTick()
    // 6.18e9 square metres divided by a million is 6180, written with three decimals.
    expect(w.find('[data-measure-result]').text()).toBe('面积 6180.000 平方公里')
    await w.findAll('button')[2].trigger('click')
    await w.findAll('button')[3].trigger('click')
    expect(w.emitted('end')).toEqual([[]])
    w.unmount()
    // Checked after unmounting, so the single `stop` shows that removing the tool after leaving
    // does not stop the measurement twice.
    expect(m.calls).toEqual(['measure distance', 'measure area', 'clear', 'stop'])
  })
})
