import type { PrivacyConfig } from './privacy'
import type { PageDef } from './types'

export interface RuntimeConfig {
  pages: PageDef[]
  /** route of the error page */
  notFound: string
  /** title of the standard title bar when a page names none */
  defaultTitle: string
  privacy: PrivacyConfig
  /** the page opened when the address names none: "/" is the first page of the table */
  homePage: string
}

let current: RuntimeConfig | undefined

export function setRuntimeConfig(config: RuntimeConfig): void {
  current = config
}

export function runtimeConfig(): RuntimeConfig {
  if (!current) throw new Error('the runtime is not installed')
  return current
}
