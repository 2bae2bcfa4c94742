import type { Calls } from '../registry'

// The permission service: asks for one system permission, and opens the app's own page of
// the system settings where the user can grant it.

/** what `requestAndroidPermission` answers: 1 granted */
export const GRANTED = 1

export interface PermissionService {
  /** 1 when granted; any other number when refused or unavailable */
  requestAndroidPermission(name: string): Promise<number>
  gotoAppPermissionSetting(): void
}

/** The service's calls, for an implementation fetched at its first call. */
export const PERMISSION_CALLS: Calls<PermissionService> = {
  requestAndroidPermission: 'promise',
  gotoAppPermissionSetting: 'void',
}

declare module '../registry' {
  interface Adapters {
    permission: PermissionService
  }
}
