/*
 * Builds the ordered table of page definitions that main.ts hands to createRuntime as `pages`. An
 * entry pairs a route string with a function that resolves to a module-shaped object whose
 * `default` is the screen. Building the array calls none of these functions, so importing the
 * table loads only the two statically imported screens and the helper modules. Some entries also
 * carry flags, or a `prepare` function that comes from the opening module of a component.
 */
import type { PageDef } from '@/runtime'
// part of the entry chunk: the error page must open even when no other code can be fetched
import NotFound from './pages/404/404.vue'
// part of the entry chunk too: a cold start draws the entry page at once instead of asking
// for its chunk (and that chunk's imports) only once the app has routed to it
import TabIndex from './pages/portalindex/tab_index.vue'
import { ENTRY_ROUTE, LOGIN_ROUTE } from '@/utils/routes'
import { startDashboard } from '@/components/dashboard/opening'
import { startLauncher } from '@/components/systems/opening'
import { startOwnFeed } from '@/components/moments/opening'

// The page table: every screen of the app, in this order; the first is the entry page.
// Each page but the entry and error pages is loaded on first use, in its own chunk. Only
// the error page keeps the runtime's standard title bar; every other page draws its own
// header.

export const pages: PageDef[] = [
  {
    route: ENTRY_ROUTE,
    // TabIndex is already in memory, so the function only wraps it in the `{ default: ... }` shape
    // that a dynamic import resolves to. Being async, it also returns a promise like the other
    // loaders, so a caller can treat all entries alike.
    component: async () => ({ default: TabIndex }),
    native: true,
    quit: true,
  },
  {
    route: 'pages/portalindex/index',
    // The route and the import path are two separate literals, so renaming one does not move the
    // other. The path is written out in full so that the bundler can resolve the file at build
    // time. Flags are written only where they are true; an entry without `native` leaves it
    // undefined.
    component: () => import('./pages/portalindex/index.vue'),
    native: true,
  },
  {
    route: 'pages/portalindex/map_index',
    component: () => import('./pages/portalindex/map_index.vue'),
    native: true,
  },
  { route: 'pages/portalindex/cx', component: () => import('./pages/portalindex/cx.vue') },
  {
    route: 'pages/portalindex/apps',
    // `prepare` takes the function itself. Writing `startLauncher()` would run it as soon as this
    // module is evaluated, at app start, and store its result instead. The entry for
    // pages/systems/index shares the same function, so a change to it affects both screens.
    component: () => import('./pages/portalindex/apps.vue'),
    // the launcher's list requests start with the navigation
    prepare: startLauncher,
  },
  { route: LOGIN_ROUTE, component: () => import('./pages/index/login/login.vue') },
  {
    route: 'pages/index/login/registerSuccess',
    component: () => import('./pages/index/login/registerSuccess.vue'),
  },
  {
    route: 'pages/index/login/userInfo',
    component: () => import('./pages/index/login/userInfo.vue'),
  },
  {
    route: 'pages/index/map/acmap',
    component: () => import('./pages/index/map/acmap.vue'),
    native: true,
  },
  { route: 'pages/index/index', component: () => import('./pages/index/index.vue'), native: true },
  {
    route: 'pages/index/login/phoneLogin',
    component: () => import('./pages/index/login/phoneLogin.vue'),
  },
  {
    route: 'pages/index/markList/markList',
    component: () => import('./pages/index/markList/markList.vue'),
  },
  { route: 'pages/404/404', component: async () => ({ default: NotFound }), titleBar: true },
  { route: 'pages/user/userInfo', component: () => import('./pages/user/userInfo.vue') },
  { route: 'pages/user/info', component: () => import('./pages/user/info.vue') },
  { route: 'pages/user/collection', component: () => import('./pages/user/collection.vue') },
  { route: 'pages/user/infoDetails', component: () => import('./pages/user/infoDetails.vue') },
  {
    route: 'pages/index/nearby/searchData',
    component: () => import('./pages/index/nearby/searchData.vue'),
  },
  {
    route: 'pages/index/moments/moments',
    component: () => import('./pages/index/moments/moments.vue'),
    native: true,
  },
  {
    route: 'pages/index/moments/shareMoments',
    component: () => import('./pages/index/moments/shareMoments.vue'),
  },
  {
    route: 'pages/index/moments/meMoments',
    // startOwnFeed is used by this entry alone, unlike startLauncher, which two entries share.
    component: () => import('./pages/index/moments/meMoments.vue'),
    // the first page of the user's own posts starts with the navigation
    prepare: startOwnFeed,
  },
  {
    route: 'pages/index/moments/release',
    component: () => import('./pages/index/moments/release.vue'),
  },
  {
    route: 'pages/index/nearby/navigationMarkSearch',
    component: () => import('./pages/index/nearby/navigationMarkSearch.vue'),
  },
  {
    route: 'pages/index/login/smslogin',
    // The entry for pages/index/login/register has the same `name`, so a name does not identify
    // one page; the route does.
    component: () => import('./pages/index/login/smslogin.vue'),
    name: 'register',
  },
  {
    route: 'pages/index/login/register',
    component: () => import('./pages/index/login/register.vue'),
    name: 'register',
  },
  {
    route: 'pages/index/login/phoneRegister',
    component: () => import('./pages/index/login/phoneRegister.vue'),
  },
  {
    route: 'pages/index/login/verificationCode',
    component: () => import('./pages/index/login/verificationCode.vue'),
  },
  {
    route: 'pages/index/legend/legend',
    component: () => import('./pages/index/legend/legend.vue'),
  },
  {
    route: 'pages/index/information/info',
    component: () => import('./pages/index/information/info.vue'),
  },
  {
    route: 'pages/portalindex/monitor/screenContainer',
    // Apart from the two entries named 'register', this is the only one that sets `name`.
    component: () => import('./pages/portalindex/monitor/screenContainer.vue'),
    name: 'screenContainer',
  },
  {
    route: 'pages/index/information/infoDetail',
    component: () => import('./pages/index/information/infoDetail.vue'),
  },
  { route: 'pages/user/help/list', component: () => import('./pages/user/help/list.vue') },
  { route: 'pages/user/help/feedback', component: () => import('./pages/user/help/feedback.vue') },
  { route: 'pages/user/help/myList', component: () => import('./pages/user/help/myList.vue') },
  {
    route: 'pages/user/help/feedbackDetail',
    // The route pages/user/help/feedback is the beginning of this one, and both are pages, so
    // routes have to be compared whole.
    component: () => import('./pages/user/help/feedbackDetail.vue'),
  },
  {
    route: 'pages/user/help/helpDetail',
    component: () => import('./pages/user/help/helpDetail.vue'),
  },
  { route: 'pages/user/install', component: () => import('./pages/user/install.vue') },
  {
    route: 'pages/user/install/account',
    // pages/user/install is a page of its own, drawn by install.vue, and also the folder this page
    // lies in. The two entries are independent, and removing one leaves the other in place.
    component: () => import('./pages/user/install/account.vue'),
  },
  {
    route: 'pages/user/individuation/index',
    component: () => import('./pages/user/individuation/index.vue'),
  },
  {
    route: 'pages/user/account/changePassword',
    component: () => import('./pages/user/account/changePassword.vue'),
  },
  { route: 'pages/user/about', component: () => import('./pages/user/about.vue') },
  { route: 'pages/user/clearCache', component: () => import('./pages/user/clearCache.vue') },
  {
    route: 'pages/user/install/notificationSettings',
    component: () => import('./pages/user/install/notificationSettings.vue'),
  },
  {
    route: 'pages/user/install/navigateSettings',
    component: () => import('./pages/user/install/navigateSettings.vue'),
  },
  {
    route: 'pages/systems/index',
    // A different screen from pages/portalindex/apps, with its own component, but started by the
    // same function.
    component: () => import('./pages/systems/index.vue'),
    prepare: startLauncher,
  },
  { route: 'pages/systems/h5', component: () => import('./pages/systems/h5.vue'), native: true },
  {
    route: 'pages/qrcode/index',
    component: () => import('./pages/qrcode/index.vue'),
    native: true,
  },
  {
    route: 'pages/index/login/chooseIdentity',
    component: () => import('./pages/index/login/chooseIdentity.vue'),
  },
  {
    route: 'pages/index/login/orgPage',
    component: () => import('./pages/index/login/orgPage.vue'),
  },
  {
    route: 'pages/portalindex/monitor/systemDetails',
    // The loader and `prepare` are separate functions, and nothing in this entry makes one wait
    // for the other.
    component: () => import('./pages/portalindex/monitor/systemDetails.vue'),
    // the template request and the chart widgets' code start with the navigation
    prepare: startDashboard,
  },
  {
    route: 'pages/portalindex/appDetailTab',
    // pages/portalindex/appDetail is the beginning of this route and of appDetailCollapseList. A
    // lookup by prefix could open the wrong one of the three.
    component: () => import('./pages/portalindex/appDetailTab.vue'),
  },
  {
    route: 'pages/portalindex/appDetail',
    component: () => import('./pages/portalindex/appDetail.vue'),
  },
  {
    route: 'pages/portalindex/appDetailCollapseList',
    component: () => import('./pages/portalindex/appDetailCollapseList.vue'),
  },
  {
    route: 'pages/index/login/sharePopup',
    component: () => import('./pages/index/login/sharePopup.vue'),
  },
  {
    route: 'pages/appUpdate/updatePopup',
    // The one loader that reads from outside ./pages, and its file name differs from the route in
    // case too. A path derived from the route would therefore not find this file. It is also the
    // only entry marked `transparent`.
    component: () => import('./platform/appUpdate/UpdatePopup.vue'),
    transparent: true,
  },
  { route: 'pages/user/notice/notice', component: () => import('./pages/user/notice/notice.vue') },
  {
    route: 'pages/user/notice/noticeDetail',
    component: () => import('./pages/user/notice/noticeDetail.vue'),
  },
  {
    route: 'pages/user/feedback/message',
    // Not to be confused with pages/user/help/feedback: the two routes load different components
    // from different folders.
    component: () => import('./pages/user/feedback/message.vue'),
  },
  {
    route: 'pages/user/feedback/messageDetail',
    component: () => import('./pages/user/feedback/messageDetail.vue'),
  },
  {
    route: 'pages/index/map/offlinemaplist',
    // Position matters only at the top of the table, where the first entry is the entry page, so a
    // page added after this one leaves the start unchanged.
    component: () => import('./pages/index/map/offlinemaplist.vue'),
  },
]
