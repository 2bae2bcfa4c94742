// @ts-check
// The demo waterway "青溪航道" and everything along it: its centre line and banks, the depth
// soundings of the depth service, and the features of the data channel (navigation aids,
// bridges, locks, wharves, water-level stations, ships, cameras). All deterministic.

/** Centre line, WGS 84 [lon, lat], upstream first. */
export const CENTRE_LINE = /** @type {[number, number][]} */ ([
  [120.05, 30.42],
  [120.085, 30.405],
  [120.11, 30.385],
  [120.135, 30.372],
  [120.16, 30.352],
  [120.185, 30.338],
  [120.21, 30.322],
  [120.24, 30.312],
  [120.27, 30.3],
  [120.3, 30.292],
  [120.335, 30.28],
  [120.37, 30.272],
])

/** A wide river across the region, drawn on the base map only. */
export const RIVER = /** @type {[number, number][]} */ ([
  [119.7, 29.93],
  [119.86, 29.99],
  [120.02, 30.07],
  [120.13, 30.16],
  [120.21, 30.21],
  [120.33, 30.25],
  [120.5, 30.3],
  [120.7, 30.33],
  [120.95, 30.38],
  [121.2, 30.45],
])

export const LAKE = { lon: 120.142, lat: 30.246, r: 0.022 }

const M_PER_DEG_LAT = 111320

/** Cumulative lengths (metres) of the centre line's vertices. */
const cumulative = (() => {
  const out = [0]
  for (let i = 1; i < CENTRE_LINE.length; i++) {
    const [x1, y1] = CENTRE_LINE[i - 1]
    const [x2, y2] = CENTRE_LINE[i]
    const dx = (x2 - x1) * M_PER_DEG_LAT * Math.cos((((y1 + y2) / 2) * Math.PI) / 180)
    const dy = (y2 - y1) * M_PER_DEG_LAT
    out.push(out[i - 1] + Math.hypot(dx, dy))
  }
  return out
})()

export const WATERWAY_LENGTH = cumulative[cumulative.length - 1]

/**
 * The point at fraction `t` of the centre line, moved `side` metres to the left (negative:
 * right) of the direction of flow.
 * @param {number} t 0..1
 * @param {number} [side]
 * @returns {[number, number]}
 */
export function pointAt(t, side = 0) {
  const d = Math.max(0, Math.min(1, t)) * WATERWAY_LENGTH
  let i = 1
  while (i < cumulative.length - 1 && cumulative[i] < d) i++
  const [x1, y1] = CENTRE_LINE[i - 1]
  const [x2, y2] = CENTRE_LINE[i]
  const f = (d - cumulative[i - 1]) / (cumulative[i] - cumulative[i - 1] || 1)
  const lon = x1 + (x2 - x1) * f
  const lat = y1 + (y2 - y1) * f
  if (!side) return [lon, lat]
  const cos = Math.cos((lat * Math.PI) / 180)
  const ex = (x2 - x1) * cos
  const ey = y2 - y1
  const len = Math.hypot(ex, ey) || 1
  // left normal of the direction (ex, ey) is (-ey, ex)
  return [
    lon + ((-ey / len) * side) / (M_PER_DEG_LAT * cos),
    lat + ((ex / len) * side) / M_PER_DEG_LAT,
  ]
}

/** The banks: the centre line moved 60 m to each side. */
export function banks() {
  const steps = 120
  const left = []
  const right = []
  for (let i = 0; i <= steps; i++) {
    left.push(pointAt(i / steps, 60))
    right.push(pointAt(i / steps, -60))
  }
  return [left, right]
}

/** Depth soundings every ~350 m along the channel. */
export const SOUNDINGS = (() => {
  const n = Math.floor(WATERWAY_LENGTH / 350)
  const out = []
  for (let i = 0; i <= n; i++) {
    const t = i / n
    const [lon, lat] = pointAt(t, (i % 3) * 25 - 25)
    const depth = Math.round((3.4 + 1.6 * Math.sin(t * 17) + 0.6 * Math.cos(t * 41)) * 10) / 10
    out.push({ OBJECTID: i + 1, DEPTH: depth, lon: round(lon), lat: round(lat) })
  }
  return out
})()

/** @param {number} v */
function round(v) {
  return Math.round(v * 1e7) / 1e7
}

/** @param {number} t @param {number} side @returns {{ longitude: number, latitude: number }} */
function at(t, side) {
  const [lon, lat] = pointAt(t, side)
  return { longitude: round(lon), latitude: round(lat) }
}

/** "K12+350": the mileage of fraction t. @param {number} t */
function mileage(t) {
  const m = Math.round(t * WATERWAY_LENGTH)
  return `K${Math.floor(m / 1000)}+${String(m % 1000).padStart(3, '0')}`
}

