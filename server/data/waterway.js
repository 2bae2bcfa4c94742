// @ts-check
// The waterway-maintenance board: its widget configurations, and the records behind them
// (water levels and shoal depths per maintenance centre and day, buoys, enterprises with
// their ship-management certificates, the day's bulletin). Everything is derived from the
// centre, the day and the row number, so the same question always gets the same answer.

/** The maintenance centres of the demo deployment (the app's VITE_MAINTENANCE_CENTRES). */
export const CENTRES = [
  '杭州航道养护中心',
  '嘉兴航道养护中心',
  '湖州航道养护中心',
  '绍兴航道养护中心',
]

const STATUS = [
  { zt: '正常', value: '0' },
  { zt: '超警戒', value: '1' },
]

const levelCells = [
  { label: '站点', prop: 'zdmc' },
  { label: '水位(m)', prop: 'sw' },
  { label: '警戒水位(m)', prop: 'jjsw' },
  { label: '管理单位', prop: 'gldw' },
  { label: '日期', prop: 'rq' },
  { label: '状态', prop: 'zt', formatType: 'map', formatter: { 0: '正常', 1: '超警戒' } },
]

/** 实时水位: the choosers, the full list with its query fields, a detail per row. */
export const realtimeLevels = {
  interfaceUrl: '/HDYH/RealtimeLevel',
  settings: {
    title: '实时水位',
    queryParams: {
      show: true,
      firstName: 'zdmc',
      lastName: 'sw',
      firstTitle: '站点',
      lastTitle: '水位(m)',
    },
    queryConfig: {
      show: true,
      params: [{ dataType: 'String', targetCode: 'zdmc', targetName: '站点名称', defaultVal: '' }],
      paramsList: [{ targetCode: 'zt', targetName: '状态', list: STATUS, defaultVal: '' }],
      timeShow: true,
    },
    headersConfig: { showDataConfig: { headerCells: levelCells } },
  },
}

/** 浅滩水深揭示: follows the centre and day, no choosers of its own. */
export const shoalDepths = {
  interfaceUrl: '/HDYH/ShoalDepth',
  settings: {
    title: '浅滩水深揭示',
    queryParams: {
      show: true,
      firstName: 'qtmc',
      lastName: 'ss',
      firstTitle: '浅滩',
      lastTitle: '水深(m)',
    },
    headersConfig: {
      showDataConfig: {
        headerCells: [
          { label: '浅滩', prop: 'qtmc' },
          { label: '最小水深(m)', prop: 'ss' },
          { label: '所在航道', prop: 'hdmc' },
          { label: '管理单位', prop: 'gldw' },
        ],
      },
    },
  },
}

/** Enterprises: rows open the enterprise page; the task reads the session from its body. */
export const enterprises = {
  interfaceUrl: '/HDYH/Enterprises',
  settings: {
    title: '航道养护企业',
    detailTab: true,
    targetCode: 'token',
    queryParams: { show: true, firstName: 'qymc', lastName: 'lxr' },
    headersConfig: {
      showDataConfig: {
        headerCells: [
          { label: '企业名称', prop: 'qymc' },
          { label: '联系人', prop: 'lxr' },
          { label: '联系电话', prop: 'lxdh' },
          { label: '企业地址', prop: 'dz' },
          { label: '资质等级', prop: 'zz', formatType: 'map', formatter: { 1: '一级', 2: '二级' } },
        ],
      },
    },
  },
}

/** The same list shown as the full list at once, in place of its dashboard. */
export const levelsAsFullList = {
  ...realtimeLevels,
  settings: { ...realtimeLevels.settings, title: '全部站点水位', detailShow: true },
}

export const buoys = {
  interfaceUrl: '/HDYH/Buoys',
  settings: {
    title: '航标巡检',
    timeShow: true,
    queryConfig: {
      show: true,
      searchList: [
        { dataType: 'String', targetCode: 'hbmc', targetName: '航标名称', defaultVal: '' },
      ],
      params: [
        {
          dataType: 'Select',
          targetCode: 'zt',
          targetName: '状态',
          list: STATUS.map((s) => ({ zt: s.zt === '超警戒' ? '异常' : s.zt, value: s.value })),
          defaultVal: '',
        },
      ],
    },
    headersConfig: {
      showDataConfig: {
        headerCells: [
          { label: '航标名称', prop: 'hbmc' },
          { label: '所在航道', prop: 'hdmc' },
          { label: '巡检日期', prop: 'xjrq' },
          { label: '状态', prop: 'zt', formatType: 'map', formatter: { 0: '正常', 1: '异常' } },
        ],
      },
    },
  },
}

