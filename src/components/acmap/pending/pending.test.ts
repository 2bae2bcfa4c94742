import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LayerPending from './LayerPending.vue'

describe('stand-ins for the popups not built yet', () => {
  it('the layer popup offers the map types and sends a changed one only', async () => {
    const w = mount(LayerPending)
    ;(w.vm as unknown as { open: () => void }).open()
    await w.vm.$nextTick()
    const tiles = w.findAll('.layer-pending__tile')
    expect(tiles.map((t) => t.text())).toEqual(['2D平面图', '3D立体图', '卫星图'])
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    // The tap on the first tile emits nothing, as tile 1 is already highlighted; only the second
    // sends its number.
    expect(w.emitted('change')).toEqual([[2]])
    expect((w.vm as unknown as { active: number }).active).toBe(2)
  })
})
