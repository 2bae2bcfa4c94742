import { errorText } from '@/runtime/errorText'
import type { AppUpdater, FileSystem } from '@/platform'

/** The app's global screen metrics, in 748-wide units (748 on purpose, not the 750 of styles). */
export function launchMetrics(info: {
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}): {
  statusBarHeight: number
  height: number
} {
  const u = info.screenWidth / 748
  return { statusBarHeight: info.statusBarHeight / u, height: info.screenHeight / u }
}

/**
 * Empties the app's cache. On Android each entry of the cache directory is removed (a
 * directory with everything under it); elsewhere the web view's cache is cleared. A failing
 * entry is reported on the console and the next one goes on; nothing here rejects.
 */
export async function clearCache(fs: FileSystem): Promise<void> {
  if (fs.os !== 'android') {
    try {
      await fs.clearWebViewCache()
    } catch (error) {
      console.error(errorText(error))
    }
    return
  }
  await clearCacheEntries(fs, () => console.log('缓存清理完成'))
}

/**
 * Removes each entry of the Android cache directory (a directory with everything under it),
 * calling `afterDirectory` after each directory that went. A failing entry is reported on the
 * console and the next one goes on; nothing here rejects.
 */
export async function clearCacheEntries(
  fs: FileSystem,
  afterDirectory: () => void | Promise<void>,
): Promise<void> {
  let names: string[]
  try {
    names = await fs.listCacheEntries()
  } catch {
    console.error('文件路径读取失败')
    return
  }
  for (const name of names) {
    let entry
    try {
      entry = await fs.resolveCacheEntry(name)
    } catch {
      console.error('文件路径读取失败')
      continue
    }
    try {
      if (entry.isDirectory) {
        await fs.removeDirectory(entry)
        await afterDirectory()
      } else await fs.removeFile(entry)
    } catch (error) {
      console.error(errorText(error))
    }
  }
}

/**
 * Runs the update check without waiting for it. The checker tells the user of its own
 * outcome; a failure it lets through goes to the console and stops nothing.
 */
export function checkForUpdate(updater: AppUpdater, fileServerPrefix: string, manual?: boolean) {
  const check = manual
    ? updater.checkAppUpdate(fileServerPrefix, true)
    : updater.checkAppUpdate(fileServerPrefix)
  check.catch((error: unknown) => console.warn('update check failed', errorText(error)))
}
