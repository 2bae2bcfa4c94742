// @ts-check
// The demo's user marks along 青溪航道: a few of each demo account, private and shared.
// `beOwn` is worked out per request, so it is not stored.

/**
 * @typedef {object} StoredMark
 * @property {string} id
 * @property {string} userId the owner
 * @property {string} markUserName the owner's user name
 * @property {string} markName
 * @property {string} markDesc
 * @property {1 | 2} markType 1 shared, 2 private
 * @property {number} longitude
 * @property {number} latitude
 * @property {string} markTime 14-digit server time
 * @property {string} groupId
 */

/** @type {StoredMark[]} */
export const demoMarks = [
  {
    id: 'MK0001',
    userId: '1001',
    markUserName: 'zhangwh',
    markName: '上塘船闸待闸锚地',
    markDesc: '枯水期待闸船舶较多',
    markType: 1,
    longitude: 120.1423581,
    latitude: 30.3663217,
    markTime: '20241012083000',
    groupId: '',
  },
  {
    id: 'MK0002',
    userId: '1001',
    markUserName: 'zhangwh',
    markName: '护岸巡查点',
    markDesc: '',
    markType: 2,
    longitude: 120.2051277,
    latitude: 30.3271342,
    markTime: '20241015143012',
    groupId: '',
  },
  {
    id: 'MK0003',
    userId: '2001',
    markUserName: 'liuxm',
    markName: '加油趸船',
    markDesc: '青溪二桥下游约300米',
    markType: 1,
    longitude: 120.1151263,
    latitude: 30.3823107,
    markTime: '20241018101500',
    groupId: '',
  },
  {
    id: 'MK0004',
    userId: '2001',
    markUserName: 'liuxm',
    markName: '常停泊位',
    markDesc: '',
    markType: 2,
    longitude: 120.3012544,
    latitude: 30.2911021,
    markTime: '20241020170500',
    groupId: '',
  },
]
