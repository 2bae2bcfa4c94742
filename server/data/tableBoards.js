// @ts-check
// The table dashboards: a pilot-station board (the four pilotage tasks of the query table and
// the workload sheet) and a searchable list board, with the tasks their widgets fetch, plus
// the wide tables of the dashboard benchmark. The figures are small and round where a total
// or a merged cell is to be checked by eye.

/** @typedef {Record<string, unknown>} Row */

/**
 * One template row as the server stores it: the nested values are JSON texts.
 * @param {string} id @param {string} url @param {number} y @param {unknown} displayInfo
 * @returns {Row}
 */
function row(id, url, y, displayInfo) {
  // Only the row's place on the board varies, through `y`; `x`, width and height are fixed. The
  // templates below step `y` by 10 while a row is 8 high, which keeps rows from overlapping.
  // `displayInfo` is turned into text when the module loads, so a later change to a settings
  // object does not reach a template already built from it.
  return {
    id,
    name: url,
    description: '',
    item: '',
    icon: 'table',
    url,
    minHeight: '400',
    minWidth: '12',
    rectPosition: JSON.stringify({ position: { x: 0, y, w: 12, h: 8 } }),
    reserverd: JSON.stringify({ cmptype: 'table' }),
    displayInfo: JSON.stringify(displayInfo),
  }
}

/** The pilot station of the demo deployment (its VITE_PILOT_STATION_ID). */
export const DEMO_PILOT_STATION = '6f1c2a9e4b7d4c0e9a3f5b8d2c7e1a40'

// ---- the work plan -------------------------------------------------------------------------

const DAY = 86400000
/** @param {number} offset days from today @returns {string} */
function dayText(offset) {
  // The date is worked out at each call, so the plans move along with the current day and the
  // board keeps both past and coming entries however long the server runs.
  const d = new Date(Date.now() + offset * DAY)
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
  // `getMonth()` counts from 0, hence the + 1. The zero padding matters beyond looks: `workPlan`
  // compares these texts with `>=` and `<=`, which gives date order only while year, month and day
  // have a fixed width.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * The entries are positional and must stay in the order that `workPlan` destructures. The fifth
 * value is a day offset from today, not a date. The last is the pilot flag as text, '1' for the
 * negative offsets and '0' from today on; it has to stay a string because the filter compares it
 * strictly. Rows are listed by rising offset, and the answer keeps this order.
 */
const PLANS = [
  ['浙海518', '巴拿马', 189.9, 10.2, -20, '1号泊位', '锚地', '陈海涛', '中联船代', '1'],
  ['远洋之星', '中国', 225, 12.5, -12, '锚地', '3号泊位', '王立平', '外轮代理', '1'],
  ['宁安7', '中国', 98.6, 5.4, -6, '2号泊位', '锚地', '李建国', '中联船代', '1'],
  ['HARMONY SEA', '利比里亚', 292, 14.8, -2, '锚地', '5号泊位', '赵明', '外轮代理', '1'],
  ['海港12', '中国', 76.3, 4.2, 0, '4号泊位', '2号泊位', '孙伟', '港航船代', '0'],
  ['OCEAN PEARL', '新加坡', 199.9, 11, 3, '锚地', '1号泊位', '周强', '外轮代理', '0'],
  ['舟山号', '中国', 142, 8.1, 8, '3号泊位', '锚地', '吴斌', '港航船代', '0'],
  ['BLUE CRANE', '马绍尔群岛', 244.6, 13.2, 15, '锚地', '6号泊位', '陈海涛', '中联船代', '0'],
]
const FLAG_NAMES = { 0: '待引航', 1: '已引航' }

/** @param {Record<string, any>} body */
function workPlan(body) {
  // A value that is not a string, or is blank, becomes '' and so switches its filter off instead
  // of matching nothing.
  const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '')
  const ship = text(body.shipName)
  const dept = text(body.deptName)
  // Null and undefined are tested by name so that a numeric 0 survives as '0' and selects the
  // waiting ships; a plain truthiness test would drop it and return both states. An empty string
  // still means no filter.
  const flag = body.pilotFlag === undefined || body.pilotFlag === null ? '' : String(body.pilotFlag)
  // Both bounds are compared as text with a bare YYYY-MM-DD date. A begin with a time of day
  // appended sorts after the bare date of the same day, so it would leave that day out.
  const from = text(body.beginTime)
  const to = text(body.endTime)
  // Mapping comes before filtering because `planTime` exists only after the offset has become a
  // date. The filters are combined with AND and both bounds are inclusive: from today to eight
  // days ahead keeps the offsets 0, 3 and 8, and adding flag '1' to that range leaves nothing.
  return PLANS.map(
    ([
      shipName,
      nationality,
      length,
      draft,
      offset,
      fromBerth,
      toBerth,
      pilotName,
      deptName,
      pilotFlag,
    ]) => ({
      shipName,
      nationality,
      length,
      draft,
      planTime: dayText(/** @type {number} */ (offset)),
      fromBerth,
      toBerth,
      pilotName,
      deptName,
      pilotFlag,
      pilotFlagName: FLAG_NAMES[/** @type {0 | 1} */ (Number(pilotFlag))],
    }),
  ).filter(
    (p) =>
      (!ship || String(p.shipName).includes(ship)) &&
      (!dept || String(p.deptName).includes(dept)) &&
      (!flag || p.pilotFlag === flag) &&
      (!from || p.planTime >= from) &&
      (!to || p.planTime <= to),
  )
}

