// @ts-check
// Dashboard templates ("getInfoByResource", by `resource`) for the entries of the monitoring
// and public-service directories, and the demo series their widgets fetch through the
// generic data channel. Series are deterministic: the same task, range and unit always give
// the same numbers, and another range or unit gives others.

import { TABLE_TASKS, TABLE_TEMPLATES } from './tableBoards.js'
import * as waterway from './waterway.js'

/** @typedef {Record<string, unknown>} Row */

const COLOURS = [
  '#2F7CF6',
  '#36CBCB',
  '#4DCB73',
  '#FAD337',
  '#F2637B',
  '#975FE4',
  '#FF9F43',
  '#8C9EFF',
]

/**
 * One template row as the server stores it: the nested values are JSON texts.
 * @param {{ id: string, url: string, y: number, item?: string, displayInfo: unknown }} r
 * @returns {Row}
 */
function row({ id, url, y, item = '', displayInfo }) {
  return {
    id,
    name: url,
    description: item,
    item,
    icon: 'chart',
    url,
    minHeight: '300',
    minWidth: '12',
    rectPosition: JSON.stringify({ position: { x: 0, y, w: 12, h: 6 } }),
    reserverd: JSON.stringify({ cmptype: 'chart' }),
    displayInfo: JSON.stringify(displayInfo),
  }
}

const UNITS = [
  { dwmc: '杭州航道处', value: 'HZ' },
  { dwmc: '嘉兴航道处', value: 'JX' },
  { dwmc: '湖州航道处', value: 'HU' },
  { dwmc: '绍兴航道处', value: 'SX' },
]
const UNIT_PARAM = {
  dataType: 'Select',
  targetCode: 'gldw',
  targetName: '管理单位',
  listKey: { label: 'dwmc', key: 'value' },
}

// ---- widget configurations ---------------------------------------------------------------

const stationLevels = {
  interfaceUrl: '/JCJG/StationWaterLevel',
  settings: {
    title: '水位统计曲线图',
    colorList: ['#2F7CF6'],
    text: '水位(m)',
    queryParams: { show: true, name: 'zdmc', value: 'sw' },
  },
}
const levelsByUnit = {
  interfaceUrl: '/JCJG/WaterLevelBySite',
  settings: {
    title: '各站实时水位',
    colorList: ['#36CBCB'],
    text: '水位(m)',
    queryConfig: { show: true, list: UNITS, params: [UNIT_PARAM] },
  },
}
const flowAndLevel = {
  interfaceUrl: '/JCJG/FlowAndLevel',
  settings: {
    title: '流量水位对比',
    colorList: ['#2F7CF6', '#F2637B'],
    text: '流量(m³/s)',
    textY: '水位(m)',
    queryParams: { show: true, name: 'zdmc', value: 'll', valueY: 'sw' },
  },
}
const stationFlows = {
  interfaceUrl: '/JCJG/StationFlow',
  settings: {
    title: '流量统计曲线图',
    colorList: ['#4DCB73'],
    text: '流量(m³/s)',
    queryParams: { show: true, name: 'zdmc', value: 'll' },
  },
}
const lockPasses = {
  interfaceUrl: '/JCJG/LockPassCount',
  settings: {
    title: '船闸过闸艘次',
    colorList: ['#2F7CF6', '#FAD337'],
    totalShow: true,
    text: '上行',
    textY: '下行',
    defaultTimeType: true,
    queryConfig: { show: true },
    queryParams: { show: true, name: 'czmc', value: 'sx', valueY: 'xx' },
  },
}
const shipTypes = {
  interfaceUrl: '/JCJG/ShipTypeCount',
  settings: {
    title: '过闸船舶类型',
    colorList: COLOURS,
    totalShow: true,
    defaultTimeType: true,
    queryConfig: { show: true },
  },
}
const shipTypesPlain = {
  interfaceUrl: '/JCJG/ShipTypeCount',
  settings: { title: '在航船舶类型', colorList: COLOURS, totalShow: true },
}
const throughput = {
  interfaceUrl: '/JCJG/PortThroughput',
  settings: {
    title: '港口货物吞吐量（万吨）',
    colorList: ['#975FE4'],
    totalShow: true,
    text: '吞吐量',
    queryConfig: { show: true },
  },
}
const dangerousGoods = {
  interfaceUrl: '/JCJG/DangerousGoodsShips',
  settings: {
    title: '危险货物船舶',
    colorList: ['#F2637B', '#FF9F43', '#FAD337', '#8C9EFF'],
    totalShow: true,
    targetCode: 'token',
    queryParams: { show: true, name: 'hwlx', value: 'sl' },
  },
}
const buoyStates = {
  interfaceUrl: '/JCJG/BuoyState',
  settings: {
    title: '航标运行状态',
    colorList: ['#4DCB73', '#F2637B', '#FAD337'],
    totalShow: true,
    queryParams: { show: true, name: 'zt', value: 'sl' },
  },
}
const buoyByUnit = {
  interfaceUrl: '/JCJG/BuoyByUnit',
  settings: {
    title: '各单位航标数量',
    colorList: ['#2F7CF6', '#F2637B'],
    text: '正常',
    textY: '异常',
    queryParams: { show: true, name: 'dwmc', value: 'zc', valueY: 'yc' },
  },
}

