import { describe, expect, it, vi } from 'vitest'
import type { MapApi } from '@/platform/map/host'
import type { MarkRecord } from '@/types/api'
import { createPopupRegistry, type LayerPopupApi } from './popups'
import { useMapSwitch, type PendingHandlers } from './useMapSwitch'

// The 2D/3D switch on its own: which action waits for the 2D map, and when it runs.

function setup() {
  const popups = createPopupRegistry()
  const layer: LayerPopupApi = { open: vi.fn(), clearOverlay: vi.fn(), active: 2 }
  const ships = { open: vi.fn(), clearOverlay: vi.fn() }
  popups.mount.mapLayer(layer as never)
  popups.mount.shiplayer(ships as never)
  const map = { changeMap2: vi.fn(), setBaseLayerVisable: vi.fn(), addOfflineMap: vi.fn() }
  const view = useMapSwitch(() => map as unknown as MapApi, popups)
  const ran: [string, unknown][] = []
  const handlers = Object.fromEntries(
    (['location', 'measure', 'addMark', 'editMark'] as const).map((a) => [
      a,
      (mark: MarkRecord | null) => ran.push([a, mark]),
    ]),
  ) as unknown as PendingHandlers
  return { view, layer, ships, map, ran, handlers }
}

const mark: MarkRecord = { id: 1, markName: '锚位', markType: 2, longitude: 120, latitude: 30 }

describe('the action waiting for the 2D map', () => {
  it('runs once, with its mark, at the first base-layer load in 2D', async () => {
    const { view, ran, handlers, layer, ships } = setup()
    await view.chooseTile(2)
    view.leave3D('editMark', mark)
    expect(view.is3D.value).toBe(false)
    expect(
      [layer.clearOverlay, ships.clearOverlay].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1])
    expect(layer.active).toBe(1)
    view.runPending(handlers)
    view.runPending(handlers)
    expect(ran).toEqual([['editMark', mark]])
  })

  it.each([
    ['3D chosen again drops it', async (v: ReturnType<typeof setup>['view']) => v.chooseTile(2)],
    [
      'an edit without its mark is dropped',
      async (v: ReturnType<typeof setup>['view']) => {
        v.leave3D('editMark', null)
      },
    ],
  ])('%s', async (_name, after) => {
    const { view, ran, handlers } = setup()
    await view.chooseTile(2)
    view.leave3D('measure')
    await after(view)
    if (view.is3D.value) {
      view.runPending(handlers)
      await view.chooseTile(1)
    }
    view.runPending(handlers)
    expect(ran).toEqual([])
  })

  it('stays pending while the map is still 3D', async () => {
    const { view, ran, handlers } = setup()
    view.leave3D('location')
    view.is3D.value = true
    view.runPending(handlers)
    expect(ran).toEqual([])
    view.is3D.value = false
    view.runPending(handlers)
    expect(ran).toEqual([['location', null]])
  })
})

describe('offline packages', () => {
  it.each([
    [false, '0,1,2,3'],
    [true, '0,1'],
  ])('in 3D %s hides %s and highlights tile 4; an empty id does nothing', (in3D, set) => {
    const { view, map, layer } = setup()
    view.is3D.value = in3D
    view.showOfflineMap({ id: '' })
    expect(map.addOfflineMap).not.toHaveBeenCalled()
    view.showOfflineMap({ id: 'pkg' })
    expect(map.setBaseLayerVisable).toHaveBeenCalledWith(set, false)
    expect(map.addOfflineMap).toHaveBeenCalledWith('pkg')
    expect(layer.active).toBe(4)
  })
})
