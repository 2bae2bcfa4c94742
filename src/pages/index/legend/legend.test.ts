/*
 * Checks the legend twice over: first the data, with the names in order and the picture paths
 * built from their positions, then the mounted page, with its headings and the classes on its
 * cells. The grids are addressed by index, so the page must draw the groups in the order
 * essentials, ships, regions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Legend from './legend.vue'
import { legendEssentialsList, legendRegion1List, legendShipsList } from './legendData'

describe('legend', () => {
  it('has the three groups with their names in order and numbered pictures', () => {
    expect(legendEssentialsList.entries.map((e) => e.name)).toEqual([
      '航道站',
      '码头',
      '渡口',
      '桥梁',
      '大坝',
      '过河线缆',
      '水位站',
      '流量站',
      '视频点',
    ])
    expect(legendShipsList.entries.map((e) => e.name)).toEqual([
      '游船',
      '客船',
      '货船',
      '工程船',
      '调查船',
      '趸船',
    ])
    expect(legendRegion1List.entries.map((e) => e.name)).toEqual([
      '航道',
      '浅滩',
      '渔区',
      '锚地',
      '加油区',
      '排污区',
    ])
    // Indexes count from 0 and pictures from 1, so entry 8 has picture 9.
    expect(legendEssentialsList.entries[8]!.imgUrl).toBe('/static/images/legend-essentials9.png')
    expect(legendShipsList.entries[0]!.imgUrl).toBe('/static/images/legend-ships1.png')
    expect(legendRegion1List.entries[5]!.imgUrl).toBe('/static/images/legend-region6.png')
  })

  it('draws the headings and sets off the second row of each group', () => {
    const w = mount(Legend)
    expect(w.find('.nativbar__title').text()).toBe('图例')
    expect(w.findAll('.legend__heading').map((h) => h.text())).toEqual([
      '航道要素图例',
      '船舶图例',
      '区域图例',
    ])
    const grids = w.findAll('.legend__grid')
    // Gives one boolean per cell in drawing order, so the lists below show the position of every
    // marked cell.
    const marked = (g: number, cls: string) =>
      grids[g]!.findAll('.legend__cell').map((c) => c.classes().includes(cls))
    // With three cells to a row, indexes 3 to 5 form the second row.
    expect(marked(0, 'legend__cell--row2')).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      false,
      false,
      false,
    ])
    expect(marked(0, 'legend__cell--below')).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      false,
      false,
      false,
    ])
    expect(marked(1, 'legend__cell--row2')).toEqual([false, false, false, true, true, true])
    // The region grid has six cells too, yet none of them takes this class.
    expect(marked(2, 'legend__cell--below')).toEqual([false, false, false, false, false, false])
  })
})
