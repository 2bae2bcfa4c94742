import type { MenuEntry } from '@/types/api'

// The server menu of a signed-in staff user, as the tab bar and the entry screen read it:
// five tabs by `resourceCode`, the fourth with children (a directory, a one-map view and a
// page), and a sixth entry that the bar leaves out.

/** A tab entry's `remark`: its label, icons and visibility, as the server writes it. */
export const tabRemark = (text: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    text,
    icon: `/files/icons/${text}.svg`,
    selectIcon: `/files/icons/${text}-active.svg`,
    isShow: true,
    ...extra,
  })

const STAFF_MENU: MenuEntry[] = [
  { id: 'm1', name: '首页', resourceCode: 'tab_index1', remark: tabRemark('首页'), children: [] },
  {
    id: 'm2',
    name: '我为群众办实事',
    resourceCode: 'tab_index2',
    remark: tabRemark('我为群众办实事'),
    children: [],
  },
  {
    id: 'm3',
    name: '一张图',
    resourceCode: 'tab_index3',
    remark: tabRemark('一张图'),
    children: [],
  },
  {
    id: 'm4',
    name: '监测监管',
    resourceCode: 'tab_index4',
    remark: tabRemark('监测监管'),
    children: [
      {
        id: 'm41',
        name: '监测监管目录',
        remark: JSON.stringify({ text: '监测监管目录', switchIndex: 3 }),
      },
      {
        id: 'm42',
        name: '一张图总览',
        remark: JSON.stringify({ text: '一张图总览', switchIndex: 1 }),
      },
      { id: 'm43', name: '航标查询', routeUrl: 'pages/other', remark: '' },
    ],
  },
  {
    id: 'm5',
    name: '我的应用',
    resourceCode: 'tab_index5',
    remark: tabRemark('我的应用'),
    children: [],
  },
  {
    id: 'm6',
    name: '信息服务',
    routeUrl: '',
    remark: tabRemark('信息服务'),
    children: [{ id: 'm61', name: '航行通告', routeUrl: 'pages/other' }],
  },
]

/** A fresh copy of the staff menu for each test, to change as it likes. */
export const staffMenu = (): MenuEntry[] => structuredClone(STAFF_MENU)
