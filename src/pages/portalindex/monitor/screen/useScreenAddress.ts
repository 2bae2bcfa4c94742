import store from '@/store'
import global from '@/utils/global'
import { defaultTable, screenAddress } from './targets'

/** The big-screen table of this deployment: its own table when it sets one, else the default. */
export function screenTable() {
  if (global.bigScreenTable.length > 0) return global.bigScreenTable
  return defaultTable({
    dashboard: global.screenDashboardServer,
    dispatch: global.screenDispatchServer,
    inspection: global.screenInspectionServer,
    dispatchTitle: global.dispatchScreenTitle,
  })
}

/** The address of a dashboard title's big screen, with the signed-in session as its entry says. */
export function addressOfTitle(title: string): string {
  const { token, user } = store.state.app
  return screenAddress(screenTable(), title, { token, mobile: user?.personInfo?.mobile })
}