const CN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
const CHANNEL = '青溪航道'
const UNIT = '航道管理处 · 航道养护科'

/** @param {number} day @param {number} [hour] */
function stamp(day, hour = 9) {
  const d = String(1 + (day % 28)).padStart(2, '0')
  return `202410${d}${String(hour).padStart(2, '0')}3000`
}

/** Navigation aids: the list rows (with `pid`, the detail key) and the detail records. */
export const NAV_AIDS = Array.from({ length: 24 }, (_, i) => {
  const t = 0.02 + (i * 0.96) / 23
  const left = i % 2 === 0
  const no = i + 1
  const name = `${CHANNEL}${no}号${left ? '左' : '右'}侧标`
  const pid = `HB${String(no).padStart(4, '0')}`
  const place = at(t, left ? 55 : -55)
  return {
    row: {
      id: `HBROW${String(no).padStart(3, '0')}`,
      pid,
      hbName: name,
      name,
      ...place,
      picPath: '1',
      collectType: '11',
      location: `${CHANNEL} ${mileage(t)}`,
    },
    detail: {
      id: pid,
      hbName: name,
      name,
      ...place,
      tlUrl: 'files/map/photos/navaid.svg',
      createTime: stamp(no),
      dqsw: (2.8 + (no % 5) * 0.23).toFixed(2),
      hbType: left ? '左侧标' : '右侧标',
      lightColor: left ? '红' : '绿',
      lightRhythm: left ? '闪红 4秒' : '闪绿 4秒',
      channelName: CHANNEL,
      mileage: mileage(t),
      maintainUnit: UNIT,
      status: no === 7 ? '维护中' : '正常',
      collectType: '11',
      location: `${CHANNEL} ${mileage(t)}`,
    },
  }
})

export const BRIDGES = Array.from({ length: 6 }, (_, i) => {
  const t = 0.08 + i * 0.165
  const no = i + 1
  const name = `青溪${CN[i]}桥`
  const id = `QL${String(no).padStart(4, '0')}`
  const place = at(t, 0)
  return {
    row: {
      id,
      BRIDGE_NAME: name,
      name,
      ...place,
      picPath: '1',
      collectType: '16',
      location: `${CHANNEL} ${mileage(t)}`,
    },
    detail: {
      id,
      BRIDGE_NAME: name,
      name,
      ...place,
      BRIDGE_PIC: 'files/map/photos/bridge.svg',
      BUILD_TIME: stamp(no + 3, 10),
      BRIDGE_WIDTH: String(38 + i * 6),
      NET_HEIGHT: (7 + (i % 3)).toFixed(1),
      NET_WIDTH: String(45 + (i % 2) * 15),
      STRUCTURE: i % 2 ? '连续梁桥' : '拱桥',
      channelName: CHANNEL,
      collectType: '16',
      location: `${CHANNEL} ${mileage(t)}`,
    },
  }
})

export const LOCKS = [
  { t: 0.31, name: '上塘船闸' },
  { t: 0.74, name: '下塘船闸' },
].map(({ t, name }, i) => {
  const id = `CZ${String(i + 1).padStart(4, '0')}`
  const place = at(t, 0)
  return {
    row: {
      id,
      LOCK_NAME: name,
      name,
      ...place,
      picPath: '1',
      collectType: '17',
      location: `${CHANNEL} ${mileage(t)}`,
    },
    detail: {
      id,
      LOCK_NAME: name,
      name,
      ...place,
      LOCK_PIC: 'files/map/photos/lock.svg',
      BUILD_TIME: stamp(11 + i, 8),
      LOCK_WIDTH: String(23 - i * 3),
      LOCK_LENGTH: String(230 - i * 30),
      SILL_DEPTH: (4.5 - i * 0.5).toFixed(1),
      LOCK_LEVEL: i ? 'Ⅳ级' : 'Ⅲ级',
      OPEN_TIME: '全天24小时',
      channelName: CHANNEL,
      collectType: '17',
      location: `${CHANNEL} ${mileage(t)}`,
    },
  }
})

