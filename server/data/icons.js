// @ts-check
// Small tab and menu pictures, drawn as SVG text: "<name>.svg" in grey, "<name>-active.svg"
// in the selected blue of the tab bar.

const GREY = '#8a8f99'
const BLUE = '#0093de'

/** @type {Record<string, string>} inner SVG of a 48×48 stroke drawing */
const shapes = {
  home: '<path d="M7 23 24 9l17 14"/><path d="M12 19v20h9V29h6v10h9V19"/>',
  service: '<path d="M24 40S8 30 8 18a8 8 0 0 1 16-3 8 8 0 0 1 16 3c0 12-16 22-16 22z"/>',
  map: '<path d="M6 12l12-4 12 4 12-4v28l-12 4-12-4-12 4z"/><path d="M18 8v28M30 12v28"/>',
  monitor: '<path d="M7 40h34"/><path d="M13 34V24M21 34V12M29 34V18M37 34V27"/>',
  apps: '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
  user: '<circle cx="24" cy="16" r="8"/><path d="M8 42c2-9 8-13 16-13s14 4 16 13"/>',
  info: '<circle cx="24" cy="24" r="16"/><path d="M24 21v12M24 14v2"/>',
  chat: '<path d="M8 10h32v22H21l-9 7v-7H8z"/>',
  settings:
    '<circle cx="24" cy="24" r="6"/><circle cx="24" cy="24" r="15" stroke-dasharray="5 4"/>',
}

/**
 * @param {string} file e.g. "home.svg" or "home-active.svg"
 * @returns {string | null}
 */
export function iconSvg(file) {
  const m = /^([a-z]+)(-active)?\.svg$/.exec(file)
  if (!m || !Object.hasOwn(shapes, m[1])) return null
  const color = m[2] ? BLUE : GREY
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shapes[m[1]]}</svg>\n`
}
