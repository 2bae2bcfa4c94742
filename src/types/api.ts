// Shapes of what the app sends to and reads from the back-end. Records come from the server
// as decoded JSON: only the fields the screens read are named, the rest pass through.

/** The answer envelope. `code` 1 is success and 500 a failure to show; a body without `code` also resolves. */
export interface ApiResponse<T = unknown> {
  code?: number | string | null
  msg?: string
  data?: T
  /** paged lists of some endpoints carry their rows here instead of in `data` */
  page?: { list?: unknown[]; totalPage?: number; totalRows?: number; [key: string]: unknown }
  /** the generic data channel: the task that answered */
  taskStructure?: TaskStructure
  /** number of pages of a paged list */
  pages?: number
  success?: boolean
  token?: string
  [key: string]: unknown
}

export type RequestMethod = 'GET' | 'POST'
export type RequestType = 'json' | 'formData'

export interface RequestConfig {
  /** a path on the API server (leading "/" optional, query allowed) or an absolute http(s) URL */
  url: string
  method: RequestMethod
  /** GET: query parameters; POST: the body */
  data?: unknown
  /** body encoding and "Content-Type"; default "json" */
  type?: RequestType
  /** extra headers; they cannot replace the fixed ones */
  header?: Record<string, string | number>
}

/** What a service method passes beside the data. */
export type RequestOptions = Partial<Omit<RequestConfig, 'data'>>

export interface PersonInfo {
  name?: string
  /** also the login name handed to other systems */
  mobile?: string
  userName?: string
  email?: string
  cardType?: string
  cardCode?: string
  post?: string
  [key: string]: unknown
}

/** The signed-in user as the login-info answer gives it. */
export interface UserRecord {
  id?: string | number
  userName?: string
  /** 0 general public, 1 port-and-shipping staff */
  userType?: number | string
  personInfo?: PersonInfo
  [key: string]: unknown
}

export interface PermissionRecord {
  resourceCode?: string
  [key: string]: unknown
}

/** A server menu entry: the first five top-level entries are the tabs, the rest the side menu. */
export interface MenuEntry {
  id?: string | number
  name?: string
  /** page path without the leading "/" */
  routeUrl?: string
  resourceCode?: string
  /** JSON text of a MenuRemark */
  remark?: string
  children?: MenuEntry[]
  [key: string]: unknown
}

/** The parsed `remark` of a menu entry. */
export interface MenuRemark {
  text?: string
  icon?: string
  selectIcon?: string
  isShow?: boolean | number | string
  switchIndex?: number
  [key: string]: unknown
}

/** One personal setting kept on the server. */
export interface PersonalSetting {
  id: string | number
  attrItem: string
  /** 0 or 1, as text or number */
  attrVal: string | number
  remark: string
  [key: string]: unknown
}

/** The usage-log record; never carries credentials, key material or the token. */
export interface DetailLogRecord {
  module: string
  twoModule: string
  operationType: string
  /** JSON text of the operation's parameters */
  parameters: string
  success: boolean
  /** JSON text of the result, at sign-in only */
  message?: string
}

/** Body of every call of the generic data channel. */
export interface DataInterfaceQuery {
  interfaceUrl: string
  id?: string | number
  page?: number
  pageSize?: number
  [key: string]: unknown
}

export interface ReturnConfig {
  targetName?: string
  targetCode?: string
  [key: string]: unknown
}

export interface TaskStructure {
  code?: string
  returnConfigList?: ReturnConfig[]
  publishContent?: string
  [key: string]: unknown
}

/** One entry of a server dictionary (answered as a bare array). */
export interface DictItem {
  id: string
  label: string
  [key: string]: unknown
}

/** One entry of the configuration list (the login key lives under "login_encrypt_key"). */
export interface ConfigEntry {
  ckey: string
  cvalue: string
  [key: string]: unknown
}

/** The operation key handed out by `getKey`: the key text and the id sent back with it. */
export interface OperationKey {
  encryptKey: string
  encryptValue: string
}

export interface TaskRef {
  /** 1 the list task, 3 the detail task */
  category?: number | string
  publishContent?: string
  [key: string]: unknown
}

