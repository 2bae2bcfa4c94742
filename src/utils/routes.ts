// The routes the app's own code goes to by name: the entry screen, the sign-in screen and
// the error page. Routes have no leading "/"; URLs (for navigation) have one.

export const ENTRY_ROUTE = 'pages/portalindex/tab_index'
export const LOGIN_ROUTE = 'pages/index/login/login'
export const NOT_FOUND_ROUTE = 'pages/404/404'

export const ENTRY_URL = `/${ENTRY_ROUTE}`
export const LOGIN_URL = `/${LOGIN_ROUTE}`
