import { adapter } from '@/platform'

// The voice broadcast of the reminder service (the native plugin `serviceManager`). The
// plugin is looked up by name when it is needed; where none is installed the switch is only
// stored, and the console says so.

interface RemindSwitch {
  enableRemind(on: boolean): unknown
}

export function enableRemind(on: boolean): void {
  let plugin: RemindSwitch | undefined
  try {
    // by a plain name: the plugin's typed entry comes with its own adapter folder
    plugin = (adapter as unknown as (name: string) => RemindSwitch)('serviceManager')
  } catch (error) {
    console.warn('reminder service unavailable:', error instanceof Error ? error.message : error)
    return
  }
  if (typeof plugin?.enableRemind !== 'function') {
    console.warn('reminder service has no enableRemind')
    return
  }
  try {
    void Promise.resolve(plugin.enableRemind(on)).catch((error: unknown) =>
      console.warn('enableRemind failed:', error instanceof Error ? error.message : error),
    )
  } catch (error) {
    console.warn('enableRemind failed:', error instanceof Error ? error.message : error)
  }
}