/** Node of a server directory tree. */
export interface DirectoryNode {
  id?: string
  dirName?: string
  childList?: DirectoryNode[]
  thumbnail?: string
  /** 2 dashboard page, 3 web system */
  dirType?: number
  code?: string
  templateCode?: string
  vistUrl?: string
  serviceStatus?: number
  allowAnoAccess?: number
  reserverd?: string
  imgSrc?: string
  src?: string
  taskList?: TaskRef[]
  [key: string]: unknown
}

/** How a business system is opened. */
export interface SysAppVo {
  /** "1" H5 page, 0 native app, "2" mini-app (compared loosely) */
  type?: number | string | null
  appId?: string
  appName?: string
  openUrl?: string
  apkDownloadUrl?: string
  downloadUrl?: string
  h5Version?: string
  downUrl?: string
  [key: string]: unknown
}

/** One launcher entry. */
export interface AccessibleSystem {
  id?: string
  systemName?: string
  icon?: string
  sysStatus?: string | null
  todoNum?: number
  /** 0 pending; 0 and 3 grey the authorisation button */
  auditStatus?: number | string | null
  sysAppVo?: SysAppVo | null
  [key: string]: unknown
}

/** What a launched native app or mini-app is told about the system it stands for. */
export interface LaunchItem {
  appId: string
  /** full address: imgfix followed by the system's icon path */
  icon: string
  /** the required mini-app version */
  version: string
  downUrl: string
  appName: string
}

/** A stored file reference (pictures of favourites, posts and feedback). */
export interface FileRef {
  filePath: string
  fileName?: string
  fileType?: string
  [key: string]: unknown
}

/** Feature type codes of the search and of the favourites. */
export const FeatureType = {
  navigationAid: 11,
  waterLevelStation: 12,
  flowStation: 13,
  servicePoint: 14,
  ship: 15,
  bridge: 16,
  shipLock: 17,
  wharf: 18,
  userMark: 19,
  placeName: 20,
  channel: 21,
} as const
export type FeatureType = (typeof FeatureType)[keyof typeof FeatureType]

/** Labels of the feature type codes, in code order. */
export const featureTypeLabels: Readonly<Record<FeatureType, string>> = Object.freeze({
  11: '航标',
  12: '水位站',
  13: '流量站',
  14: '服务点',
  15: '船舶',
  16: '桥梁',
  17: '船闸',
  18: '码头',
  19: '标注',
  20: '地名',
  21: '航道',
})

/** A favourite as the detail popup saves it and the collections page reads it. */
export interface CollectRecord {
  /** a FeatureType code as text */
  collectType: string
  relationId: string | number
  name?: string
  location?: string
  longitude?: number | string
  latitude?: number | string
  /** detail task path of the feature */
  interfaceUrl?: string
  sc?: boolean
  resList?: FileRef[]
  updateTime?: string
  [key: string]: unknown
}

/** A user's map mark. */
export interface MarkRecord {
  id?: string | number
  markName: string
  markDesc?: string
  markUserName?: string
  /** 1 shared, 2 private */
  markType: number
  longitude: number
  latitude: number
  markTime?: string
  beOwn?: boolean
  [key: string]: unknown
}

export interface MarkListQuery {
  page: number
  /** -1 for all marks */
  pageSize: number
  groupId: string
  /** the name searched for; left out to list every mark */
  name?: string
}

/** One post of the moments feed. */
export interface MomentPost {
  id: string | number
  headImg?: string
  circlePersonName?: string
  isStart?: number | string
  circleContent?: string
  resList?: FileRef[]
  updateTime?: string
  location?: string
  likeList?: { userId?: string | number; personName?: string; userName?: string }[]
  commentList?: { personName?: string; userName?: string; content?: string }[]
  [key: string]: unknown
}

export interface MomentRelease {
  /** the records of the picture upload's answer, unchanged and in its order */
  data: Record<string, unknown>[]
  circleType: number
  circleTypeName: string
  circleContent: string
  location: string
  longitude: number | string
  latitude: number | string
  [key: string]: unknown
}

/** A body the caller builds freely (endpoints that no screen calls, or the task's own filters). */
export type AnyBody = Record<string, unknown>
