import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { errorText } from '@/runtime/errorText'
import { CODE_LOAD_FAILED_TEXT, isCodeLoadFailure } from '@/runtime'
import $message from '@/utils/message'

// The code of a slot made when it is first shown. With the server out of reach it cannot
// load: the user is told, the slot stays empty, and the next showing asks for it again (a
// failed loader is never kept, unlike an async component's).

export interface SlotCode {
  /** the slot's component once its code is there */
  component: ShallowRef<Component | null>
  /** asks for the code unless it is there or on its way; settles when that try is over */
  load(): Promise<void>
}

export function slotCode(name: string, loader: () => Promise<{ default: Component }>): SlotCode {
  const component: ShallowRef<Component | null> = shallowRef(null)
  let trying: Promise<void> | null = null

  function load(): Promise<void> {
    if (component.value) return Promise.resolve()
    trying ??= loader()
      .then(
        (module) => {
          component.value = markRaw(module.default)
        },
        (error: unknown) => {
          const line = `slot ${name} could not be made: ${errorText(error)}`
          // a module that fails for another reason than the network is a fault of the build
          if (isCodeLoadFailure(error)) console.warn(line)
          else console.error(line)
          $message(CODE_LOAD_FAILED_TEXT)
        },
      )
      .finally(() => {
        trying = null
      })
    return trying
  }

  return { component, load }
}
