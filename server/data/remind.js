// @ts-check
// Reminder points along the Grand Canal from Hangzhou to Jiaxing: obstacles, navigation
// aids, bridges, anchorages and the control, restricted and turbulent zones the voice
// reminders announce, plus a few wharves (a type the reminders do not know). Generated
// from a fixed seed, so every run serves the same points.

/** The canal's course, as [longitude, latitude] turns. */
const COURSE = [
  [120.1612, 30.2745],
  [120.1478, 30.3205],
  [120.1536, 30.3612],
  [120.1821, 30.4035],
  [120.2307, 30.4452],
  [120.2893, 30.4831],
  [120.3515, 30.5196],
  [120.4402, 30.5583],
  [120.5291, 30.6034],
  [120.6218, 30.6552],
  [120.7006, 30.7037],
  [120.7519, 30.7624],
]

const BRIDGES = [
  '拱宸桥',
  '登云大桥',
  '石祥路大桥',
  '德胜大桥',
  '三堡船闸桥',
  '勾庄大桥',
  '塘栖广济桥',
  '博陆大桥',
  '五杭大桥',
  '崇福大桥',
  '石门大桥',
  '桐乡运河大桥',
  '濮院大桥',
  '王江泾大桥',
  '长虹桥',
  '嘉兴三塔大桥',
]
const ANCHORAGES = [
  '拱墅锚地',
  '勾庄锚地',
  '塘栖锚地',
  '博陆锚地',
  '崇福锚地',
  '石门锚地',
  '桐乡锚地',
  '嘉兴北锚地',
]
const OBSTACLES = ['沉船残骸', '水下暗桩', '废弃趸船', '浅滩礁石', '拦河网具', '施工围堰残体']
const CONTROLS = ['船闸引航道控制区', '桥区通航控制区', '施工水域控制区', '交汇水域控制区']
const LIMITS = ['限速通航区', '禁止追越区', '限高通航区', '单向通航区']
const TURBULENT = ['支流汇入紊流区', '泄水闸口紊流区', '弯道回流紊流区']
const WHARVES = ['塘栖作业码头', '崇福散货码头', '石门集装箱码头', '嘉兴港区码头']
// a few names longer than the file's 30-byte field: the app keeps their first ten characters
const LONG = ['京杭运河塘栖段支流汇入紊流区', '杭州港运河港区红旗港作业区码头']

/** @param {number} seed */
function random(seed) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 0x100000000
  }
}

/** A point at fraction t (0..1) of the course, moved `side` degrees across it. */
function along(/** @type {number} */ t, /** @type {number} */ side) {
  const legs = COURSE.length - 1
  const at = Math.min(t * legs, legs - 1e-9)
  const i = Math.floor(at)
  const f = at - i
  const [x0, y0] = COURSE[i]
  const [x1, y1] = COURSE[i + 1]
  const dx = x1 - x0
  const dy = y1 - y0
  const len = Math.hypot(dx, dy) || 1
  return [x0 + dx * f - (dy / len) * side, y0 + dy * f + (dx / len) * side]
}

const round = (/** @type {number} */ v) => Math.round(v * 1e6) / 1e6

/**
 * @typedef {object} ReminderRow
 * @property {string} id
 * @property {string} name
 * @property {string} type
 * @property {number} [LONGITUDE]
 * @property {number | string} [longitude]
 * @property {number | string} [latitude]
 * @property {string} waterway
 */

/** @returns {ReminderRow[]} */
export function reminderRows() {
  const rand = random(20270509)
  /** @type {ReminderRow[]} */
  const rows = []
  let n = 0
  /** @param {string} name @param {string} type @param {number} t @param {number} side */
  const add = (name, type, t, side) => {
    const [lon, lat] = along(t, side)
    n += 1
    const id = `VR${String(n).padStart(4, '0')}`
    // the source mixes its column names: some rows carry LONGITUDE, others longitude
    const coords =
      n % 3 === 0
        ? { LONGITUDE: round(lon), latitude: round(lat) }
        : { longitude: round(lon), latitude: round(lat) }
    rows.push({ id, name, type, ...coords, waterway: '京杭运河浙江段' })
  }

  // navigation aids every few hundred metres, on alternating banks
  for (let i = 0; i < 180; i++) {
    const left = i % 2 === 0
    add(
      `运河${left ? '左' : '右'}岸${i % 3 === 0 ? '灯桩' : '浮标'}${Math.floor(i / 2) + 1}号`,
      '航标',
      (i + rand()) / 180,
      (left ? 1 : -1) * 0.0012,
    )
  }
  BRIDGES.forEach((name, i) => add(name, '桥梁', (i + 0.5) / BRIDGES.length, 0))
  ANCHORAGES.forEach((name, i) => add(name, '锚地', (i + 0.3) / ANCHORAGES.length, 0.0035))
  for (let i = 0; i < 36; i++)
    add(`${OBSTACLES[i % OBSTACLES.length]}${i + 1}`, '障碍物', rand(), (rand() - 0.5) * 0.002)
  for (let i = 0; i < 20; i++) add(`${CONTROLS[i % CONTROLS.length]}${i + 1}`, '控制区', rand(), 0)
  for (let i = 0; i < 20; i++) add(`${LIMITS[i % LIMITS.length]}${i + 1}`, '限制区', rand(), 0)
  for (let i = 0; i < 15; i++)
    add(`${TURBULENT[i % TURBULENT.length]}${i + 1}`, '紊流区', rand(), (rand() - 0.5) * 0.001)
  WHARVES.forEach((name, i) => add(name, '码头', (i + 0.6) / WHARVES.length, -0.003))
  add(LONG[0], '紊流区', 0.31, 0)
  add(LONG[1], '码头', 0.08, -0.003)
  // rows the survey has not placed yet: the app skips them
  rows.push({
    id: 'VR9001',
    name: '待测定障碍物',
    type: '障碍物',
    longitude: '',
    latitude: '',
    waterway: '京杭运河浙江段',
  })
  rows.push({ id: 'VR9002', name: '待测定航标', type: '航标', waterway: '京杭运河浙江段' })
  return rows
}