export const headCount = {
  interfaceUrl: '/HDYH/HeadCount',
  settings: {
    title: '养护概况',
    basePanelStyle: 'background: linear-gradient(135deg, #eaf3ff, #ffffff); border-radius: 8px;',
    numStyle: 'color: #2F7CF6; font-size: 30px;',
    formatter: {
      diffs: [
        { bgStyle: 'background: #e8f6ff; color: #0b6cb0;', imgPath: 'files/tiles/water.svg' },
        { bgStyle: 'background: #e6f8f3; color: #00705e;', imgPath: 'files/tiles/lock.svg' },
        { bgStyle: 'background: #fff4e5; color: #9c4a00;', imgPath: 'files/tiles/port.svg' },
      ],
    },
  },
}

export const collapseTiles = {
  interfaceUrl: '/HDYH/Works',
  settings: {
    title: '本月养护工程',
    queryParams: { name: 'gcmc', value: 'sl' },
    formatter: {
      titleStyle: 'color: #555;',
      numStyle: 'color: #1f2d3d; font-size: 20px;',
      bgStyle: 'min-height: 56px;',
    },
  },
}

export const bulletin = { interfaceUrl: '/unused/by/this/widget', settings: { title: '水情通告' } }
export const latestNews = { interfaceUrl: '', settings: {} }

// ---- records -----------------------------------------------------------------------------

/** @param {string} text */
function hash(text) {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return (h >>> 0) / 4294967296
}

const STATIONS = ['三堡', '七堡', '闸口', '富阳', '桐庐', '建德', '乌镇', '王江泾']
const CANALS = ['京杭运河', '杭申线', '长湖申线', '杭甬运河', '钱塘江']

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v.trim() : '')

