export {
  adapter,
  loadAdapter,
  installAdapter,
  resetAdapters,
  type Adapters,
  type AdapterName,
} from './registry'
export type { ToastPlugin } from './toast'
export type { OrientationLock, Orientation } from './orientation'
export type { FileSystem, CacheEntry } from './fileSystem'
export type { AppUpdater } from './appUpdate'
export type { AppFiles, StoredFile, FileBatch, DownloadResult } from './files'
export type { GdalPlugin, ShpInsert, ShpRecord } from './gdal'
export { ShpFieldType } from './gdal'
export type { LocationService, Fix } from './location'
export { LocationError } from './location'
export type { WebViewPlugin, WebView, WebViewMessage, WebViewOptions } from './webView'
export type { Uploader, UploadPart, UploadRequest, UploadResponse } from './upload'
export type { PermissionService } from './permission'
export { GRANTED } from './permission'
export type { ShareService, ShareOptions, ShareOutcome } from './share'
export type { ImagePreview } from './imagePreview'
export type { ReminderService, RemindProblem } from './serviceManager'
export { REMIND_PROBLEM_TEXTS, REMIND_TYPES } from './serviceManager'
export type { DownManager, DownloadTask, DownloadStatus, DownloadReport } from './downmanager'
