// @ts-check
// Tile pictures of the directories and the launcher: a white drawing on a rounded square
// of its own colour, as SVG text ("<name>.svg").

/** @type {Record<string, { color: string, shape: string }>} */
const tiles = {
  crew: {
    color: '#2f80ed',
    shape: '<circle cx="24" cy="17" r="7"/><path d="M11 39c1-8 6-12 13-12s12 4 13 12"/>',
  },
  lock: {
    color: '#00a389',
    shape: '<path d="M9 38V14M39 38V14M9 22h30M9 30h30"/><path d="M18 14v24M30 14v24"/>',
  },
  port: {
    color: '#f2994a',
    shape: '<path d="M24 8v30"/><path d="M14 28a10 10 0 0 0 20 0"/><path d="M18 14h12"/>',
  },
  service: {
    color: '#9b51e0',
    shape: '<path d="M24 40S10 30 10 19a7 7 0 0 1 14-3 7 7 0 0 1 14 3c0 11-14 21-14 21z"/>',
  },
  water: {
    color: '#0093de',
    shape:
      '<path d="M6 28c4-4 8-4 12 0s8 4 12 0 8-4 12 0"/><path d="M6 36c4-4 8-4 12 0s8 4 12 0 8-4 12 0"/><path d="M24 8v14"/>',
  },
  chart: { color: '#27ae60', shape: '<path d="M9 39h30"/><path d="M15 33V23M24 33V13M33 33V19"/>' },
  office: {
    color: '#eb5757',
    shape:
      '<rect x="10" y="12" width="28" height="26" rx="3"/><path d="M17 20h14M17 27h14M17 33h8"/>',
  },
  news: {
    color: '#56ccf2',
    shape:
      '<rect x="9" y="10" width="30" height="28" rx="3"/><path d="M15 18h18M15 25h18M15 31h10"/>',
  },
  buoy: {
    color: '#f2c94c',
    shape:
      '<path d="M24 8v6"/><path d="M16 30l8-16 8 16z"/><path d="M8 36c5-3 11-3 16 0s11 3 16 0"/>',
  },
  bridge: {
    color: '#6fcf97',
    shape: '<path d="M6 20h36"/><path d="M10 20v18M38 20v18"/><path d="M10 32a14 14 0 0 1 28 0"/>',
  },
  ship: {
    color: '#2d9cdb',
    shape: '<path d="M8 30h32l-5 8H13z"/><path d="M14 30V20h16l6 10"/><path d="M20 20v-6h6"/>',
  },
  patrol: { color: '#bb6bd9', shape: '<circle cx="21" cy="21" r="10"/><path d="M28 28l10 10"/>' },
  camera: {
    color: '#5b6cf0',
    shape:
      '<rect x="7" y="16" width="24" height="17" rx="3"/><path d="M31 22l10-5v15l-10-5z"/><path d="M13 38h12"/>',
  },
  alarm: { color: '#e0533d', shape: '<path d="M24 9l16 28H8z"/><path d="M24 20v8M24 32v1"/>' },
  build: {
    color: '#a0a7b4',
    shape: '<path d="M10 38h28"/><path d="M14 38V22l10-8 10 8v16"/><path d="M21 38v-9h6v9"/>',
  },
  stats: { color: '#4f7cff', shape: '<circle cx="24" cy="24" r="14"/><path d="M24 10v14h14"/>' },
}

/**
 * @param {string} file e.g. "crew.svg"
 * @returns {string | null}
 */
export function tileSvg(file) {
  // Accepts one run of lowercase letters followed by .svg and nothing before or after it:
  // "crew.svg" yields "crew", while "Crew.svg", "crew2.svg" and any name with a slash yield null.
  // A new tile key must therefore be lowercase letters only, or it cannot be reached.
  const m = /^([a-z]+)\.svg$/.exec(file)
  // The own-key test is needed because a plain object inherits names such as `constructor`, which
  // also fit the pattern; without it "constructor.svg" would give a picture with undefined colour
  // and shape.
  if (!m || !Object.hasOwn(tiles, m[1])) return null
  const { color, shape } = tiles[m[1]]
  // The shapes are drawn on a 48-unit grid and shown at 96 pixels, so a stroke of 3 units comes
  // out 6 pixels wide. The square is written first because later SVG elements paint over earlier
  // ones. The group sets the white stroke and no fill for its children, so closed shapes appear as
  // outlines. `shape` goes in as it is and has to be well-formed markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><rect width="48" height="48" rx="11" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shape}</g></svg>\n`
}
