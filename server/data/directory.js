// @ts-check
// The directory trees answered by "datatablefortree", by `code`: the public-service
// directory "convenience", the monitoring directory "JCJG_APP" and the channel menu
// "appChannel" of the nearby menu and the classic query block (server/data/classic.js).
// Web entries point at the demo's second origin (`web`, with a trailing "/"); icons are tile pictures.

import { appChannelTree } from './classic.js'

/** @typedef {Record<string, unknown>} Node */

const tile = (/** @type {string} */ name) => `files/tiles/${name}.svg`

/**
 * @param {string} web
 * @returns {Node}
 */
function convenience(web) {
  return {
    id: 'dir-convenience',
    dirName: '我为群众办实事',
    code: 'convenience',
    childList: [
      {
        id: 'dir-c1',
        dirName: '港航政务服务',
        reserverd: '{"sort":1}',
        childList: [
          // open to everybody: bare address signed out, with the identity signed in
          {
            id: 'dir-c1-1',
            dirName: '船员证书查询',
            dirType: 3,
            code: 'CYZS',
            vistUrl: `${web}systems/crew.html`,
            serviceStatus: 1,
            allowAnoAccess: 0,
            thumbnail: tile('crew'),
          },
          // sign-in required, normal service: with the identity
          {
            id: 'dir-c1-2',
            dirName: '船舶过闸预约',
            dirType: 3,
            code: 'GZYY',
            vistUrl: `${web}systems/lock.html`,
            serviceStatus: 1,
            allowAnoAccess: 1,
            thumbnail: tile('lock'),
          },
          // sign-in required, service status 2: the bare address even when signed in
          {
            id: 'dir-c1-3',
            dirName: '港口业务办理',
            dirType: 3,
            code: 'GKYW',
            vistUrl: `${web}systems/port.html`,
            serviceStatus: 2,
            allowAnoAccess: 1,
            thumbnail: tile('port'),
          },
          // service off: a tap only logs
          {
            id: 'dir-c1-4',
            dirName: '水上服务区',
            dirType: 3,
            code: 'SSFW',
            vistUrl: `${web}systems/service.html`,
            serviceStatus: 0,
            allowAnoAccess: 0,
            thumbnail: tile('service'),
          },
        ],
      },
      {
        id: 'dir-c2',
        dirName: '数据查询',
        reserverd: '{"sort":2}',
        childList: [
          // open dashboard: code and title
          {
            id: 'dir-c2-1',
            dirName: '航道水位',
            dirType: 2,
            code: 'HDSW_GZ',
            templateCode: 'SWJC_PUBLIC',
            serviceStatus: 1,
            allowAnoAccess: 0,
            thumbnail: tile('water'),
          },
          // sign-in required dashboard: code only
          {
            id: 'dir-c2-2',
            dirName: '通航统计',
            dirType: 2,
            code: 'THTJ_GZ',
            templateCode: 'THTJ',
            serviceStatus: 1,
            allowAnoAccess: 1,
            thumbnail: tile('chart'),
          },
          // the sibling system, through its own login page with the configured account
          {
            id: 'dir-c2-3',
            dirName: '港航协同办公',
            dirType: 3,
            code: 'VKRM_PC',
            vistUrl: `${web}systems/office.html`,
            serviceStatus: 1,
            allowAnoAccess: 0,
            thumbnail: tile('office'),
          },
          // a kind that opens nothing
          {
            id: 'dir-c2-4',
            dirName: '政策资讯',
            dirType: 1,
            code: 'ZCZX',
            serviceStatus: 1,
            allowAnoAccess: 0,
            thumbnail: tile('news'),
          },
        ],
      },
    ],
  }
}

/** @returns {Node} */
function monitoring() {
  return {
    id: 'dir-jcjg',
    dirName: '监测监管',
    code: 'JCJG_APP',
    childList: [
      {
        id: 'dir-m1',
        dirName: '航道监测',
        childList: [
          // the monitoring directory opens `code`, never `templateCode`
          {
            id: 'dir-m1-1',
            dirName: '航道水位监测',
            code: 'HDSWJC',
            templateCode: 'NOT_THIS_ONE',
            thumbnail: tile('water'),
          },
          { id: 'dir-m1-2', dirName: '航标运行监测', code: 'HBYXJC', thumbnail: tile('buoy') },
          { id: 'dir-m1-3', dirName: '桥梁净空监测', code: 'QLJKJC', thumbnail: tile('bridge') },
          { id: 'dir-m1-4', dirName: '航道养护', code: 'HDYH', thumbnail: tile('water') },
        ],
      },
      {
        id: 'dir-m2',
        dirName: '港口监管',
        childList: [
          { id: 'dir-m2-1', dirName: '港口吞吐量', code: 'GKTTL', thumbnail: tile('port') },
          { id: 'dir-m2-2', dirName: '船闸运行', code: 'CZYX', thumbnail: tile('lock') },
          { id: 'dir-m2-3', dirName: '引航站报表', code: 'YHZBB', thumbnail: tile('crew') },
          { id: 'dir-m2-4', dirName: '在港船舶查询', code: 'ZGCBCX', thumbnail: tile('ship') },
        ],
      },
    ],
  }
}

/**
 * The tree of `code`, or null for a code with no tree.
 * @param {string} code
 * @param {string} web
 * @returns {Node | null}
 */
export function directoryTree(code, web) {
  if (code === 'convenience') return convenience(web)
  if (code === 'JCJG_APP') return monitoring()
  if (code === 'appChannel') return appChannelTree()
  return null
}