/**
 * Spans are written by hand and must agree with the tree: `colspan` is the number of bottom
 * columns under a heading, and the `rowspan` values down any column add up to `tableLevels`. Under
 * 船舶信息 that is 1 + 2 for 国籍 and 1 + 1 + 1 for 船长. Group widths are the sums of their columns, 80 +
 * 60 + 60 = 200. The state column shows `pilotFlagName`, while the query filters on `pilotFlag`.
 */
const workPlanTable = {
  interfaceUrl: '/portWorkPlanTask',
  settings: {
    title: '引航作业计划',
    tableTitle: true,
    queryConfig: {
      show: true,
      params: [
        { dataType: 'String', targetCode: 'shipName', targetName: '船名' },
        { dataType: 'String', targetCode: 'deptName', targetName: '代理单位' },
        {
          dataType: 'Select',
          targetCode: 'pilotFlag',
          targetName: '引航状态',
          defaultVal: '0',
          list: [
            { name: '待引航', value: '0' },
            { name: '已引航', value: '1' },
          ],
        },
        { dataType: 'TimeSection', targetCode: 'planTime', placeholder: '计划' },
      ],
    },
    headersConfig: {
      showDataConfig: {
        tableLevels: 3,
        headerCells: [
          { label: '船名', prop: 'shipName', width: '100px', rowspan: 3 },
          {
            label: '船舶信息',
            width: '200px',
            colspan: 3,
            children: [
              { label: '国籍', prop: 'nationality', width: '80px', rowspan: 2 },
              {
                label: '尺度',
                colspan: 2,
                children: [
                  { label: '船长(m)', prop: 'length', width: '60px' },
                  { label: '吃水(m)', prop: 'draft', width: '60px' },
                ],
              },
            ],
          },
          {
            label: '计划',
            width: '260px',
            colspan: 3,
            children: [
              { label: '计划日期', prop: 'planTime', width: '100px', rowspan: 2 },
              {
                label: '移泊',
                colspan: 2,
                children: [
                  { label: '起点', prop: 'fromBerth', width: '80px' },
                  { label: '终点', prop: 'toBerth', width: '80px' },
                ],
              },
            ],
          },
          { label: '引航员', prop: 'pilotName', width: '80px', rowspan: 3 },
          { label: '代理单位', prop: 'deptName', width: '90px', rowspan: 3 },
          { label: '状态', prop: 'pilotFlagName', width: '70px', rowspan: 3 },
        ],
      },
    },
  },
}