/** The server's local date as "YYYY-MM-DD". */
function today() {
  const d = new Date()
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** 35 stations of a centre (or of all centres), each with the day's level. */
function levelRows(/** @type {Record<string, any>} */ body) {
  const centre = text(body.gldw)
  // the full list sends no day: its rows are today's
  const day = text(body.date) || today()
  return Array.from({ length: 35 }, (_, i) => {
    const gldw = centre || CENTRES[i % CENTRES.length]
    const r = hash(`${gldw}|${day}|${i}`)
    const sw = Number((2 + r * 4).toFixed(2))
    const jjsw = Number((4.8 + (i % 5) * 0.1).toFixed(2))
    return {
      id: `sw-${i + 1}`,
      zdmc: `${gldw.slice(0, 2)}${STATIONS[i % STATIONS.length]}${Math.floor(i / STATIONS.length) + 1}号站`,
      sw,
      jjsw,
      gldw,
      rq: day,
      zt: sw > jjsw ? '1' : '0',
    }
  })
}

/**
 * The first `pageSize` rows of `rows` with the total, as the full list reads them.
 * @param {Record<string, any>[]} rows
 * @param {Record<string, any>} body
 */
function paged(rows, body) {
  const size = Math.max(1, Math.min(200, Number(body.pageSize) || 10))
  const page = Math.max(1, Number(body.page) || 1)
  return { list: rows.slice((page - 1) * size, page * size), totalRows: rows.length }
}

const BUOYS = Array.from({ length: 14 }, (_, i) => ({
  id: `hb-${i + 1}`,
  hbmc: `${CANALS[i % CANALS.length]}${i + 1}号浮标`,
  hdmc: CANALS[i % CANALS.length],
  xjrq: `2026-12-${String(10 + (i % 20)).padStart(2, '0')}`,
  zt: i % 4 === 3 ? '1' : '0',
}))

const ENTERPRISES = [
  {
    id: 'qy-1',
    qymc: '杭州港航工程有限公司',
    lxr: '王建国',
    lxdh: '0571-8800 1001',
    dz: '杭州市上城区钱江路1号',
    zz: 1,
  },
  {
    id: 'qy-2',
    qymc: '嘉兴航道养护有限公司',
    lxr: '李敏',
    lxdh: '0573-8200 2002',
    dz: '嘉兴市南湖区中山路8号',
    zz: 2,
  },
  {
    id: 'qy-3',
    qymc: '湖州水运建设有限公司',
    lxr: '陈立',
    lxdh: '0572-2100 3003',
    dz: '湖州市吴兴区人民路18号',
    zz: 1,
  },
]

/** Certificate columns: more than the enterprise page shows (it shows the first ten). */
export const CERTIFICATE_COLUMNS = [
  ['证书编号', 'ZSBH'],
  ['船舶名称', 'CBMC'],
  ['船舶识别号', 'CBSBH'],
  ['船籍港', 'CJG'],
  ['船舶种类', 'CBZL'],
  ['总吨', 'ZD'],
  ['发证机关', 'FZJG'],
  ['发证日期', 'FZRQ'],
  ['有效期至', 'YXQZ'],
  ['证书状态', 'ZSZT'],
  ['备注', 'BZ'],
  ['录入人', 'LRR'],
].map(([name, code]) => ({ name, code }))

/** @param {string} enterpriseId */
function certificates(enterpriseId) {
  const owner = ENTERPRISES.find((e) => e.id === enterpriseId)
  if (!owner) return []
  const n = Number(enterpriseId.slice(3)) + 1
  return Array.from({ length: n }, (_, i) => ({
    ENT_NAME: `${owner.qymc} · 浙航${String(100 + i)}`,
    ZSBH: `ZJ${enterpriseId.slice(3)}-${2020 + i}-${String(i + 1).padStart(4, '0')}`,
    CBMC: `浙航${String(100 + i)}`,
    CBSBH: `CN2019${String(30000 + i * 7)}`,
    CJG: '杭州',
    CBZL: i % 2 ? '工程船' : '货船',
    ZD: 300 + i * 45,
    FZJG: '浙江省港航管理中心',
    FZRQ: `202${i}-03-0${i + 1}`,
    YXQZ: `202${i + 5}-03-0${i + 1}`,
    ZSZT: '有效',
    BZ: '无',
    LRR: '系统',
  }))
}

const WORKS = [
  ['航标维护', 42],
  ['护岸修复', 7],
  ['疏浚工程', 3],
  ['桥梁巡检', 26],
  ['船闸检修', 2],
  ['水位站校验', 15],
  ['应急抢通', 1],
]

/** @param {Record<string, any>} body */
function bulletinText(body) {
  const centre = text(body.gldw)
  const day = text(body.date)
  // the Shaoxing centre publishes no bulletin: the widget shows "暂无数据"
  if (!centre || centre === CENTRES[3]) return {}
  const r = hash(`${centre}|${day}`)
  const rising = r > 0.5
  return {
    QT:
      `${day} ${centre}水情通告：辖区各站水位${rising ? '小幅上涨' : '平稳回落'}，` +
      `最高水位${(3 + r * 2).toFixed(2)}m，未超警戒。请过往船舶谨慎驾驶，注意航行安全。`,
  }
}

/**
 * The tasks of the board: interfaceUrl → answer of the generic data channel.
 * @type {Record<string, (body: Record<string, any>, token: string | null) => { data: unknown, code?: number, msg?: string }>}
 */
export const WATERWAY_TASKS = {
  '/HDYH/RealtimeLevel': (body) => {
    const name = text(body.zdmc)
    const status = text(body.zt)
    const rows = levelRows(body).filter(
      (r) => (!name || r.zdmc.includes(name)) && (!status || r.zt === status),
    )
    return { data: paged(rows, body) }
  },
  '/HDYH/ShoalDepth': (body) => {
    const centre = text(body.gldw) || CENTRES[0]
    const rows = Array.from({ length: 6 }, (_, i) => ({
      id: `qt-${i + 1}`,
      qtmc: `${CANALS[i % CANALS.length]}${['塘栖', '新市', '崇福', '长安', '八堡', '盐官'][i]}浅滩`,
      ss: Number((2.6 + hash(`${centre}|${text(body.date)}|shoal${i}`) * 1.8).toFixed(2)),
      hdmc: CANALS[i % CANALS.length],
      gldw: centre,
    }))
    return { data: rows }
  },
  '/HDYH/Enterprises': (body, token) => {
    if (!token || body.token !== token) return { code: 500, msg: '访问令牌无效', data: null }
    return { data: { list: ENTERPRISES, totalRows: ENTERPRISES.length } }
  },
  '/SLYZ/SLYZXTCBQYZSXX': (body) => {
    const list = certificates(text(body.id))
    return { data: paged(list, body) }
  },
  '/HDYH/Buoys': (body) => {
    const name = text(body.hbmc)
    const status = text(body.zt)
    const list = BUOYS.filter(
      (b) => (!name || b.hbmc.includes(name)) && (!status || b.zt === status),
    )
    return { data: paged(list, body) }
  },
  '/HDYH/HeadCount': () => ({
    data: [
      { Name: '养护航道总里程(km)', Num: 1286 },
      { Name: '水位站', Num: 140 },
      { Name: '船闸', Num: 10 },
      { Name: '港区', Num: 24 },
    ],
  }),
  '/HDYH/Works': () => ({ data: WORKS.map(([gcmc, sl]) => ({ gcmc, sl })) }),
  '/qmtrkvz/swtg/qt': (body) => ({ data: bulletinText(body) }),
}