// ---- templates -----------------------------------------------------------------------------

/** @type {Record<string, Row[]>} */
const TEMPLATES = {
  // 航道水位监测: the rows come in another order than they are drawn
  HDSWJC: [
    row({
      id: 'sw-3',
      url: 'appDynamicEchartsLine',
      y: 20,
      item: '流量水位对比',
      displayInfo: flowAndLevel,
    }),
    row({
      id: 'sw-1',
      url: 'appDynamicEchartsLine',
      y: 0,
      item: '水位统计',
      displayInfo: stationLevels,
    }),
    row({
      id: 'sw-4',
      url: 'appDynamicEchartsLine',
      y: 30,
      item: '流量统计',
      displayInfo: stationFlows,
    }),
    row({
      id: 'sw-2',
      url: 'appDynamicEchartsLine',
      y: 10,
      item: '各站水位',
      displayInfo: levelsByUnit,
    }),
  ],
  // 船闸运行
  CZYX: [
    row({
      id: 'cz-1',
      url: 'appDynamicEchartsBar',
      y: 0,
      item: '过闸艘次',
      displayInfo: lockPasses,
    }),
    row({
      id: 'cz-2',
      url: 'appDynamicEchartsPie',
      y: 10,
      item: '船舶类型',
      displayInfo: shipTypes,
    }),
  ],
  // 港口吞吐量: one row names a widget this app does not have, and draws nothing
  GKTTL: [
    row({ id: 'gk-1', url: 'appDynamicEchartsBar', y: 0, item: '吞吐量', displayInfo: throughput }),
    row({ id: 'gk-2', url: 'appRadarChart', y: 5, item: '雷达图', displayInfo: throughput }),
    row({
      id: 'gk-3',
      url: 'appDynamicEchartsPie',
      y: 10,
      item: '危险货物',
      displayInfo: dangerousGoods,
    }),
  ],
  // 航标运行监测
  HBYXJC: [
    row({
      id: 'hb-1',
      url: 'appDynamicEchartsPie',
      y: 0,
      item: '运行状态',
      displayInfo: buoyStates,
    }),
    row({
      id: 'hb-2',
      url: 'appDynamicEchartsBar',
      y: 10,
      item: '各单位航标',
      displayInfo: buoyByUnit,
    }),
  ],
  // 桥梁净空监测: its second row is cut short, so the page shows no widget at all
  QLJKJC: [
    row({
      id: 'ql-1',
      url: 'appDynamicEchartsLine',
      y: 0,
      item: '水位统计',
      displayInfo: stationLevels,
    }),
    {
      ...row({
        id: 'ql-2',
        url: 'appDynamicEchartsBar',
        y: 10,
        item: '净空',
        displayInfo: throughput,
      }),
      rectPosition: '{"position":{"x":0,"y":10,',
    },
  ],
  // public-service directory: 航道水位 (open to all) and 通航统计 (sign-in)
  SWJC_PUBLIC: [
    row({
      id: 'pub-1',
      url: 'appDynamicEchartsLine',
      y: 0,
      item: '各站水位',
      displayInfo: {
        ...levelsByUnit,
        settings: { ...levelsByUnit.settings, queryConfig: undefined },
      },
    }),
  ],
  THTJ: [
    row({
      id: 'th-1',
      url: 'appDynamicEchartsPie',
      y: 0,
      item: '在航船舶',
      displayInfo: shipTypesPlain,
    }),
    row({
      id: 'th-2',
      url: 'appDynamicEchartsBar',
      y: 10,
      item: '过闸艘次',
      displayInfo: {
        ...lockPasses,
        settings: { ...lockPasses.settings, defaultTimeType: false, queryConfig: undefined },
      },
    }),
  ],
  // the table dashboards
  ...TABLE_TEMPLATES,
  // 航道养护: the list and figure widgets; the two water-level lists and the bulletin follow
  // the centre and day chosen under 实时水位
  HDYH: [
    row({
      id: 'yh-1',
      url: 'appHeadCount',
      y: 0,
      item: '养护概况',
      displayInfo: waterway.headCount,
    }),
    row({
      id: 'yh-2',
      url: 'AppPageSimpleTableSearch',
      y: 10,
      item: '实时水位',
      displayInfo: waterway.realtimeLevels,
    }),
    row({
      id: 'yh-3',
      url: 'AppPageSimpleTableSearch',
      y: 20,
      item: '浅滩水深',
      displayInfo: waterway.shoalDepths,
    }),
    row({
      id: 'yh-4',
      url: 'appDynamicTableText',
      y: 30,
      item: '水情',
      displayInfo: waterway.bulletin,
    }),
    row({
      id: 'yh-5',
      url: 'appDynamicList',
      y: 40,
      item: '航标巡检',
      displayInfo: waterway.buoys,
    }),
    row({
      id: 'yh-6',
      url: 'appCollapseList',
      y: 50,
      item: '养护工程',
      displayInfo: waterway.collapseTiles,
    }),
    row({
      id: 'yh-7',
      url: 'AppPageSimpleTableSearch',
      y: 60,
      item: '养护企业',
      displayInfo: waterway.enterprises,
    }),
    row({
      id: 'yh-8',
      url: 'appDynamicLeaveMessage',
      y: 70,
      item: '通知公告',
      displayInfo: waterway.latestNews,
    }),
  ],
  // 站点水位: one list shown as the full list in place of the dashboard
  HDYH_QB: [
    row({
      id: 'qb-1',
      url: 'AppPageSimpleTableSearch',
      y: 0,
      item: '全部站点',
      displayInfo: waterway.levelsAsFullList,
    }),
  ],
}

