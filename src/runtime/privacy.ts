import { getStorageSync, setStorageSync } from './storage'

// The privacy prompt shown at the first start, before the first screen.

export interface PrivacyConfig {
  title: string
  agreementUrl: string
  privacyUrl: string
}

const KEY = '__privacy_agreed'

export function privacyAccepted(): boolean {
  return getStorageSync<boolean>(KEY) === true
}

export function acceptPrivacy(): void {
  setStorageSync(KEY, true)
}
