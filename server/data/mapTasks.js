// @ts-check
// The map's tasks of the generic data channel: list tasks that the layer popup and the ship
// filter draw from, and the detail tasks that the map's detail road reads, each with its
// configuration for `getTransforTask` (title, code, labelled fields).
import { BRIDGES, CAMERAS, LOCKS, NAV_AIDS, SHIPS, STATIONS, WHARVES } from './mapWaterway.js'

/** @param {string} targetName @param {string} targetCode */
const field = (targetName, targetCode) => ({ targetName, targetCode })

/**
 * @typedef {object} MapTask
 * @property {string} path
 * @property {import('../lib/tasks.js').TaskConfig} config
 * @property {'list' | 'detail'} kind
 * @property {() => Record<string, unknown>[]} records
 * @property {(r: Record<string, unknown>) => string} [label] the text a name filter searches
 * @property {(r: Record<string, unknown>, body: Record<string, any>) => boolean} [filter]
 */

const rows = (/** @type {{ row: Record<string, unknown> }[]} */ list) => () =>
  list.map((x) => structuredClone(x.row))
/**
 * Returns a function, so the copies are made per call: a caller may change what it gets without
 * touching the shared module data. The `id` of a detail can differ from that of its list row: the
 * first navigation aid has row `HBROW001` with `pid` `HB0001`, and its detail is found under
 * `HB0001`.
 */
const details = (/** @type {{ detail: Record<string, unknown> }[]} */ list) => () =>
  list.map((x) => structuredClone(x.detail))
/**
 * `??` falls through only on null or undefined, so an empty `name` is kept. The final '' makes the
 * result a string that `includes` can search.
 */
const byName = (/** @type {Record<string, unknown>} */ r) =>
  String(r.name ?? r.shipName ?? r.monitorName ?? '')

/** -2: nothing chosen; -1 or "": every value. @param {unknown} v */
const open = (v) =>
  v === undefined || v === null || v === '' || Number(v) === -1 || Number(v) === -2

/** @type {MapTask[]} */
export const MAP_TASKS = [
  {
    path: '/VRDL/HBList',
    kind: 'list',
    config: { name: '航标', code: 'HBList' },
    records: rows(NAV_AIDS),
    label: byName,
  },
  {
    path: '/VRDL/HBInfo',
    kind: 'detail',
    config: {
      name: '航标详情',
      code: 'HBInfo',
      returnConfigList: [
        field('航标名称', 'hbName'),
        field('航标类型', 'hbType'),
        field('灯色', 'lightColor'),
        field('灯质', 'lightRhythm'),
        field('所属航道', 'channelName'),
        field('里程', 'mileage'),
        field('维护单位', 'maintainUnit'),
        field('状态', 'status'),
        field('要素类型', 'collectType'),
        field('更新时间', 'createTime'),
      ],
    },
    records: details(NAV_AIDS),
  },
  {
    path: '/VRDL/bridgeList',
    kind: 'list',
    config: { name: '桥梁', code: 'bridgeList' },
    records: rows(BRIDGES),
    label: byName,
  },
  {
    path: '/VRDL/bridgeInfo',
    kind: 'detail',
    config: {
      name: '桥梁详情',
      code: 'bridgeInfo',
      returnConfigList: [
        field('桥梁名称', 'BRIDGE_NAME'),
        field('结构形式', 'STRUCTURE'),
        field('通航净高(米)', 'NET_HEIGHT'),
        field('通航净宽(米)', 'NET_WIDTH'),
        field('所属航道', 'channelName'),
        field('要素类型', 'collectType'),
        field('建成时间', 'BUILD_TIME'),
      ],
    },
    records: details(BRIDGES),
  },
  {
    path: '/VRDL/CZList',
    kind: 'list',
    config: { name: '船闸', code: 'CZLIST' },
    records: rows(LOCKS),
    label: byName,
  },
  {
    path: '/VRDL/CZInfo',
    kind: 'detail',
    config: {
      name: '船闸详情',
      code: 'CZInfo',
      returnConfigList: [
        field('船闸名称', 'LOCK_NAME'),
        field('船闸等级', 'LOCK_LEVEL'),
        field('闸室长度(米)', 'LOCK_LENGTH'),
        field('门槛水深(米)', 'SILL_DEPTH'),
        field('开放时间', 'OPEN_TIME'),
        field('要素类型', 'collectType'),
        field('建成时间', 'BUILD_TIME'),
      ],
    },
    records: details(LOCKS),
  },
  {
    path: '/VRDL/dockList',
    kind: 'list',
    config: { name: '码头', code: 'dockList' },
    records: rows(WHARVES),
    label: byName,
  },
  {
    path: '/VRDL/dockInfo',
    kind: 'detail',
    config: {
      name: '码头详情',
      code: 'dockInfo',
      returnConfigList: [
        field('码头名称', 'DEPART_NAME'),
        field('经营单位', 'OWNER'),
        field('泊位数', 'BERTHS'),
        field('主要货类', 'CARGO'),
        field('所属航道', 'channelName'),
        field('要素类型', 'collectType'),
        field('建成时间', 'BUILD_TIME'),
      ],
    },
    records: details(WHARVES),
  },
  {
    path: '/VRDL/waterLevelStation',
    kind: 'list',
    config: { name: '水位站', code: 'waterLevelStation' },
    records: rows(STATIONS),
    label: byName,
  },
  {
    path: '/VRDL/WaterStationInfo',
    kind: 'detail',
    config: {
      name: '水位站详情',
      code: 'WaterStationInfo',
      returnConfigList: [
        field('站点名称', 'STATION_NAME'),
        field('警戒水位(米)', 'WARN_LEVEL'),
        field('保证水位(米)', 'GUARD_LEVEL'),
        field('所属航道', 'channelName'),
        field('要素类型', 'collectType'),
        field('建站时间', 'BUILD_TIME'),
      ],
    },
    records: details(STATIONS),
  },
  {
    path: '/VRDL/shipList',
    kind: 'list',
    config: { name: '船舶', code: 'shipList' },
    records: rows(SHIPS),
    label: byName,
    // The three criteria are joined by AND, and each one that `open` accepts is skipped, so a body
    // with none of them keeps every ship.
    filter(r, body) {
      if (!open(body.typeName) && r.typeName !== String(body.typeName)) return false
      if (!open(body.status)) {
        // Status 1 is the anchored state. A body status of 1 keeps those ships; any other chosen
        // value keeps the rest, without comparing the exact number.
        const anchored = Number(r.status) === 1
        if (Number(body.status) === 1 ? !anchored : anchored) return false
      }
      // `lengthEnd` alone switches this test on; `lengthStart` defaults to 0 and both ends are
      // inclusive. With 0 and 120, the ships of 128 and 146 drop out while one of 45 stays.
      if (!open(body.lengthEnd)) {
        const len = Number(r.length)
        if (len < Number(body.lengthStart ?? 0) || len > Number(body.lengthEnd)) return false
      }
      return true
    },
  },
  {
    path: '/VRDL/shipSearch',
    kind: 'detail',
    config: {
      name: '船舶',
      code: 'shipSearch',
      returnConfigList: [
        field('船名', 'shipName'),
        field('船舶类型', 'shipType'),
        field('MMSI', 'mmsi'),
        field('状态', 'shipStatus'),
        field('航速(节)', 'speed'),
        field('航向(度)', 'course'),
        field('目的地', 'destination'),
        field('更新时间', 'time'),
      ],
    },
    records: details(SHIPS),
  },
  {
    path: '/getVideoList',
    kind: 'list',
    config: { name: '视频监控', code: 'videoList' },
    // Cameras are flat records without the `row`/`detail` pair, so they are cloned directly
    // instead of through `rows`.
    records: () => structuredClone(CAMERAS),
    label: byName,
  },
]

