import served from 'virtual:start-pictures'

/**
 * The address to draw a picture from: for a picture of the signed-out entry screen, the
 * build's copy with a content hash (kept for good by the browser's cache); any other
 * address as it is.
 */
export function startPicture(address: string): string {
  return served[address] ?? address
}
