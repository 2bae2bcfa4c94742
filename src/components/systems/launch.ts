import type { AccessibleSystem, UserRecord } from '@/types/api'
import type { AppLauncher, DownloadedFile, LaunchDescriptor } from '@/platform/launcher'
import type { MiniAppHost } from '@/platform/miniApp'
import type { Message } from '@/utils/message'
import { HOST_ROUTE, imageUrl, withIdentity } from '@/components/directory/decide'
import { appKind, checkVersion, launchItem } from './rules'

// Opening a system of the launcher: the H5 host, a native app, or a mini-app package.
// Everything it touches comes in through `LaunchContext`, so the roads are tested with fakes.

export interface LaunchSession {
  token: string | null
  user: UserRecord | null
  permissionCode: string[]
}

export interface LaunchContext {
  imgfix: string
  /** read at the tap */
  session(): LaunchSession
  launcher(): AppLauncher
  miniApp(): Promise<MiniAppHost>
  navigateTo(options: { url: string; params: unknown }): unknown
  message: Message
}

function mobileOf(user: UserRecord | null): string {
  const mobile = user?.personInfo?.mobile
  return mobile == null ? '' : String(mobile)
}

/** The system as the H5 host shows it (its name and icon in the host's bar). */
export function hostItem(sys: AccessibleSystem, imgfix: string) {
  const app = sys.sysAppVo ?? {}
  return {
    appId: app.appId,
    icon: imageUrl(imgfix, sys.icon),
    openUrl: app.openUrl,
    appName: app.appName,
  }
}

export async function openApp(sys: AccessibleSystem, ctx: LaunchContext): Promise<void> {
  const session = ctx.session()
  const app = sys.sysAppVo ?? {}
  switch (appKind(app.type)) {
    case 'h5':
      ctx.navigateTo({
        url: HOST_ROUTE,
        params: {
          url: app.openUrl,
          item: hostItem(sys, ctx.imgfix),
          token: session.token,
          loginname: mobileOf(session.user),
          user: session.user,
          permissionCode: session.permissionCode ?? [],
        },
      })
      return
    case 'native':
      return openNativApp(sys, ctx, session)
    case 'miniApp':
      return installMP(sys, ctx, session)
    default:
      ctx.message('无效的应用类型')
  }
}

async function downloadAndInstall(path: unknown, ctx: LaunchContext): Promise<void> {
  const launcher = ctx.launcher()
  let answer: DownloadedFile | null = null
  // without a package path there is nothing to fetch (imgfix alone would be the app's own page)
  if (path) {
    try {
      answer = await launcher.download(imageUrl(ctx.imgfix, path))
    } catch {
      answer = null
    }
  }
  ctx.message.hideToast()
  if (!answer || answer.statusCode !== 200 || !answer.file) {
    ctx.message('下载失败')
    return
  }
  if (await launcher.installPackage(answer)) ctx.message.success('应用安装成功')
  else ctx.message('安装失败')
}

export async function openNativApp(
  sys: AccessibleSystem,
  ctx: LaunchContext,
  session: LaunchSession,
): Promise<void> {
  const launcher = ctx.launcher()
  const app = sys.sysAppVo ?? {}
  const appId = String(app.appId ?? '')
  const mobile = mobileOf(session.user)
  const token = session.token ?? ''
  const descriptor: LaunchDescriptor = { pname: appId }
  if (launcher.os === 'ios') descriptor.action = String(app.openUrl ?? '')
  else
    descriptor.extra = {
      item: JSON.stringify(launchItem(sys, ctx.imgfix)),
      token,
      loginname: mobile,
      user: JSON.stringify(session.user ?? null),
    }

  if (!(launcher.os === 'android' && appId.includes('://'))) {
    if (await launcher.isAppInstalled(descriptor)) {
      await launcher.launchApp(descriptor)
      return
    }
    ctx.message('app未安装,正在下载app')
    ctx.message.loading('正在下载app')
    return downloadAndInstall(app.apkDownloadUrl, ctx)
  }

  const { success } = await launcher.isInstall(appId)
  if (success) {
    launcher.openApp(withIdentity(appId, mobile, token))
    return
  }
  ctx.message.loading('正在下载app')
  return downloadAndInstall(app.apkDownloadUrl, ctx)
}

export async function installMP(
  sys: AccessibleSystem,
  ctx: LaunchContext,
  session: LaunchSession,
): Promise<void> {
  const host = await ctx.miniApp()
  const app = sys.sysAppVo ?? {}
  const appId = String(app.appId ?? '')
  const version = await host.getAppVersionInfo(appId)
  const installed = version.code === 0
  if (!installed || checkVersion(version.versionInfo?.name, app.h5Version))
    return down(sys, ctx, session, host, installed)
  return openMP(sys, ctx, session, host)
}

async function down(
  sys: AccessibleSystem,
  ctx: LaunchContext,
  session: LaunchSession,
  host: MiniAppHost,
  installed: boolean,
): Promise<void> {
  const app = sys.sysAppVo ?? {}
  ctx.message.loading('正在下载小程序')
  let answer: DownloadedFile | null = null
  if (app.downloadUrl) {
    try {
      answer = await ctx.launcher().download(imageUrl(ctx.imgfix, app.downloadUrl))
    } catch {
      // a download that fails outright only takes the indicator away
      ctx.message.hideToast()
      return
    }
  }
  ctx.message.hideToast()
  if (answer && answer.statusCode === 200 && answer.file) {
    const result = await host.installApp(String(app.appId ?? ''), answer.file)
    if (result.code === 0) return openMP(sys, ctx, session, host)
    ctx.message.warning('安装失败')
  } else {
    ctx.message.warning('下载小程序失败')
  }
  if (installed) return openMP(sys, ctx, session, host)
}

async function openMP(
  sys: AccessibleSystem,
  ctx: LaunchContext,
  session: LaunchSession,
  host: MiniAppHost,
): Promise<void> {
  const appId = String(sys.sysAppVo?.appId ?? '')
  const answer = await host.openApp(appId, {
    ...(sys.icon ? { icon: imageUrl(ctx.imgfix, sys.icon) } : {}),
    extraData: {
      item: launchItem(sys, ctx.imgfix),
      token: session.token,
      loginname: mobileOf(session.user),
      user: session.user,
    },
  })
  if (answer.code !== 0) ctx.message.warning('启动失败')
}
