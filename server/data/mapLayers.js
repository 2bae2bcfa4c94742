// @ts-check
// The layer directory of the map's layer popup ("datatable" by `parentId`): the point layers
// along the demo waterway with their list and detail tasks, the camera directory the popup
// leaves out, and a layer the server has no tasks for.

/** The demo deployment's root record id of the layer directory (VITE_LAYER_ROOT_ID in .env.demo). */
export const LAYER_ROOT_ID = '5d0c3b7e9a2f4e61b8c4d7a90e1f2b36'

/** @param {string} list @param {string} [detail] */
const tasks = (list, detail) => [
  { category: 1, publishContent: list },
  ...(detail ? [{ category: 3, publishContent: detail }] : []),
]

/** @returns {Record<string, unknown>[]} */
export function layerDirectory() {
  return [
    { id: 'lyr-hb', dirName: '航标', taskList: tasks('/VRDL/HBList', '/VRDL/HBInfo') },
    { id: 'lyr-ql', dirName: '桥梁', taskList: tasks('/VRDL/bridgeList', '/VRDL/bridgeInfo') },
    { id: 'lyr-cz', dirName: '船闸', taskList: tasks('/VRDL/CZList', '/VRDL/CZInfo') },
    { id: 'lyr-mt', dirName: '码头', taskList: tasks('/VRDL/dockList', '/VRDL/dockInfo') },
    {
      id: 'lyr-swz',
      dirName: '水位站',
      taskList: tasks('/VRDL/waterLevelStation', '/VRDL/WaterStationInfo'),
    },
    // cameras have their own chip group: the popup leaves this entry out
    { id: 'lyr-sp', dirName: '视频', taskList: tasks('/getVideoList') },
    // a layer the server has nothing for yet
    { id: 'lyr-zz', dirName: '航道整治工程', taskList: [] },
  ]
}
