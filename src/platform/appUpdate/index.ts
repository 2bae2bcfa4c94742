// The app-update checker: asks whether a newer version exists and, if so, opens its own
// popup page, which offers the update.

export interface AppUpdater {
  /** `manual`: asked for by the user (the settings menu), not the launch-time check */
  checkAppUpdate(fileServerPrefix: string, manual?: boolean): Promise<void>
}

/** route of the checker's popup page */
export const UPDATE_POPUP_ROUTE = 'pages/appUpdate/updatePopup'

declare module '../registry' {
  interface Adapters {
    appUpdate: AppUpdater
  }
}