// ---- staff structure -------------------------------------------------------------------------

const structureTable = {
  interfaceUrl: '/getPilotStructureTask',
  settings: {
    title: '引航员队伍结构',
    headersConfig: {
      showDataConfig: {
        tableLevels: 1,
        headerCells: [
          { label: '序号', prop: 'index', width: '60px' },
          { label: '等级', prop: 'pilotLevelName', width: '100px' },
          { label: '在岗人数', prop: 'workCount', width: '100px' },
          { label: '不在岗人数', prop: 'notWorkCount', width: '100px' },
        ],
      },
    },
  },
}
// totals by eye: 在岗 4 + 10 + 12 + 6 + 3 = 35, 不在岗 1 + 2 + 3 + 0 = 6 (the "—" is skipped)
const STRUCTURE = [
  { pilotLevel: '01', workCount: 4, notWorkCount: 1 },
  { pilotLevel: '02', workCount: 10, notWorkCount: '2' },
  { pilotLevel: '03', workCount: 12, notWorkCount: 3 },
  { pilotLevel: '04', workCount: '6', notWorkCount: 0 },
  { pilotLevel: '05', workCount: 3, notWorkCount: '—' },
]

// ---- production statistics -------------------------------------------------------------------

const statisticsTable = {
  interfaceUrl: '/getPliotConditionListTask',
  settings: {
    title: '引航生产情况统计',
    queryConfig: {
      show: true,
      params: [
        {
          dataType: 'Date',
          targetCode: 'statDate',
          targetName: '统计日期',
          defaultTodayType: true,
        },
      ],
    },
    headersConfig: {
      showDataConfig: {
        tableLevels: 2,
        headerCells: [
          { label: '项目', width: '260px', rowspan: 2 },
          { label: '序号', width: '60px', rowspan: 2 },
          {
            label: '本月',
            width: '300px',
            colspan: 3,
            children: [
              { label: '数量', width: '100px' },
              { label: '同比(%)', width: '100px' },
              { label: '环比(%)', width: '100px' },
            ],
          },
          {
            label: '年累计',
            width: '200px',
            colspan: 2,
            children: [
              { label: '数量', width: '100px' },
              { label: '同比(%)', width: '100px' },
            ],
          },
        ],
      },
    },
  },
}
// thirteen rows: the thirteenth gets no item name
const STATISTICS = [
  [412, 5.2, -1.3, 4630, 6.1],
  [168, 8.4, 2.2, 1904, 7.5],
  [244, 3.1, -3.8, 2726, 5.0],
  [96, 12.0, 4.1, 1011, 9.8],
  [57, -2.4, 1.0, 640, -0.6],
  [131, 6.6, 0.8, 1488, 6.9],
  [9876, 4.9, -0.5, 110452, 5.3],
  [3210.5, 7.7, 1.9, 35980.2, 8.0],
  [2450300, 6.2, 0.4, 27603000, 6.6],
  [1372100, 5.8, 0.2, 15440000, 6.1],
  [3, 0, 0, 21, -12.5],
  [14, 16.7, 7.7, 150, 11.9],
  [1, 0, 0, 1, 0],
]

// ---- workload per pilot ---------------------------------------------------------------------

/** @param {string} label @param {string} suffix */
const workGroup = (label, suffix) => ({
  label,
  width: '500px',
  colspan: 6,
  children: [
    { label: '艘次', prop: `totalShips${suffix}`, width: '80px' },
    { label: '主引', prop: `pilotMasterCount${suffix}`, width: '80px' },
    { label: '副引', prop: `pilotSecondCount${suffix}`, width: '80px' },
    { label: '里程(海里)', prop: `distince${suffix}`, width: '100px' },
    { label: '时间(小时)', prop: `totalTime${suffix}`, width: '80px' },
    { label: '日均(小时)', prop: `avgTime${suffix}`, width: '80px' },
  ],
})
/**
 * The two `workGroup` calls give the same six columns twice, told apart by the suffix, so
 * `workload` must return each of those keys both bare and with `Year`. With the three leading
 * columns and the remarks this makes 16 bottom columns. `startTimeCode` names the body key that
 * `workload` reads its begin date from.
 */
