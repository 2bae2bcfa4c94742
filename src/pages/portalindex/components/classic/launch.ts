import type { AccessibleSystem } from '@/types/api'
import { HOST_ROUTE } from '@/components/directory/decide'
import { hostItem, installMP, type LaunchContext } from '@/components/systems/launch'
import { classicLaunch, MAP_HOME_ROUTE } from './rules'

// Opening a system from the classic home's grid. Unlike the launcher it hands an H5 system
// only the token and the user (no login name, permission codes or usage log), and type 0
// is the map home. Mini-apps take the launcher's own steps, package check included.

export async function openClassicApp(sys: AccessibleSystem, ctx: LaunchContext): Promise<void> {
  const app = sys.sysAppVo ?? {}
  switch (classicLaunch(app.type)) {
    case 'h5': {
      const session = ctx.session()
      ctx.navigateTo({
        url: HOST_ROUTE,
        params: {
          url: app.openUrl,
          item: hostItem(sys, ctx.imgfix),
          token: session.token,
          user: session.user,
        },
      })
      return
    }
    case 'mapHome':
      ctx.navigateTo({ url: MAP_HOME_ROUTE, params: undefined })
      return
    case 'miniApp':
      return installMP(sys, ctx, ctx.session())
    default:
      ctx.message('无效的应用类型')
  }
}
