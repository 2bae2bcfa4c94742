// The app's named events. Payload types are tightened as the screens that send them are built.

declare module '@/runtime/bus' {
  interface AppEventMap {
    /** a feature to show on the map */
    picsm: Record<string, unknown>
    /** show the map tab */
    tomap: undefined
    /** from the mark list to the map */
    addmark: undefined
    editmark: Record<string, unknown> | undefined
    /** from offline maps to the map */
    setOfflinemap: { id: string | number }
    /** from the QR page to the my page */
    scancode: Record<string, unknown>
    /** reload the launcher */
    updataAuthSystems: boolean
    /** home query block to the query tab */
    navigateToCx: string
    /** registration choices */
    orgSelect: Record<string, unknown>
    deptSelect: Record<string, unknown>
    sysSelect: Record<string, unknown>[]
    /** dashboard detail hand-over */
    updateCom: Record<string, unknown>
    getDetail: Record<string, unknown>
  }
}

export {}
