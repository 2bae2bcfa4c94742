// Build configuration and deployment settings. Each value is fixed when the app is built,
// from the environment variable named beside it (see .env.example); when that is unset the
// default applies. Hosts, credentials and record ids have no built-in value.

// Each setting is read as `import.meta.env.VITE_…` itself (never through the whole env
// object), so a build carries only the values the app reads.

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

function list(value: string | undefined, fallback: string[] = []): string[] {
  if (!value) return fallback
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

function json<T>(name: string, value: string | undefined, fallback: T): T {
  if (!value) return fallback
  try {
    return JSON.parse(value) as T
  } catch {
    console.error(`${name} is not valid JSON; using its default`)
    return fallback
  }
}

/** Presets for trying a build out: only a development build carries them. */
const dev = import.meta.env.DEV

/** One entry of the big-screen table: the page of a dashboard title, and how the session goes with it. */
export interface BigScreenTarget {
  title: string
  /** "equal": the title must be the entry's; "contains": it must contain it */
  match?: 'equal' | 'contains'
  /** scheme, host and port of the server that serves the page */
  server: string
  /** path (and "#" route) after the server address */
  path: string
  /** how the session is handed over: as "token" query key, as "loginname"/"ticket", or not at all */
  handOff?: 'token' | 'ticket' | 'none'
}

const centres = list(import.meta.env.VITE_MAINTENANCE_CENTRES)

const global = Object.freeze({
  // build configuration
  baseURL: text(import.meta.env.VITE_BASE_URL, '/'),
  imgfix: text(import.meta.env.VITE_IMGFIX, '/'),
  mapServerUrl: text(import.meta.env.VITE_MAP_SERVER_URL),
  mapServerUrl2: text(import.meta.env.VITE_MAP_SERVER_URL2),
  baseMap1: text(import.meta.env.VITE_BASE_MAP1),
  baseMap2: text(import.meta.env.VITE_BASE_MAP2),
  baseMap3: text(import.meta.env.VITE_BASE_MAP3),
  baseMap4: text(import.meta.env.VITE_BASE_MAP4),
  systemCode: text(import.meta.env.VITE_SYSTEM_CODE, 'productUni'),
  appname: text(import.meta.env.VITE_APPNAME, ''),
  version: text(import.meta.env.VITE_VERSION, '1.0.0'),
  debug: text(import.meta.env.VITE_DEBUG) === 'true',
  prefix: text(import.meta.env.VITE_PREFIX, '/'),
  laneURL: text(import.meta.env.VITE_LANE_URL, '/'),
  title: text(import.meta.env.VITE_TITLE) || undefined,
  model: text(import.meta.env.VITE_MODEL) || undefined,

  // deployment settings
  oneMapUrl: text(import.meta.env.VITE_ONE_MAP_URL),
  newsPageUrl: text(import.meta.env.VITE_NEWS_PAGE_URL),
  weatherUrl: text(import.meta.env.VITE_WEATHER_URL),
  olmapUrl: text(import.meta.env.VITE_OLMAP_URL),
  vkrmLoginUrl: text(import.meta.env.VITE_VKRM_LOGIN_URL),
  vkrmLoginName: text(import.meta.env.VITE_VKRM_LOGIN_NAME),
  vkrmPassword: text(import.meta.env.VITE_VKRM_PASSWORD),
  mobileSiteUrl: text(import.meta.env.VITE_MOBILE_SITE_URL),
  layerRootId: text(import.meta.env.VITE_LAYER_ROOT_ID),
  screenList: list(import.meta.env.VITE_SCREEN_LIST),
  defaultUnitName: text(import.meta.env.VITE_DEFAULT_UNIT_NAME),
  pilotStationId: text(import.meta.env.VITE_PILOT_STATION_ID),
  pilotFallbackRange: list(import.meta.env.VITE_PILOT_FALLBACK_RANGE),
  maintenanceCentres: centres,
  // the centre chosen when the app starts: the configured one, else the first of the list
  defaultGldw: text(import.meta.env.VITE_DEFAULT_GLDW, centres[0] ?? ''),
  // the three servers of the big-screen pages and the outside port-dispatch screen's title
  screenDashboardServer: text(import.meta.env.VITE_SCREEN_DASHBOARD_SERVER),
  screenDispatchServer: text(import.meta.env.VITE_SCREEN_DISPATCH_SERVER),
  screenInspectionServer: text(import.meta.env.VITE_SCREEN_INSPECTION_SERVER),
  dispatchScreenTitle: text(import.meta.env.VITE_DISPATCH_SCREEN_TITLE),
  // a whole big-screen table in place of the default one built from the three servers
  bigScreenTable: json<BigScreenTarget[]>(
    'VITE_BIG_SCREEN_TABLE',
    import.meta.env.VITE_BIG_SCREEN_TABLE,
    [],
  ),
  announcementSubjectId: text(import.meta.env.VITE_ANNOUNCEMENT_SUBJECT_ID),
  // the reverse-geocoding service that names the place of a moment (GCJ-02 lng/lat in)
  reverseGeocodeUrl: text(import.meta.env.VITE_REVERSE_GEOCODE_URL),
  shareLinkUrl: text(import.meta.env.VITE_SHARE_LINK_URL),
  articleSiteUrl: text(import.meta.env.VITE_ARTICLE_SITE_URL),
  makerLine: text(import.meta.env.VITE_MAKER_LINE),
  debugLoginName: dev ? text(import.meta.env.VITE_DEBUG_LOGIN_NAME) : '',
  debugLoginPassword: dev ? text(import.meta.env.VITE_DEBUG_LOGIN_PASSWORD) : '',
  debugSmsCode: dev ? text(import.meta.env.VITE_DEBUG_SMS_CODE) : '',
  tileUrlTemplate: text(import.meta.env.VITE_TILE_URL_TEMPLATE),
  tileKey: text(import.meta.env.VITE_TILE_KEY),
  sampleMobile: text(import.meta.env.VITE_SAMPLE_MOBILE),
  agreementUrl: text(import.meta.env.VITE_AGREEMENT_URL, 'docs/service-agreement.html'),
  privacyUrl: text(import.meta.env.VITE_PRIVACY_URL, 'docs/privacy-policy.html'),
})

export type GlobalConfig = typeof global
export default global