const workloadTable = {
  interfaceUrl: '/getPliotConditionDetailTask',
  settings: {
    title: '引航员工作量统计',
    tableTitle: true,
    startTimeCode: 'beginTime',
    queryConfig: {
      show: true,
      params: [{ dataType: 'TimeSection', targetCode: 'range', placeholder: '统计' }],
    },
    headersConfig: {
      showDataConfig: {
        tableLevels: 2,
        headerCells: [
          { label: '序号', width: '60px', rowspan: 2 },
          { label: '姓名', width: '80px', rowspan: 2 },
          { label: '等级', width: '100px', rowspan: 2 },
          workGroup('本月', ''),
          workGroup('年初至本月累计', 'Year'),
          { label: '备注', width: '60px', rowspan: 2 },
        ],
      },
    },
  },
}
// sums by eye: 艘次 12 + 9 + 15 + 7 + 11 = 54, 里程 0.1 + 0.2 + 30.5 + 12 + 8.2 = 51
const PILOTS = [
  ['陈海涛', '高级', 12, 8, 4, 0.1, 36.5, 1.22, 140, 92, 48, 1660.4, 402, 1.1],
  ['王立平', '一级', 9, 5, 4, 0.2, 28, 0.93, 118, 70, 48, 1390.6, 350, 0.96],
  ['李建国', '一级', 15, 10, 5, 30.5, 41.5, 1.38, 162, 101, 61, 1802, 448, 1.23],
  ['赵明', '二级', 7, 3, 4, 12, 20, 0.67, 88, 40, 48, 990.5, 260, 0.71],
  ['孙伟', '三级', 11, 0, 11, 8.2, 30, 1, 120, 0, 120, 1206, 330, 0.9],
]
/** @param {Record<string, any>} body */
function workload(body) {
  const begin = String(body.beginTime ?? '')
  // A period that starts on the first of a month, or has no begin at all, gives the base figures;
  // another begin adds one, so that a changed query shows in the table. '2027-01-01' gives 0 and
  // '2027-01-05' gives 1.
  const shift = begin && !begin.endsWith('-01') ? 1 : 0
  // The shift goes into both the ship total and the second-pilot count, which keeps total = master
  // + second: 12 = 8 + 4 becomes 13 = 8 + 5. Adding it to one alone would break that sum. The year
  // figures are not shifted. The indexes follow the column order of `PILOTS`, and the remark
  // belongs to the fifth pilot only.
  const conditionList = PILOTS.map((p, i) => ({
    userId: `pilot-${i + 1}`,
    userName: p[0],
    levelName: p[1],
    level: String(i + 1).padStart(2, '0'),
    totalShips: Number(p[2]) + shift,
    pilotMasterCount: p[3],
    pilotSecondCount: Number(p[4]) + shift,
    distince: p[5],
    totalTime: p[6],
    avgTime: p[7],
    totalShipsYear: p[8],
    pilotMasterCountYear: p[9],
    pilotSecondCountYear: p[10],
    distinceYear: p[11],
    totalTimeYear: p[12],
    avgTimeYear: p[13],
    remarks: i === 4 ? '见习期' : '',
  }))
  // These are literals worked out from the unshifted `PILOTS` figures, so an edit there has to be
  // carried over by hand. The first row divides the sums by the five listed pilots, 54 / 5 = 10.8
  // ships and 51 / 5 = 10.2 miles; the second divides the same sums by six, 54 / 6 = 9 and 51 / 6
  // = 8.5.
  const conditionTotalList = [
    {
      totalShips: 10.8,
      pilotMasterCount: 5.2,
      pilotSecondCount: 5.6,
      distince: 10.2,
      totalTime: 31.2,
      avgTime: 1.04,
      totalShipsYear: 125.6,
      pilotMasterCountYear: 60.6,
      pilotSecondCountYear: 65,
      distinceYear: 1409.9,
      totalTimeYear: 358,
      avgTimeYear: 0.98,
      remarks: '在岗',
    },
    {
      totalShips: 9,
      pilotMasterCount: 4.3,
      pilotSecondCount: 4.7,
      distince: 8.5,
      totalTime: 26,
      avgTime: 0.87,
      totalShipsYear: 104.7,
      pilotMasterCountYear: 50.5,
      pilotSecondCountYear: 54.2,
      distinceYear: 1174.9,
      totalTimeYear: 298.3,
      avgTimeYear: 0.82,
      remarks: '全站',
    },
  ]
  return { conditionList, conditionTotalList }
}

