// @ts-check
// The moments feed's starting posts: a few users of the authority and the public, with
// pictures (tile drawings of the demo), likes and comments. Times are 14-digit China times.

/**
 * @typedef {object} DemoMoment
 * @property {string} id
 * @property {string} circleUserId the poster's user id
 * @property {string} circlePersonName
 * @property {string} headImg
 * @property {number} isStart
 * @property {string} circleContent
 * @property {{ filePath: string, fileName: string, fileType: string }[]} resList
 * @property {string} updateTime
 * @property {string} location
 * @property {string} longitude
 * @property {string} latitude
 * @property {{ userId: string, personName: string, userName: string }[]} likeList
 * @property {{ personName: string, userName: string, content: string }[]} commentList
 */

/** @param {string} name */
const pic = (name) => ({
  filePath: `files/tiles/${name}.svg`,
  fileName: `${name}.svg`,
  fileType: 'image/svg+xml',
})

const PEOPLE = {
  zhangwh: { userId: '1001', personName: '张文华', userName: 'zhangwh' },
  liuxm: { userId: '2001', personName: '刘晓梅', userName: 'liuxm' },
  wangjg: { userId: '3001', personName: '王建国', userName: 'wangjg' },
  chenyl: { userId: '3002', personName: '陈雨琳', userName: 'chenyl' },
}

/** @returns {DemoMoment[]} newest first */
export function demoMoments() {
  return [
    {
      id: 'm-1',
      circleUserId: '3001',
      circlePersonName: '王建国',
      headImg: '',
      isStart: 1,
      circleContent: '三堡船闸今天过闸顺利，航道养护的同志们辛苦了！',
      resList: [pic('lock'), pic('water'), pic('bridge'), pic('buoy'), pic('ship')],
      updateTime: '20261231163000',
      location: '浙江省杭州市上城区三堡街道',
      longitude: '120.2321',
      latitude: '30.2604',
      likeList: [PEOPLE.zhangwh, PEOPLE.chenyl],
      commentList: [
        { personName: '张文华', userName: 'zhangwh', content: '大家一起努力！' },
        { personName: '陈雨琳', userName: 'chenyl', content: '点赞' },
      ],
    },
    {
      id: 'm-2',
      circleUserId: '2001',
      circlePersonName: '刘晓梅',
      headImg: '',
      isStart: 0,
      circleContent: '运河夜景真美，船上看杭州又是另一番味道。',
      resList: [pic('water'), pic('bridge'), pic('port')],
      updateTime: '20261230201500',
      location: '',
      longitude: '',
      latitude: '',
      likeList: [PEOPLE.wangjg],
      commentList: [],
    },
    {
      id: 'm-3',
      circleUserId: '3002',
      circlePersonName: '陈雨琳',
      headImg: '',
      isStart: 2,
      circleContent: '提醒各位船友：本周末塘栖段有疏浚作业，注意避让。',
      resList: [],
      updateTime: '20261228091000',
      location: '浙江省杭州市临平区塘栖镇',
      longitude: '120.1902',
      latitude: '30.4863',
      likeList: [],
      commentList: [{ personName: '刘晓梅', userName: 'liuxm', content: '收到，谢谢提醒' }],
    },
    {
      id: 'm-4',
      circleUserId: '1001',
      circlePersonName: '张文华',
      headImg: '',
      isStart: 1,
      circleContent: '新一期航道养护巡查完成，沿线航标运行正常。',
      resList: [pic('buoy'), pic('water')],
      updateTime: '20261226150000',
      location: '浙江省杭州市拱墅区米市巷街道',
      longitude: '120.165',
      latitude: '30.285',
      likeList: [PEOPLE.liuxm],
      commentList: [],
    },
  ]
}

/** Demo coordinates (GCJ-02) and the place names the reverse geocoding gives around them. */
export const DEMO_PLACES = [
  {
    longitude: 120.165,
    latitude: 30.285,
    province: '浙江省',
    city: '杭州市',
    district: '拱墅区',
    street: '米市巷街道',
  },
  {
    longitude: 120.232,
    latitude: 30.26,
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    street: '三堡街道',
  },
  {
    longitude: 120.19,
    latitude: 30.486,
    province: '浙江省',
    city: '杭州市',
    district: '临平区',
    street: '塘栖镇',
  },
  {
    longitude: 120.755,
    latitude: 30.746,
    province: '浙江省',
    city: '嘉兴市',
    district: '南湖区',
    street: '建设街道',
  },
]
