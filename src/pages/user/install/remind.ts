import { adapter } from '@/platform'
import { errorText } from '@/runtime/errorText'

// The voice broadcast of the reminder service (the native plugin `serviceManager`): the
// navigation settings switch it on or off. A service that cannot is reported on the console;
// the stored setting stands either way.

export function enableRemind(on: boolean): void {
  try {
    adapter('serviceManager').enableRemind(on)
  } catch (error) {
    console.warn('enableRemind failed:', errorText(error))
  }
}