// ---- the workload sheet ----------------------------------------------------------------------

/** @param {string} suffix */
const sheetGroup = (suffix) => ({
  child: true,
  list: [
    {
      child: true,
      list: [
        { prop: `totalShips${suffix}`, id: 'a' },
        { prop: `pilotMasterCount${suffix}`, id: 'b' },
        { prop: `pilotSecondCount${suffix}`, id: 'c' },
      ],
    },
    { prop: `distince${suffix}` },
    {
      child: true,
      list: [
        { prop: `totalTime${suffix}`, id: 'a' },
        { prop: `avgTime${suffix}`, id: 'b' },
      ],
    },
  ],
})
/**
 * The header cells carry no labels, only keys; read depth first they give 15 columns: name, level,
 * six for the period, six for the year and the remarks. `sheetPilot` and the extra row in
 * `pilotSheet` supply values under these keys. The `id` letters start again at 'a' in each nested
 * list, so they are unique only within it. The benchmark sheet reuses this object with another
 * `interfaceUrl`.
 */
const workSheet = {
  interfaceUrl: '/getPilotWorkSheetTask',
  settings: {
    title: '引航站工作量报表',
    queryConfig: { show: true },
    headersConfig: {
      showDataConfig: {
        headerCells: [
          { prop: 'name' },
          { prop: 'levelName' },
          sheetGroup(''),
          sheetGroup('Year'),
          { prop: 'remarks' },
        ],
      },
    },
  },
}
/**
 * Twelve names, one fewer than the 13 pilots of the normal sheet, so the wrap-around in
 * `sheetPilot` is exercised there as well as in the benchmark.
 */
