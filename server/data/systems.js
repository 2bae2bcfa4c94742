// @ts-check
// Business systems a registration may ask access to: those open to the public
// ("societySysList") and those open to staff ("querySelectorList").

/** @typedef {{ id: string, systemName: string }} SystemEntry */

/** @type {SystemEntry[]} */
export const publicSystems = [
  { id: 's01', systemName: '船舶过闸预约' },
  { id: 's02', systemName: '水上服务区导航' },
  { id: 's03', systemName: '港航政务服务' },
]

/** @type {SystemEntry[]} */
export const staffSystems = [
  { id: 'g01', systemName: '航道养护管理系统' },
  { id: 'g02', systemName: '港口综合监管系统' },
  { id: 'g03', systemName: '船闸运行调度系统' },
  { id: 'g04', systemName: '水路运输管理系统' },
  { id: 'g05', systemName: '移动办公' },
]
