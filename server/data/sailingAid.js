// @ts-check
// Navigation notices and water levels of the demo waterway, for the navigation-aid messages.
// Notices are dated back from the moment they are asked for, so that each time filter of the
// app gives its own set.

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** @param {number} ms a time as milliseconds since the epoch → its 14-digit China time */
export function compactTime(ms) {
  return new Date(ms + 8 * HOUR).toISOString().replace(/\D/g, '').slice(0, 14)
}

const NOTICES = [
  [
    0.2 * DAY,
    '京杭运河杭州段夜间施工临时交通管制',
    '三堡船闸至艮山港区段夜间实施单向通航，请过往船舶注意避让。',
  ],
  [
    0.6 * DAY,
    '钱塘江富春江段水位上涨航行提示',
    '受上游来水影响，富春江段水位持续上涨，请船舶控制航速。',
  ],
  [2 * DAY, '杭申线嘉兴段航标调整通告', '杭申线嘉兴段 12 号至 15 号航标位置调整，请以现场为准。'],
  [2.5 * DAY, '长湖申线湖州段疏浚作业通告', '湖州段实施航道疏浚作业，作业区域设置警示浮标。'],
  [5 * DAY, '杭甬运河绍兴段桥梁检测通告', '绍兴段曹娥江大桥实施检测，桥区限高 6.5 米。'],
  [6 * DAY, '内河船舶防台风安全提示', '台风影响期间，请船舶就近进入锚地避风。'],
  [12 * DAY, '京杭运河嘉兴段航道维护通告', '嘉兴段航道维护期间，航道宽度临时缩窄至 50 米。'],
  [20 * DAY, '钱塘江闸口段水上施工通告', '闸口段实施水下管线施工，请船舶减速慢行。'],
  [28 * DAY, '富春江船闸计划停航检修公告', '富春江船闸计划停航检修五天，请提前安排航行计划。'],
  [40 * DAY, '杭申线航道疏浚工程完工公告', '杭申线航道疏浚工程已完工，恢复正常通航。'],
  [70 * DAY, '冬季枯水期航行注意事项', '枯水期水深下降，请船舶控制吃水，谨慎驾驶。'],
  [100 * DAY, '长湖申线航标灯质变更通告', '长湖申线部分航标灯质变更，请注意识别。'],
]

/**
 * The notices as of `now`, newest first.
 * @param {number} now
 */
export function sailingNotices(now) {
  return NOTICES.map(([back, title, text], i) => {
    const at = now - Number(back)
    return {
      id: `sa-${i + 1}`,
      at,
      announceTitle: String(title),
      announceContent: `<p>${text}</p>`,
      announceTime: compactTime(at),
      pubDep: '港航管理局航道管理处',
      pubTime: compactTime(at + HOUR),
    }
  })
}

const STATIONS = [
  '三堡水位站',
  '艮山水位站',
  '塘栖水位站',
  '崇福水位站',
  '嘉兴水位站',
  '王江泾水位站',
  '湖州水位站',
  '德清水位站',
  '绍兴水位站',
  '上虞水位站',
  '富阳水位站',
  '桐庐水位站',
  '闸口水位站',
]

/** Water levels of the stations, one reading each. */
export function waterLevels() {
  return STATIONS.map((name, i) => {
    const base = 2.1 + (i % 5) * 0.35
    return {
      id: `wl-${i + 1}`,
      name,
      genTime: `2027010108${String(i * 4).padStart(2, '0')}00`,
      currentLevel: base.toFixed(2),
      highYst: (base + 0.18).toFixed(2),
      lowYst: (base - 0.12).toFixed(2),
      AvgYst: (base + 0.03).toFixed(2),
    }
  })
}