/**
 * Answers one call of a map task.
 * @param {MapTask} task
 * @param {Record<string, any>} body
 * @returns {import('../lib/tasks.js').TaskAnswer}
 */
export function answerTask(task, body) {
  const all = task.records()
  if (task.kind === 'detail') {
    const id = String(body.id ?? '')
    // Both ids are compared as strings. A missing id has become '', which equals no record's id,
    // so it ends in the 500 answer.
    const record = all.find((r) => String(r.id) === id)
    return record ? { data: record } : { code: 500, msg: '未找到该记录', data: null }
  }
  // `nameKeyWord` is read only when `name` is null or undefined. Blank text after trimming means
  // no name filter.
  const words = String(body.name ?? body.nameKeyWord ?? '').trim()
  // The name match is a case-sensitive substring test. For a task without `label` the searched
  // text is '', so any non-blank word would match nothing.
  const matched = all.filter(
    (r) =>
      (!words || (task.label?.(r) ?? '').includes(words)) && (!task.filter || task.filter(r, body)),
  )
  // Without a positive `pageSize` all matches go on one page. The `|| 1` covers an empty result,
  // where the page count below would otherwise be 0 / 0, which is NaN.
  const pageSize =
    Number(body.pageSize) > 0 ? Math.min(Number(body.pageSize), 10000) : matched.length || 1
  // Pages count from 1: missing, non-numeric, zero and negative values become 1, and 2.7 becomes
  // 2.
  const page = Math.max(1, Math.floor(Number(body.page) || 1))
  // With 24 matches and a `pageSize` of 10, page 3 is `slice(20, 30)`, which holds the last 4. A
  // page past the end gives an empty list, not an error.
  const list = matched.slice((page - 1) * pageSize, page * pageSize)
  // `totalRows` counts the matches before slicing, and `pages` is at least 1 even when nothing
  // matched.
  return {
    data: { list, totalRows: matched.length },
    pages: Math.max(1, Math.ceil(matched.length / pageSize)),
  }
}
