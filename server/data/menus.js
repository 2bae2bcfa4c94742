// @ts-check
// Demo server menus (`MenuEntry`). The first five top-level entries are the tab bar, the
// rest the side menu; each top-level entry carries a `remark` with the tab's label and
// pictures, a child either a remark with `switchIndex` (shows that slot) or none (opens
// its `routeUrl`).

/**
 * @typedef {object} MenuEntry
 * @property {string} id
 * @property {string} name
 * @property {string} routeUrl
 * @property {string} resourceCode
 * @property {string} remark JSON text of {text, icon, selectIcon, isShow, switchIndex?}, or ""
 * @property {MenuEntry[]} children
 */

/** @param {string} name */
const icon = (name) => `/files/icons/${name}.svg`

/**
 * @param {string} text
 * @param {string} iconName
 * @param {Record<string, unknown>} [extra]
 */
const remark = (text, iconName, extra = {}) =>
  JSON.stringify({
    text,
    icon: icon(iconName),
    selectIcon: icon(`${iconName}-active`),
    isShow: true,
    ...extra,
  })

/**
 * @param {string} id
 * @param {string} name
 * @param {string} routeUrl
 * @param {string} resourceCode
 * @param {string} [rem]
 * @param {MenuEntry[]} [children]
 * @returns {MenuEntry}
 */
const entry = (id, name, routeUrl, resourceCode, rem = '', children = []) => ({
  id,
  name,
  routeUrl,
  resourceCode,
  remark: rem,
  children,
})

const TAB_PAGE = 'pages/portalindex/tab_index'

const home = entry('m100', '首页', TAB_PAGE, 'tab_index1', remark('首页', 'home'))
const service = entry(
  'm200',
  '我为群众办实事',
  TAB_PAGE,
  'tab_index2',
  remark('我为群众办实事', 'service'),
)
const oneMap = entry('m300', '一张图', TAB_PAGE, 'tab_index3', remark('一张图', 'map'))
const myApps = entry('m500', '我的应用', TAB_PAGE, 'tab_index5', remark('我的应用', 'apps'))

/** @type {MenuEntry[]} */
export const staffMenu = [
  home,
  service,
  oneMap,
  entry('m400', '监测监管', TAB_PAGE, 'tab_index4', remark('监测监管', 'monitor'), [
    // Six characters: the child popover shows only the first four.
    entry(
      'm401',
      '监测监管目录',
      TAB_PAGE,
      'monitor_dir',
      JSON.stringify({ text: '监测监管目录', switchIndex: 3 }),
    ),
    entry(
      'm402',
      '一张图总览',
      TAB_PAGE,
      'monitor_onemap',
      JSON.stringify({ text: '一张图总览', switchIndex: 1 }),
    ),
    entry('m403', '航标查询', 'pages/index/nearby/navigationMarkSearch', 'monitor_navmark'),
  ]),
  myApps,
  entry('m600', '我的', 'pages/user/userInfo', 'side_user', remark('我的', 'user')),
  entry('m700', '信息服务', '', 'side_info', remark('信息服务', 'info'), [
    entry('m701', '航行通告', 'pages/user/info', 'side_info_notice'),
    entry('m702', '新闻资讯', 'pages/index/information/info', 'side_info_news'),
    entry('m703', '消息中心', 'pages/user/notice/notice', 'side_info_message'),
  ]),
  entry('m800', '地图服务', '', 'side_map', remark('地图服务', 'map'), [
    entry('m801', '航道地图', 'pages/index/map/acmap', 'side_map_acmap'),
    entry('m802', '离线地图', 'pages/index/map/offlinemaplist', 'side_map_offline'),
    entry('m803', '我的标注', 'pages/index/markList/markList', 'side_map_marks'),
    entry('m804', '地图工具', '', 'side_map_tools', '', [
      entry('m805', '图例', 'pages/index/legend/legend', 'side_map_legend'),
      entry('m806', '附近查询', 'pages/index/nearby/searchData', 'side_map_nearby'),
    ]),
  ]),
  entry('m900', '互动交流', '', 'side_social', remark('互动交流', 'chat'), [
    entry('m901', '船友圈', 'pages/index/moments/moments', 'side_social_moments'),
    entry('m902', '帮助与反馈', 'pages/user/help/list', 'side_social_help'),
  ]),
  entry('m910', '系统设置', 'pages/user/install', 'side_settings', remark('系统设置', 'settings')),
]

/** @type {MenuEntry[]} five or fewer entries: no side menu for the public */
export const publicMenu = [home, service, oneMap, myApps]

/** @param {'staff' | 'public'} kind */
export function menuOf(kind) {
  return structuredClone(kind === 'staff' ? staffMenu : publicMenu)
}

/**
 * Permission records: one per menu resource, plus the action codes of the kind of user.
 * @param {'staff' | 'public'} kind
 */
export function permissionsOf(kind) {
  /** @type {{ resourceCode: string, resourceName: string, resourceType: string }[]} */
  const out = []
  /** @param {MenuEntry[]} list */
  const walk = (list) => {
    for (const m of list) {
      out.push({ resourceCode: m.resourceCode, resourceName: m.name, resourceType: 'menu' })
      walk(m.children)
    }
  }
  walk(kind === 'staff' ? staffMenu : publicMenu)
  const actions =
    kind === 'staff'
      ? [
          ['mark_add', '新增标注'],
          ['mark_edit', '编辑标注'],
          ['monitor_view', '查看监测数据'],
        ]
      : [['mark_add', '新增标注']]
  for (const [resourceCode, resourceName] of actions)
    out.push({ resourceCode, resourceName, resourceType: 'button' })
  return out
}
