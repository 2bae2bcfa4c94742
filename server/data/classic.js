// @ts-check
// The classic portal home's data: the headlines of its news carousel ("/PswIndex01" on the
// data channel) and the "appChannel" query directory. The query entries open the list
// pages of the waterway features with their list and detail tasks; tile pictures are the
// demo's tile drawings.

/** @type {{ id: number, subject_name: string, title: string }[]} */
export const headlines = [
  { id: 1, subject_name: '港航要闻', title: '京杭运河浙江段三级航道整治工程全线贯通' },
  { id: 2, subject_name: '通知公告', title: '汛期来临，内河船舶安全航行提示' },
  { id: 3, subject_name: '港口动态', title: '杭州港新增两处公共锚地投入使用' },
  { id: 4, subject_name: '航道养护', title: '内河航标智能化改造完成首批验收' },
]

const tile = (/** @type {string} */ name) => `/files/tiles/${name}.svg`
const MARK_SEARCH = '/pages/index/nearby/navigationMarkSearch'

/**
 * A query entry over tasks of the map's data channel: its list task and, when it has one,
 * its detail task.
 * @param {string} id @param {string} dirName @param {string} picture
 * @param {string} list @param {string} [detail]
 */
const entry = (id, dirName, picture, list, detail) => ({
  id,
  dirName,
  imgSrc: tile(picture),
  src: MARK_SEARCH,
  taskList: [
    { category: 1, publishContent: list },
    ...(detail ? [{ category: 3, publishContent: detail }] : []),
  ],
})

/** The "appChannel" tree: groups of query entries. */
export function appChannelTree() {
  return {
    id: 'dir-app-channel',
    dirName: '综合查询',
    code: 'appChannel',
    childList: [
      {
        id: 'dir-ac1',
        dirName: '航道设施',
        childList: [
          entry('dir-ac1-1', '航标', 'buoy', '/VRDL/HBList', '/VRDL/HBInfo'),
          entry('dir-ac1-2', '桥梁', 'bridge', '/VRDL/bridgeList', '/VRDL/bridgeInfo'),
          entry('dir-ac1-3', '船闸', 'lock', '/VRDL/CZList', '/VRDL/CZInfo'),
          entry('dir-ac1-4', '码头&泊位', 'port', '/VRDL/dockList', '/VRDL/dockInfo'),
          entry(
            'dir-ac1-5',
            '水位站',
            'water',
            '/VRDL/waterLevelStation',
            '/VRDL/WaterStationInfo',
          ),
          entry('dir-ac1-6', '船舶', 'ship', '/VRDL/shipList', '/VRDL/shipSearch'),
          // a list without a detail task: its rows have no detail to show
          entry('dir-ac1-7', '视频监控', 'camera', '/getVideoList'),
        ],
      },
      {
        id: 'dir-ac2',
        dirName: '港航服务',
        childList: [
          entry('dir-ac2-1', '作业码头', 'build', '/VRDL/dockList', '/VRDL/dockInfo'),
          entry(
            'dir-ac2-2',
            '水位预警',
            'water',
            '/VRDL/waterLevelStation',
            '/VRDL/WaterStationInfo',
          ),
        ],
      },
    ],
  }
}
