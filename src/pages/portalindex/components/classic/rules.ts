import type { AccessibleSystem, DirectoryNode } from '@/types/api'
import { taskPaths, tileAddress } from '@/components/nearby/rules'
import { imageUrl } from '@/components/directory/decide'
import { appKind } from '@/components/systems/rules'
import { isRecord, records } from '@/utils/records'
import { isCodeOne } from '@/utils/answer'

// Rules of the classic portal home's blocks: the query entries' addresses, the systems
// grid and how a system of that grid opens. No side effects.

/** Query entries shown by the "综合查询" block. */
export const QUERY_ENTRIES = 6
/** Systems of the notify grid: those at positions below this get a tile. */
export const NOTIFY_TILES = 9
/** With this many systems or more, the grid ends with a "更多" tile. */
export const MORE_FROM = 10

export const MORE_ROUTE = '/pages/systems/index'
export const MAP_HOME_ROUTE = '/pages/index/index'

/** The entries of the first group of the "appChannel" tree; an empty tree has none. */
export function firstGroupEntries(tree: unknown): DirectoryNode[] {
  if (!isRecord(tree)) return []
  const groups = records<DirectoryNode>(tree.childList)
  return groups.length ? records<DirectoryNode>(groups[0].childList) : []
}

/**
 * The address a query entry opens, or null for an entry without a page: the nearby menu's
 * rule (its task walk, key order and encoding of every value).
 */
export function entryUrl(entry: DirectoryNode, position: string): string | null {
  const src = typeof entry.src === 'string' ? entry.src.trim() : ''
  if (!src) return null
  const { listPath, detailPath } = taskPaths(entry.taskList)
  return tileAddress(src, {
    position,
    interfaceUrl: listPath,
    name: entry.dirName == null ? '' : String(entry.dirName),
    detailUrl: detailPath,
  })
}

export interface SystemTile {
  system: AccessibleSystem
  name: string
  icon: string
}

/** The icon of a system: with the picture server in front, except for type 0. */
export function systemIcon(system: AccessibleSystem, imgfix: string): string {
  const icon = system.icon == null ? '' : String(system.icon)
  return appKind(system.sysAppVo?.type) === 'native' ? icon : imageUrl(imgfix, icon)
}

/**
 * Tiles of the systems grid: every system with a way to open it at a position below nine
 * (a system without one still takes its position), and whether the "更多" tile follows.
 */
export function notifyTiles(
  apps: readonly AccessibleSystem[],
  imgfix: string,
): { tiles: SystemTile[]; more: boolean } {
  const tiles: SystemTile[] = []
  apps.slice(0, NOTIFY_TILES).forEach((system) => {
    if (!isRecord(system) || !isRecord(system.sysAppVo)) return
    tiles.push({
      system,
      name: String(system.sysAppVo.appName ?? ''),
      icon: systemIcon(system, imgfix),
    })
  })
  return { tiles, more: apps.length >= MORE_FROM }
}

/** How a system of the grid opens: type 0 is the map home here, not a native app. */
export type ClassicLaunch = 'h5' | 'mapHome' | 'miniApp' | 'invalid'

export function classicLaunch(type: unknown): ClassicLaunch {
  const kind = appKind(type)
  if (kind === 'native') return 'mapHome'
  return kind
}

/** The `data` of an answer with code 1 (number or text); undefined for any other answer. */
export function dataOnSuccess(answer: unknown): unknown {
  if (!isRecord(answer)) return undefined
  return isCodeOne(answer.code) ? answer.data : undefined
}

export interface Headline {
  id?: string | number
  subject_name?: string
  title?: string
}

/** The headline records of a "/PswIndex01" answer with code 1. */
export function headlines(answer: unknown): Headline[] {
  return records<Headline>(dataOnSuccess(answer))
}

/** A headline as one line of text: "subject:title". */
export function headlineText(item: Headline): string {
  return `${item.subject_name ?? ''}:${item.title ?? ''}`
}
