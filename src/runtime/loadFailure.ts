// A screen's code is loaded on first use; with the server out of reach that load fails. The
// user is told and stays where they were; the same tap works once the server is back.

export const CODE_LOAD_FAILED_TEXT = '网络异常，页面加载失败，请稍后重试'

// what the browsers and the build's preload helper say when a module or its styles fail to load
const LOAD_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to load module script/i

/** True when a navigation failed because the page's code could not be fetched. */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const { name, message } = error as { name?: unknown; message?: unknown }
  if (name === 'ChunkLoadError') return true
  return typeof message === 'string' && LOAD_FAILURE.test(message)
}
