// @ts-check
// The demo users' map marks along the demo waterway: each user's own marks, some shared
// with everybody (`markType` 1) and some private (2), and one mark without a position.
// `beOwn` is worked out per request, so it is not stored.

/**
 * @typedef {object} DemoMark
 * @property {string} id
 * @property {string} owner the demo user's id
 * @property {string} markName
 * @property {string} markDesc
 * @property {string} markUserName
 * @property {1 | 2} markType 1 shared, 2 private
 * @property {number | string} longitude
 * @property {number | string} latitude
 * @property {string} markTime 14-digit server time
 */

/** @param {string} zhang @param {string} liu @returns {DemoMark[]} */
export function demoMarks(zhang, liu) {
  return [
    mark('MK0001', zhang, '张文华', '桥区施工点', 1, 120.205, 30.331, '青溪二桥桥区护岸施工'),
    mark('MK0002', zhang, '张文华', '临时锚泊点', 2, 120.168, 30.349),
    mark('MK0003', zhang, '张文华', '待测水深点', 2, '', ''),
    mark('MK0004', liu, '刘晓梅', '加油码头入口', 1, 120.262, 30.303, '加油趸船靠右岸'),
    mark('MK0005', liu, '刘晓梅', '常用停靠点', 2, 120.301, 30.292),
  ]
}

/**
 * @param {string} id @param {string} owner @param {string} markUserName @param {string} markName
 * @param {1 | 2} markType @param {number | string} longitude @param {number | string} latitude
 * @param {string} [markDesc]
 * @returns {DemoMark}
 */
function mark(id, owner, markUserName, markName, markType, longitude, latitude, markDesc = '') {
  return {
    id,
    owner,
    markName,
    markDesc,
    markUserName,
    markType,
    longitude,
    latitude,
    markTime: '20241012093000',
  }
}