/** The chart configurations the load templates cycle through (no inputs: one request each). */
const LOAD_CYCLE = [
  ['appDynamicEchartsLine', stationLevels],
  [
    'appDynamicEchartsBar',
    {
      ...lockPasses,
      settings: { ...lockPasses.settings, defaultTimeType: false, queryConfig: undefined },
    },
  ],
  ['appDynamicEchartsPie', shipTypesPlain],
  ['appDynamicEchartsLine', flowAndLevel],
  [
    'appDynamicEchartsBar',
    { ...throughput, settings: { ...throughput.settings, queryConfig: undefined } },
  ],
]

/**
 * Templates of many charts for the dashboard benchmark: "BENCH_CHARTS_<n>".
 * @param {number} n
 * @returns {Row[]}
 */
function loadTemplate(n) {
  return Array.from({ length: n }, (_, i) => {
    const [url, displayInfo] = /** @type {[string, any]} */ (LOAD_CYCLE[i % LOAD_CYCLE.length])
    return row({
      id: `load-${i}`,
      url,
      y: i,
      item: `图表${i + 1}`,
      displayInfo: {
        ...displayInfo,
        settings: { ...displayInfo.settings, title: `${displayInfo.settings.title} · ${i + 1}` },
      },
    })
  })
}

/**
 * The resources that have a template, the benchmark's load templates aside.
 * @returns {string[]}
 */