export const WHARVES = ['东港码头', '北岸码头', '新河作业区码头', '化肥厂码头', '建材码头'].map(
  (name, i) => {
    const t = 0.14 + i * 0.19
    const id = `MT${String(i + 1).padStart(4, '0')}`
    const place = at(t, i % 2 ? -95 : 95)
    return {
      row: {
        id,
        DEPART_NAME: name,
        name,
        ...place,
        picPath: i === 2 ? 'files/map/photos/wharf.svg' : '1',
        collectType: '18',
        location: `${CHANNEL} ${mileage(t)}`,
      },
      detail: {
        id,
        DEPART_NAME: name,
        name,
        ...place,
        DOCK_PIC: 'files/map/photos/wharf.svg',
        BUILD_TIME: stamp(5 + i, 14),
        DOCK_LENGTH: String(120 + i * 40),
        BERTHS: String(2 + (i % 3)),
        OWNER: `${name.replace('码头', '')}港务有限公司`,
        CARGO: ['集装箱', '散货', '件杂货', '化肥', '建材'][i],
        channelName: CHANNEL,
        collectType: '18',
        location: `${CHANNEL} ${mileage(t)}`,
      },
    }
  },
)

export const STATIONS = ['青溪上游水位站', '城北水位站', '下塘闸下水位站', '出口水位站'].map(
  (name, i) => {
    const t = 0.05 + i * 0.3
    const id = `SWZ${String(i + 1).padStart(3, '0')}`
    const place = at(t, 75)
    return {
      row: {
        id,
        STATION_NAME: name,
        name,
        ...place,
        picPath: '1',
        collectType: '12',
        location: `${CHANNEL} ${mileage(t)}`,
      },
      detail: {
        id,
        STATION_NAME: name,
        CHANNEL_NAME: name,
        name,
        ...place,
        STATION_PIC: 'files/map/photos/station.svg',
        BUILD_TIME: stamp(20 + i, 7),
        dqsw: (3.1 + i * 0.27).toFixed(2),
        WARN_LEVEL: (4.6 + i * 0.1).toFixed(2),
        GUARD_LEVEL: (5.2 + i * 0.1).toFixed(2),
        channelName: CHANNEL,
        collectType: '12',
        location: `${CHANNEL} ${mileage(t)}`,
      },
    }
  },
)

const SHIP_TYPES = ['货船', '油船', '客船', '泵船', '调查船', '工程船', '渔船', '其它']

// the last two are longer than the longest length chip (0-120), so that chip is not "every ship"
export const SHIPS = Array.from({ length: 14 }, (_, i) => {
  const t = i < 12 ? 0.04 + i * 0.08 : 0.08 + (i - 12) * 0.4
  const [lon, lat] = pointAt(t, (i % 3) * 20 - 20)
  const typeName = SHIP_TYPES[i % SHIP_TYPES.length]
  const status = i % 4 === 0 ? 1 : 2
  const length = i < 12 ? 28 + ((i * 17) % 90) : [128, 146][i - 12]
  const id = `SHIP${String(i + 1).padStart(4, '0')}`
  const shipName = `浙青${['货', '油', '客', '泵', '测', '工', '渔', '运'][i % 8]}${1200 + i * 7}`
  const location = `${CHANNEL} ${mileage(t)}`
  return {
    // `name` and `location` are what the lists read; the ship filter reads `typeName`
    row: {
      id,
      shipName,
      name: shipName,
      location,
      lon: round(lon),
      lat: round(lat),
      status,
      typeName,
      length,
    },
    detail: {
      id,
      shipName,
      longitude: round(lon),
      latitude: round(lat),
      picPath: 'files/map/photos/ship.svg',
      time: stamp(8 + i, 11),
      length: String(length),
      // not `typeName`: the detail's caption of the map takes that name
      shipType: typeName,
      mmsi: String(413_900_100 + i * 13),
      shipStatus: status === 1 ? '锚泊' : '在航',
      speed: status === 1 ? '0.0' : (5 + (i % 5) * 0.7).toFixed(1),
      course: String((i * 37) % 360),
      destination: i % 2 ? '东港码头' : '建材码头',
    },
  }
})

export const CAMERAS = [
  '青溪一桥东侧',
  '上塘船闸上游',
  '东港码头前沿',
  '下塘船闸下游',
  '出口水位站',
].map((monitorName, i) => {
  const t = [0.08, 0.31, 0.14, 0.74, 0.95][i]
  const monitorId = `CAM${String(i + 1).padStart(3, '0')}`
  return {
    id: monitorId,
    monitorId,
    monitorName,
    name: monitorName,
    ...at(t, -40),
    location: `${CHANNEL} ${mileage(t)}`,
    status: '在线',
  }
})

/** [xmin, ymin, xmax, ymax] of the waterway, WGS 84 */
export const WATERWAY_EXTENT = (() => {
  const xs = CENTRE_LINE.map((p) => p[0])
  const ys = CENTRE_LINE.map((p) => p[1])
  return [
    Math.min(...xs) - 0.01,
    Math.min(...ys) - 0.01,
    Math.max(...xs) + 0.01,
    Math.max(...ys) + 0.01,
  ]
})()
