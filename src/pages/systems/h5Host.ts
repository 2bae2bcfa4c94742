import { isWebAddress } from '@/platform/webView'
import type { HostParams } from '@/types/portal'

// The H5 host's route parameters and the address it opens.

/** The route parameters as the host reads them; anything without a text `url` opens nothing. */
export function hostParams(raw: unknown): HostParams {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { url: '' }
  const params = { ...(raw as Record<string, unknown>) }
  return { ...params, url: typeof params.url === 'string' ? params.url : '' } as HostParams
}

/**
 * Appends encoded `key=value` pairs at the end of an address. A hash-routed address gets
 * them in its hash route, where its router reads them; the separator is "?" or "&" by
 * what the part they land in already holds.
 */
export function appendQuery(url: string, pairs: [string, string][]): string {
  if (pairs.length === 0) return url
  const hashAt = url.indexOf('#')
  const part = hashAt < 0 ? url : url.slice(hashAt + 1)
  const separator = !part.includes('?') ? '?' : /[?&]$/.test(part) ? '' : '&'
  return (
    url +
    separator +
    pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  )
}

/** With a session token among the parameters, the user's identity goes into the address. */
export function withIdentity(params: HostParams): HostParams {
  const token = params.token
  if (typeof token !== 'string' || token === '' || !isWebAddress(params.url)) return params
  const mobile = params.user?.personInfo?.mobile
  const loginname = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return {
    ...params,
    url: appendQuery(params.url, [
      ['loginname', loginname],
      ['ticket', token],
    ]),
  }
}

/** The title of the host: the system's name. */
export function hostTitle(params: HostParams): string {
  const name = params.item?.appName
  return typeof name === 'string' ? name : ''
}
