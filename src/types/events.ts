// The app's named events. Payload types are tightened as the screens that send them are built.
import type { MarkRecord } from './api'
import type { SymbolMarkPayload } from './map'

declare module '@/runtime/bus' {
  interface AppEventMap {
    /** a feature to show on the map */
    picsm: SymbolMarkPayload
    /** show the map tab */
    tomap: undefined
    /** from the mark list to the map */
    addmark: undefined
    editmark: MarkRecord | undefined
    /** from offline maps to the map: the package's download address */
    setOfflinemap: { id: string }
    /** from the QR page to the my page: the code read */
    scancode: import('./api').ScanResult
    /** reload the launcher */
    updataAuthSystems: boolean
    /** home query block to the query tab */
    navigateToCx: string
    /** registration choices: the organisation chooser's current choice (a department in its department mode) */
    orgSelect: { orgName: string; parentId: string; orgId: string }
    deptSelect: { orgName: string; parentId: string; orgId: string }
    /** the chosen login systems, ids and names in the same order */
    sysSelect: { arrId: string[]; arrName: string[] }
    /** dashboard hand-over: a widget's configuration to the full-list page */
    updateCom: import('./dashboard').HandOverMessage<import('./dashboard').WidgetConfig>
    /** dashboard hand-over: a record and its lines to a detail page */
    getDetail: import('./dashboard').HandOverMessage<import('./dashboard').DetailPayload>
  }
}

export {}
