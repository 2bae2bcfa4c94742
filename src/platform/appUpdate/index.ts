// The app-update checker: asks whether a newer version exists and, if so, opens its own
// popup page, which offers the update.

export interface AppUpdater {
  checkAppUpdate(fileServerPrefix: string): Promise<void>
}

/** route of the checker's popup page */
export const UPDATE_POPUP_ROUTE = 'pages/appUpdate/updatePopup'

declare module '../registry' {
  interface Adapters {
    appUpdate: AppUpdater
  }
}
