// Build configuration and deployment settings. Each value is fixed when the app is built,
// from the environment variable named beside it (see .env.example); when that is unset the
// default applies. Hosts, credentials and record ids have no built-in value.

const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function list(name: string, fallback: string[] = []): string[] {
  const v = env[name]
  if (!v) return fallback
  return v.split(',').map((s) => s.trim()).filter(Boolean)
}

function json<T>(name: string, fallback: T): T {
  const v = env[name]
  if (!v) return fallback
  try {
    return JSON.parse(v) as T
  } catch {
    console.error(`${name} is not valid JSON; using its default`)
    return fallback
  }
}

/** One entry of the big-screen table: the page of a dashboard title, and how the session goes with it. */
export interface BigScreenTarget {
  title: string
  url: string
  /** how the session is handed over: as "token" query key, as "loginname"/"ticket", or not at all */
  handOff?: 'token' | 'ticket' | 'none'
}

const global = Object.freeze({
  // build configuration
  baseURL: text('VITE_BASE_URL', '/'),
  imgfix: text('VITE_IMGFIX', '/'),
  mapServerUrl: text('VITE_MAP_SERVER_URL'),
  mapServerUrl2: text('VITE_MAP_SERVER_URL2'),
  baseMap1: text('VITE_BASE_MAP1'),
  baseMap2: text('VITE_BASE_MAP2'),
  baseMap3: text('VITE_BASE_MAP3'),
  baseMap4: text('VITE_BASE_MAP4'),
  systemCode: text('VITE_SYSTEM_CODE', 'productUni'),
  appname: text('VITE_APPNAME', ''),
  version: text('VITE_VERSION', '1.0.0'),
  debug: text('VITE_DEBUG') === 'true',
  prefix: text('VITE_PREFIX', '/'),
  laneURL: text('VITE_LANE_URL', '/'),
  title: text('VITE_TITLE') || undefined,
  model: text('VITE_MODEL') || undefined,

  // deployment settings
  oneMapUrl: text('VITE_ONE_MAP_URL'),
  newsPageUrl: text('VITE_NEWS_PAGE_URL'),
  weatherUrl: text('VITE_WEATHER_URL'),
  olmapUrl: text('VITE_OLMAP_URL'),
  vkrmLoginUrl: text('VITE_VKRM_LOGIN_URL'),
  vkrmLoginName: text('VITE_VKRM_LOGIN_NAME'),
  vkrmPassword: text('VITE_VKRM_PASSWORD'),
  mobileSiteUrl: text('VITE_MOBILE_SITE_URL'),
  layerRootId: text('VITE_LAYER_ROOT_ID'),
  screenList: list('VITE_SCREEN_LIST'),
  defaultUnitName: text('VITE_DEFAULT_UNIT_NAME'),
  pilotStationId: text('VITE_PILOT_STATION_ID'),
  pilotFallbackRange: list('VITE_PILOT_FALLBACK_RANGE'),
  maintenanceCentres: list('VITE_MAINTENANCE_CENTRES'),
  defaultGldw: text('VITE_DEFAULT_GLDW'),
  bigScreenTable: json<BigScreenTarget[]>('VITE_BIG_SCREEN_TABLE', []),
  announcementSubjectId: text('VITE_ANNOUNCEMENT_SUBJECT_ID'),
  shareLinkUrl: text('VITE_SHARE_LINK_URL'),
  articleSiteUrl: text('VITE_ARTICLE_SITE_URL'),
  makerLine: text('VITE_MAKER_LINE'),
  debugLoginName: text('VITE_DEBUG_LOGIN_NAME'),
  debugLoginPassword: text('VITE_DEBUG_LOGIN_PASSWORD'),
  debugSmsCode: text('VITE_DEBUG_SMS_CODE'),
  tileUrlTemplate: text('VITE_TILE_URL_TEMPLATE'),
  tileKey: text('VITE_TILE_KEY'),
  agreementUrl: text('VITE_AGREEMENT_URL', 'docs/service-agreement.html'),
  privacyUrl: text('VITE_PRIVACY_URL', 'docs/privacy-policy.html'),
})

export type GlobalConfig = typeof global
export default global