const SHEET_NAMES = [
  '陈海涛',
  '王立平',
  '李建国',
  '赵明',
  '孙伟',
  '周强',
  '吴斌',
  '郑凯',
  '冯涛',
  '褚亮',
  '卫东',
  '蒋涛',
]
/** @param {number} i @param {number} scale */
function sheetPilot(i, scale) {
  // The remainder keeps the count between 3 and 7, or 4 and 8 when `scale` is 1, so `ships - 2`
  // below never drops under 1.
  const ships = (i % 5) + 3 + scale
  // Past the end of the names the row number is appended, which keeps names distinct: index 12
  // gets the first name followed by 13. Master plus second equals the ship total in both periods;
  // for index 0 at scale 0 that is 1 + 2 = 3, and 11 + 22 = 33 for the year. `avgTime` is a real 0
  // in the third row and '' in the others, so a zero and a blank can be told apart. With 13 pilots
  // the distances add up to 187.3.
  return {
    name: SHEET_NAMES[i % SHEET_NAMES.length] + (i >= SHEET_NAMES.length ? String(i + 1) : ''),
    levelName: ['高级', '一级', '二级', '三级'][i % 4],
    totalShips: ships,
    pilotMasterCount: ships - 2,
    pilotSecondCount: 2,
    // 0.1 and 0.2 first: the total is 0.3 plus the rest, exact
    distince: i === 0 ? 0.1 : i === 1 ? 0.2 : 10 + i,
    totalTime: ships * 3,
    avgTime: i === 2 ? 0 : '',
    totalShipsYear: ships * 11,
    pilotMasterCountYear: (ships - 2) * 11,
    pilotSecondCountYear: 22,
    distinceYear: (10 + i) * 11,
    totalTimeYear: ships * 33,
    avgTimeYear: 1.1,
    remarks: i === 3 ? '休假' : '',
  }
}
/** @param {Record<string, any>} body @param {number} count */
function pilotSheet(body, count) {
  // A missing or different station still gets both keys, each with an empty list, so the shape of
  // the answer does not change.
  if (body.station !== DEMO_PILOT_STATION) return { list: [], workList: [] }
  // Here a missing date counts as not being the first of the month and gives 1, unlike in
  // `workload`, where a missing begin adds nothing. The key is also another one, `beginDate`.
  const scale = String(body.beginDate ?? '').endsWith('-01') ? 0 : 1
  const list = Array.from({ length: count }, (_, i) => sheetPilot(i, scale))
  // This row is fixed and follows neither `count` nor `scale`. Its values are deliberately uneven
  // in form, with long decimals such as 3.14159 and an average given as the text '0.6', and it has
  // no `levelName`.
  const workList = [
    {
      name: '',
      totalShips: 2.5,
      pilotMasterCount: 12,
      pilotSecondCount: 0.3333,
      distince: 3.14159,
      totalTime: 18,
      avgTime: '0.6',
      totalShipsYear: 27.5,
      pilotMasterCountYear: 132,
      pilotSecondCountYear: 1.8333,
      distinceYear: 126.5,
      totalTimeYear: 198,
      avgTimeYear: 1.1,
      remarks: '人均',
    },
  ]
  return { list, workList }
}

// ---- the searchable lists ---------------------------------------------------------------------

const SHIP_TYPES = ['集装箱船', '散货船', '油船', '化学品船', '杂货船']
/**
 * Must keep five entries, since `SHIPS` indexes it with `% 5`. Stepping by 3 visits the ports in
 * the order 0, 3, 1, 4, 2, so each one is used although the order differs from that of the ship
 * types.
 */
const PORTS = ['宁波', '舟山', '上海', '温州', '台州']
/**
 * Built once at load, so successive pages are cut from the same list. Index 12 gives 宁安113 from 舟山
 * at berth 5, arriving on the 13th at 02:30. The hour is a literal 0 plus one digit, which holds
 * because `i % 10` stays below 10.
 */
