// The mini-app package file: one JSON document, so a package needs no unpacking.
//
//   {
//     "format": "quaylane-miniapp",   fixed
//     "formatVersion": 1,             fixed
//     "appId": "…",                   must be the id it is installed for
//     "name": "…",                    shown in the host's title row
//     "version": "1.2.0",             numeric parts joined by "."
//     "entry": "<!doctype html>…"     the whole entry page, scripts and styles inline
//   }
//
// The entry page runs in a sandboxed frame (scripts only, an origin of its own, so none of
// the app's storage) and receives the launch data as one message:
//   { type: "quaylane:extraData", extraData: {…} }

export const PACKAGE_FORMAT = 'quaylane-miniapp'
export const PACKAGE_FORMAT_VERSION = 1
export const MAX_ENTRY_CHARS = 2_000_000
export const EXTRA_DATA_MESSAGE = 'quaylane:extraData'

export interface MiniAppPackage {
  appId: string
  name: string
  version: string
  entry: string
}

export class PackageError extends Error {
  override name = 'PackageError'
}

/** Reads a package file's text; throws PackageError when it is not a package for `appId`. */
export function parsePackage(text: string, appId: string): MiniAppPackage {
  let doc: unknown
  try {
    doc = JSON.parse(text)
  } catch {
    throw new PackageError('not a package file')
  }
  const p = (doc && typeof doc === 'object' ? doc : {}) as Record<string, unknown>
  if (p.format !== PACKAGE_FORMAT || p.formatVersion !== PACKAGE_FORMAT_VERSION)
    throw new PackageError('unknown package format')
  if (typeof p.appId !== 'string' || p.appId !== appId)
    throw new PackageError('package is for another mini-app')
  if (typeof p.version !== 'string' || !/^\d+(\.\d+)*$/.test(p.version))
    throw new PackageError('bad package version')
  if (typeof p.entry !== 'string' || p.entry === '' || p.entry.length > MAX_ENTRY_CHARS)
    throw new PackageError('bad entry page')
  return {
    appId,
    name: typeof p.name === 'string' ? p.name : appId,
    version: p.version,
    entry: p.entry,
  }
}