export function templateResources() {
  return Object.keys(TEMPLATES)
}

/**
 * The rows of a template, or null when there is none for `resource`.
 * @param {string} resource
 * @returns {Row[] | null}
 */
export function templateRows(resource) {
  const load = /^BENCH_CHARTS_(\d{1,3})$/.exec(resource)
  if (load) return loadTemplate(Math.min(200, Number(load[1])))
  const rows = Object.prototype.hasOwnProperty.call(TEMPLATES, resource)
    ? TEMPLATES[resource]
    : undefined
  return rows ? structuredClone(rows) : null
}

// ---- series ------------------------------------------------------------------------------

/** @param {string} text */
function hash(text) {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/**
 * A repeatable pseudo-random sequence in [0, 1) for one seed text.
 * @param {string} seed
 */
function sequence(seed) {
  let a = hash(seed)
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** @param {number} v @param {number} digits */
const round = (v, digits) => Number(v.toFixed(digits))

/**
 * Days in a "YYYY-MM-DD" range, 30 when the range is open.
 * @param {Record<string, any>} body
 */
function rangeDays(body) {
  const from = Date.parse(String(body.startTime ?? ''))
  const to = Date.parse(String(body.endTime ?? ''))
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return 30
  return Math.min(366, Math.round((to - from) / 86400000) + 1)
}

/** @param {string} task @param {Record<string, any>} body */
const seedOf = (task, body) =>
  `${task}|${body.startTime ?? ''}|${body.endTime ?? ''}|${body.gldw ?? ''}`

const STATIONS = {
  HZ: ['三堡水位站', '七堡水位站', '闸口水位站', '富阳水位站', '桐庐水位站', '建德水位站'],
  JX: ['嘉兴水位站', '乌镇水位站', '王江泾水位站', '平湖水位站', '新塍水位站'],
  HU: ['湖州水位站', '新市水位站', '南浔水位站', '长兴水位站'],
  SX: ['绍兴水位站', '上虞水位站', '柯桥水位站', '曹娥水位站', '嵊州水位站'],
}
const ALL_STATIONS = Object.values(STATIONS).flat()
// gauges that are not water-level stations: the water-level chart leaves them out
const OTHER_GAUGES = ['三堡船闸上游', '富春江电站尾水']

/** @param {Record<string, any>} body */
function stationsOf(body) {
  const list = STATIONS[/** @type {keyof typeof STATIONS} */ (String(body.gldw ?? ''))]
  return list ?? ALL_STATIONS.slice(0, 9)
}

const LOCKS = [
  '富春江船闸',
  '三堡船闸',
  '八堡船闸',
  '新坝船闸',
  '长虹船闸',
  '崇长港船闸',
  '杭申线船闸',
  '塘栖船闸',
  '大溪船闸',
  '姚江船闸',
]
const SHIP_TYPES = ['干散货船', '集装箱船', '油船', '化学品船', '客船', '工程船', '其他']
const PORTS = [
  '杭州港',
  '嘉兴内河港',
  '湖州港',
  '绍兴港',
  '宁波内河',
  '金华港',
  '衢州港',
  '丽水港',
  '温州内河',
  '台州内河',
]
const GOODS = ['成品油', '液化气', '化学品', '其他危险品']
const BUOY_UNITS = ['杭州航道处', '嘉兴航道处', '湖州航道处', '绍兴航道处', '金华航道处']

/**
 * The tasks of the dashboards: interfaceUrl → answer of the generic data channel.
 * @type {Record<string, (body: Record<string, any>, token: string | null) => { data: unknown, code?: number, msg?: string }>}
 */
export const DASHBOARD_TASKS = {
  '/JCJG/StationWaterLevel': (body) => {
    const r = sequence(seedOf('level', body))
    const names = [...ALL_STATIONS.slice(0, 8), ...OTHER_GAUGES]
    return { data: names.map((zdmc) => ({ zdmc, sw: round(2 + r() * 5.5, 2) })) }
  },
  '/JCJG/WaterLevelBySite': (body) => {
    const r = sequence(seedOf('site', body))
    return {
      data: stationsOf(body).map((Site_Name) => ({
        Site_Name,
        Water_Level: round(1.5 + r() * 6, 2).toFixed(2),
      })),
    }
  },
  '/JCJG/FlowAndLevel': (body) => {
    const r = sequence(seedOf('flow-level', body))
    return {
      data: ALL_STATIONS.slice(0, 7).map((zdmc) => ({
        zdmc,
        ll: Math.round(150 + r() * 2600),
        sw: round(2 + r() * 5.4, 2),
      })),
    }
  },
  '/JCJG/StationFlow': (body) => {
    const r = sequence(seedOf('flow', body))
    return {
      data: ALL_STATIONS.slice(0, 8).map((zdmc) => ({ zdmc, ll: Math.round(120 + r() * 2900) })),
    }
  },
  '/JCJG/LockPassCount': (body) => {
    const r = sequence(seedOf('lock', body))
    const days = rangeDays(body)
    return {
      data: LOCKS.map((czmc, i) => {
        const up = Math.round(days * (8 + r() * 30))
        // the 崇长港 lock's downstream counter is being repaired: no figure for it
        return i === 5 ? { czmc, sx: up } : { czmc, sx: up, xx: Math.round(days * (6 + r() * 28)) }
      }),
    }
  },
  '/JCJG/ShipTypeCount': (body) => {
    const r = sequence(seedOf('ships', body))
    const days = rangeDays(body)
    return { data: SHIP_TYPES.map((FTYPE) => ({ FTYPE, C: Math.round(days * (2 + r() * 40)) })) }
  },
  '/JCJG/PortThroughput': (body) => {
    const r = sequence(seedOf('port', body))
    const days = rangeDays(body)
    return {
      data: PORTS.map((name) => ({ name, value: round((days / 30) * (20 + r() * 480), 1) })),
    }
  },
  '/JCJG/DangerousGoodsShips': (body, token) => {
    // this task reads the caller's session from its own body key
    if (!token || body.token !== token) return { code: 500, msg: '访问令牌无效', data: null }
    const r = sequence(seedOf('goods', body))
    return { data: GOODS.map((hwlx) => ({ hwlx, sl: Math.round(5 + r() * 90) })) }
  },
  '/JCJG/BuoyState': (body) => {
    const r = sequence(seedOf('buoy', body))
    const faulty = Math.round(40 + r() * 60)
    const repair = Math.round(30 + r() * 50)
    return {
      data: [
        { zt: '正常', sl: 1180 - faulty - repair },
        { zt: '异常', sl: faulty },
        { zt: '维护中', sl: repair },
      ],
    }
  },
  '/JCJG/BuoyByUnit': (body) => {
    const r = sequence(seedOf('buoy-unit', body))
    return {
      data: BUOY_UNITS.map((dwmc) => ({
        dwmc,
        zc: Math.round(150 + r() * 200),
        yc: Math.round(r() * 6),
      })),
    }
  },
  ...TABLE_TASKS,
}