const SHIPS = Array.from({ length: 23 }, (_, i) => ({
  shipName: `${['浙海', '远洋', '宁安', '海港', '舟山'][i % 5]}${101 + i}`,
  port: PORTS[(i * 3) % 5],
  shipType: SHIP_TYPES[i % 5],
  grossTon: 1200 + i * 850,
  berth: `${(i % 8) + 1}号泊位`,
  arrival: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 0${i % 10}:30`,
}))

/** @param {unknown} v @param {number} fallback */
const positive = (v, fallback) => {
  // Numeric text such as '3' is accepted. Undefined turns into NaN, null and '' into 0, and these,
  // like 2.5 or -1, give the fallback, so the slice bounds computed from the result cannot be
  // negative or fractional.
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** @param {Record<string, any>} body */
function shipSearch(body) {
  const text = typeof body.shipName === 'string' ? body.shipName.trim() : ''
  const found = SHIPS.filter((s) => !text || s.shipName.includes(text))
  const page = positive(body.page, 1)
  const size = positive(body.pageSize, 10)
  // `totalRows` counts the matches before paging, which a pager needs to work out its number of
  // pages. Without a filter, page 3 at size 10 slices 20 to 30 and returns the last 3 of 23 ships;
  // a page past the end gives an empty list.
  return { list: found.slice((page - 1) * size, page * size), totalRows: found.length }
}

/**
 * Two names here tie the widget to `shipSearch`: `datasetName` is the key its rows come back
 * under, and `searchValue` is the body key it filters by. At 5 rows a page the 23 ships fill four
 * pages and leave 3 for a fifth.
 */
const shipSearchList = {
  interfaceUrl: '/JCJG/ShipSearchList',
  settings: {
    title: '在港船舶查询',
    queryConfig: { mobileShow: true },
    headersConfig: {
      searchName: '船名',
      showDataConfig: {
        datasetName: 'list',
        headerCells: [
          { label: '船名', prop: 'shipName' },
          { label: '船籍港', prop: 'port' },
          { label: '船舶类型', prop: 'shipType' },
          { label: '总吨', prop: 'grossTon' },
          { label: '泊位', prop: 'berth' },
          { label: '到港时间', prop: 'arrival' },
        ],
      },
    },
    paginationConfig: {
      show: true,
      pageDefaultVal: 1,
      pageSizeDefaultVal: 5,
      searchValue: 'shipName',
    },
  },
}

/**
 * Fourteen berths make a second, partly filled page at 10 a page. Depth is text with one decimal,
 * running 9.0, 10.5, 12.0, 13.5, 15.0 and round again. Each third berth, starting with the first,
 * is free.
 */
const BERTHS = Array.from({ length: 14 }, (_, i) => ({
  berthName: `${i + 1}号泊位`,
  depth: (9 + (i % 5) * 1.5).toFixed(1),
  length: 180 + (i % 4) * 60,
  state: i % 3 === 0 ? '空闲' : '作业中',
}))
/** @param {Record<string, any>} body */
function berthList(body) {
  const page = positive(body.page, 1)
  // The page size is fixed at 10 and `body.pageSize` is not read. Page 2 returns the remaining 4
  // berths. The key `rows` has to match `datasetName` in `berthSearchList`.
  return { rows: BERTHS.slice((page - 1) * 10, page * 10), totalRows: BERTHS.length }
}
// no pagination settings and no search key: the pager still shows and pages by 10
const berthSearchList = {
  interfaceUrl: '/JCJG/BerthList',
  settings: {
    title: '泊位信息',
    headersConfig: {
      showDataConfig: {
        datasetName: 'rows',
        headerCells: [
          { label: '泊位', prop: 'berthName' },
          { label: '前沿水深(m)', prop: 'depth' },
          { label: '岸线长度(m)', prop: 'length' },
          { label: '状态', prop: 'state' },
        ],
      },
    },
  },
}

/**
 * Unlike the other tables, the columns stand directly in `settings.data`, flat and without spans.
 * Each `prop` is a key of the `ANCHORAGES` rows.
 */
const anchorageTable = {
  interfaceUrl: '/JCJG/AnchorageList',
  settings: {
    title: '锚地信息',
    data: [
      { label: '锚地名称', prop: 'mdmc' },
      { label: '水深(m)', prop: 'ss' },
      { label: '可锚泊船舶', prop: 'kmbcb' },
      { label: '底质', prop: 'dz' },
    ],
  },
}
const ANCHORAGES = [
  { mdmc: '虾峙门锚地', ss: '18-25', kmbcb: '30万吨级', dz: '泥' },
  { mdmc: '金塘锚地', ss: '12-20', kmbcb: '10万吨级', dz: '泥沙' },
  { mdmc: '七里峙锚地', ss: '10-16', kmbcb: '5万吨级', dz: '泥' },
]

// ---- the benchmark's wide tables --------------------------------------------------------------

/** 16 columns under 3 heading rows: 4 groups of 2 sub-groups of 2 columns. */
const WIDE_HEADINGS = Array.from({ length: 4 }, (_, g) => ({
  label: `分组${g + 1}`,
  width: '320px',
  colspan: 4,
  children: Array.from({ length: 2 }, (_, s) => ({
    label: `子组${g + 1}-${s + 1}`,
    colspan: 2,
    children: Array.from({ length: 2 }, (_, c) => ({
      label: `列${g * 4 + s * 2 + c + 1}`,
      prop: `c${g * 4 + s * 2 + c + 1}`,
      width: '80px',
    })),
  })),
}))
/** @param {number} n */
const wideRows = (n) =>
  Array.from({ length: n }, (_, r) =>
    Object.fromEntries(Array.from({ length: 16 }, (_, c) => [`c${c + 1}`, (r * 16 + c) % 997])),
  )
/**
 * Each size listed here produces both a `BENCH_TABLE_<n>` template and the `/BENCH/WideTable<n>`
 * task it fetches from, so a new size needs no other edit in this module.
 */
export const BENCH_TABLE_ROWS = [50, 200, 1000]
/**
 * Used for the template key, the url and the number of pilots generated, which keeps the three in
 * step.
 */
export const BENCH_SHEET_PILOTS = 50

// ---- templates and tasks -----------------------------------------------------------------------

/** @type {Record<string, Row[]>} */
export const TABLE_TEMPLATES = {
  // 引航站报表
  YHZBB: [
    row('yh-1', 'appDynamicTable', 0, workPlanTable),
    row('yh-2', 'appDynamicTable', 10, structureTable),
    row('yh-3', 'appDynamicTable', 20, statisticsTable),
    row('yh-4', 'appDynamicTable', 30, workloadTable),
    row('yh-5', 'appTableSheet', 40, workSheet),
  ],
  // 在港船舶查询
  ZGCBCX: [
    row('cx-1', 'DynamicPageSimpleTableSearch', 0, shipSearchList),
    row('cx-2', 'DynamicPageSimpleTableSearch', 10, berthSearchList),
    row('cx-3', 'appTable', 20, anchorageTable),
  ],
  ...Object.fromEntries(
    BENCH_TABLE_ROWS.map((n) => [
      `BENCH_TABLE_${n}`,
      [
        row(`bench-table-${n}`, 'appDynamicTable', 0, {
          interfaceUrl: `/BENCH/WideTable${n}`,
          settings: {
            title: `16列 × ${n}行`,
            headersConfig: { showDataConfig: { tableLevels: 3, headerCells: WIDE_HEADINGS } },
          },
        }),
      ],
    ]),
  ),
  [`BENCH_SHEET_${BENCH_SHEET_PILOTS}`]: [
    row('bench-sheet', 'appTableSheet', 0, {
      ...workSheet,
      interfaceUrl: `/BENCH/PilotSheet${BENCH_SHEET_PILOTS}`,
    }),
  ],
}

/**
 * The tasks of the table dashboards: interfaceUrl → answer of the generic data channel.
 * @type {Record<string, (body: Record<string, any>) => { data: unknown }>}
 */
export const TABLE_TASKS = {
  '/portWorkPlanTask': (body) => ({ data: workPlan(body) }),
  '/getPilotStructureTask': () => ({ data: structuredClone(STRUCTURE) }),
  '/getPliotConditionListTask': () => ({
    data: STATISTICS.map(([totalCount, srRate, syRate, ytotalCount, srRateM], i) => ({
      serNo: i + 1,
      totalCount,
      srRate,
      syRate,
      ytotalCount,
      srRateM,
    })),
  }),
  '/getPliotConditionDetailTask': (body) => ({ data: workload(body) }),
  '/getPilotWorkSheetTask': (body) => ({ data: pilotSheet(body, 13) }),
  '/JCJG/ShipSearchList': (body) => ({ data: shipSearch(body) }),
  '/JCJG/BerthList': (body) => ({ data: berthList(body) }),
  '/JCJG/AnchorageList': () => ({ data: structuredClone(ANCHORAGES) }),
  ...Object.fromEntries(
    BENCH_TABLE_ROWS.map((n) => [`/BENCH/WideTable${n}`, () => ({ data: wideRows(n) })]),
  ),
  // The station check in `pilotSheet` applies here too: a request without `DEMO_PILOT_STATION` as
  // its `station` gets empty lists and not the 50 pilots.
  [`/BENCH/PilotSheet${BENCH_SHEET_PILOTS}`]: (body) => ({
    data: pilotSheet(body, BENCH_SHEET_PILOTS),
  }),
}
