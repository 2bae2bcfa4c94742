import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { errorText } from '@/runtime/errorText'
import { CODE_LOAD_FAILED_TEXT, isCodeLoadFailure } from '@/runtime'
import $message from '@/utils/message'

// The code of a part of the entry screen made when it is first shown (a slot of the pager,
// the side menu, the child popover). With the server out of reach it cannot load: the user
// is told, the part stays unmade, and the next showing asks for it again (a failed loader is
// never kept, unlike an async component's).

export interface SlotCode {
  /** the part's component once its code is there */
  component: ShallowRef<Component | null>
  /** asks for the code unless it is there or on its way; settles when that try is over */
  load(): Promise<void>
  /**
   * asks for the code ahead of its first showing (at a quiet moment): a failure is not told,
   * the showing that needs it asks again
   */
  warm(): void
}

export function slotCode(name: string, loader: () => Promise<{ default: Component }>): SlotCode {
  const component: ShallowRef<Component | null> = shallowRef(null)
  let trying: Promise<boolean> | null = null

  /** the code's try on its way, or a new one; whether it came */
  function fetchCode(): Promise<boolean> {
    trying ??= loader()
      .then(
        (module) => {
          component.value = markRaw(module.default)
          return true
        },
        (error: unknown) => {
          const line = `${name} could not be made: ${errorText(error)}`
          // a module that fails for another reason than the network is a fault of the build
          if (isCodeLoadFailure(error)) console.warn(line)
          else console.error(line)
          return false
        },
      )
      .finally(() => {
        trying = null
      })
    return trying
  }

  function load(): Promise<void> {
    if (component.value) return Promise.resolve()
    return fetchCode().then((came) => {
      if (!came) $message(CODE_LOAD_FAILED_TEXT)
    })
  }

  function warm(): void {
    if (!component.value) void fetchCode()
  }

  return { component, load, warm }
}
