// The map's symbols and their names, in the order the legend shows them.

export interface LegendEntry {
  imgUrl: string
  name: string
}

export interface LegendGroup {
  heading: string
  entries: LegendEntry[]
}

/**
 * The picture number is the position in `names` plus one: with stem 'legend-ships' the first name
 * gets legend-ships1.png. Reordering or inserting names therefore shifts the pictures of those
 * after it.
 */
const group = (heading: string, stem: string, names: string[]): LegendGroup => ({
  heading,
  entries: names.map((name, i) => ({ imgUrl: `/static/images/${stem}${i + 1}.png`, name })),
})

export const legendEssentialsList = group('航道要素图例', 'legend-essentials', [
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

export const legendShipsList = group('船舶图例', 'legend-ships', [
  '游船',
  '客船',
  '货船',
  '工程船',
  '调查船',
  '趸船',
])

export const legendRegion1List = group('区域图例', 'legend-region', [
  '航道',
  '浅滩',
  '渔区',
  '锚地',
  '加油区',
  '排污区',
])

/**
 * The legend test finds each grid by its place in this order.
 */
export const legendGroups: readonly LegendGroup[] = [
  legendEssentialsList,
  legendShipsList,
  legendRegion1List,
]
