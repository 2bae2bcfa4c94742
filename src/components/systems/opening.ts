import { $api } from '@/api'
import { holdEarly, takeOutcome, type Outcome } from '@/utils/early'

// The launcher pages' first work starts with the navigation to them, beside the fetch of
// their chunk: the two list requests the launcher sends when it is made. The launcher takes
// them over once (its later reloads ask again); the entry screen's launcher slot has no
// navigation of its own and asks itself.

/**
 * The launcher's background picture. Its stylesheet names it, so the browser would ask for it
 * only when the launcher is first laid out and draw it a frame after the tiles; asked for with
 * the navigation, it is there for the launcher's first frame (one request, as before).
 */
export const LAUNCHER_BACKGROUND = '/static/images/sys_list_bg.png'

type ListAnswer = Awaited<ReturnType<(typeof $api)['systems']['getSystems']>>

export interface LauncherOpening {
  readonly programList: Promise<Outcome<ListAnswer>>
  readonly authList: Promise<Outcome<ListAnswer>>
  readonly taken: Set<'programList' | 'authList'>
  /** the background picture being loaded ahead of the launcher */
  readonly background: HTMLImageElement
}

/** The page table's preparation of a launcher page: the same requests, in the same order. */
export function startLauncher(): LauncherOpening {
  const programList = holdEarly($api.systems.getSystems({ type: '' }))
  const authList = holdEarly($api.systems.getMySystems({ systemPlatform: 2, tmpA: '0' }))
  const background = new Image()
  background.src = LAUNCHER_BACKGROUND
  return { programList, authList, taken: new Set(), background }
}

function isOpening(value: unknown): value is LauncherOpening {
  return (
    !!value &&
    typeof value === 'object' &&
    (value as LauncherOpening).programList instanceof Promise &&
    (value as LauncherOpening).authList instanceof Promise &&
    (value as LauncherOpening).taken instanceof Set
  )
}

/**
 * The early answer for `name` when the navigation started one that has not been taken yet;
 * undefined otherwise (the launcher then sends its own request).
 */
export function takeEarly(
  prepared: unknown,
  name: 'programList' | 'authList',
): Promise<ListAnswer> | undefined {
  if (!isOpening(prepared) || prepared.taken.has(name)) return undefined
  prepared.taken.add(name)
  return takeOutcome(prepared[name])
}
