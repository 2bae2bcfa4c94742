// Remakes the map screen's pictures in public/static/images (tool icons, map-type tiles and
// the symbols of the map's features) from the SVG drawings below, rendered in headless
// Chromium on a transparent background.  Run: node build/images/make-map-images.mjs
import { renderPictures } from './render.mjs'

/**
 * Used for the tool strokes, and again as an explicit fill for solid dots, which would otherwise
 * inherit the root's fill of none.
 */
const BLUE = '#1f6fd6'
const INK = '#34495e'

// tool icons: 50 x 50 design units, drawn on a 48-unit grid
const tool = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${BLUE}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

/**
 * Closed shapes name their own pale fill over the inherited none, while open lines stay unfilled.
 * The keys become the output file names, so renaming one renames the picture.
 */
const icons = {
  'map-layer.png': tool(
    '<path d="M24 7 L42 16 L24 25 L6 16 Z" fill="#dce9fb"/><path d="M6 24 L24 33 L42 24"/><path d="M6 32 L24 41 L42 32"/>',
  ),
  'map-ship.png': tool(
    '<path d="M8 30 H40 L35 39 H13 Z" fill="#dce9fb"/><path d="M14 30 V20 H30 V30"/><path d="M20 20 V12 H26 V20"/><path d="M6 43 q4.5 -3 9 0 t9 0 t9 0 t9 0" stroke-width="2.4"/>',
  ),
  'map-marker.png': tool(
    '<path d="M24 43 C24 43 10 29 10 19 A14 14 0 0 1 38 19 C38 29 24 43 24 43 Z" fill="#dce9fb"/><circle cx="24" cy="19" r="5"/>',
  ),
  'map-measure.png': tool(
    '<rect x="5" y="17" width="38" height="14" rx="2" fill="#dce9fb"/><path d="M11 17 v6 M17 17 v4 M23 17 v6 M29 17 v4 M35 17 v6"/>',
  ),
  'map-legend.png': tool(
    '<rect x="7" y="7" width="34" height="34" rx="4" fill="#dce9fb"/><circle cx="15" cy="17" r="2.6" fill="' +
      BLUE +
      '"/><path d="M21 17 H35"/><circle cx="15" cy="25" r="2.6" fill="' +
      BLUE +
      '"/><path d="M21 25 H35"/><circle cx="15" cy="33" r="2.6" fill="' +
      BLUE +
      '"/><path d="M21 33 H35"/>',
  ),
  'tx.png': tool(
    '<path d="M12 34 V22 A12 12 0 0 1 36 22 V34 L39 37 H9 Z" fill="#dce9fb"/><path d="M20 41 a4 4 0 0 0 8 0"/><path d="M24 6 v4"/>',
  ),
  'position-map.png': tool(
    '<circle cx="24" cy="24" r="13" fill="#dce9fb"/><circle cx="24" cy="24" r="4" fill="' +
      BLUE +
      '"/><path d="M24 4 v7 M24 37 v7 M4 24 h7 M37 24 h7"/>',
  ),
  'map-home.png': tool('<path d="M40 8 L8 22 L22 26 L26 40 Z" fill="#dce9fb"/>'),
}

// map-type tiles: 150 x 110 design units
const tile = (land, water, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 110"><rect width="150" height="110" fill="${land}"/>` +
  `<path d="M-5 80 C30 60 50 95 85 70 S140 40 160 55 V115 H-5 Z" fill="${water}"/>` +
  `<path d="M10 20 C40 35 70 10 100 30 S135 45 150 38" fill="none" stroke="${water}" stroke-width="7"/>${extra}</svg>`

/**
 * Each tile passes its land colour, water colour and extra shapes. The extras are drawn last, so
 * the roads, blocks or trees lie over the river.
 */
const tiles = {
  '2Dmap.png': tile(
    '#f3efe6',
    '#a9d0e4',
    '<path d="M0 55 H150 M75 0 V110" stroke="#d9d2c3" stroke-width="3"/>',
  ),
  '3Dmap.png': tile(
    '#e9e4d6',
    '#9cc7df',
    '<g fill="#c9c1ae" stroke="#a79f8c" stroke-width="1.5"><path d="M30 62 l14 -8 l14 8 v-26 l-14 -8 l-14 8 Z"/><path d="M92 52 l12 -7 l12 7 v-30 l-12 -7 l-12 7 Z"/></g>',
  ),
  'satellite.png': tile(
    '#46603c',
    '#1e3b58',
    '<g fill="#5b7a4c"><circle cx="30" cy="30" r="12"/><circle cx="120" cy="20" r="9"/><circle cx="60" cy="48" r="7"/></g>',
  ),
}

// feature symbols: a white disc with the sign in the feature's colour, 28 CSS pixels on the map
const disc = (colour, sign) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="21" fill="#fff" stroke="${colour}" stroke-width="3.5"/>` +
  `<g fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${sign}</g></svg>`

/**
 * The signs carry no stroke colour, so disc can colour them. They must fit inside its ring, whose
 * inner edge is 19.25 units from the centre (radius 21 less half of the 3.5 stroke). The corners
 * of LOCK reach about 17, or 18.6 with half their own stroke.
 */
const STATION =
  '<path d="M24 11 V37"/><path d="M18 16 H24 M18 22 H24 M18 28 H24"/><path d="M28 30 q3 -3 6 0" />'
const BRIDGE = '<path d="M10 22 H38"/><path d="M12 34 Q18 22 24 34 Q30 22 36 34"/>'
const WHARF =
  '<circle cx="24" cy="13" r="3"/><path d="M24 16 V37"/><path d="M14 28 q10 14 20 0"/><path d="M18 21 H30"/>'
const LOCK =
  '<rect x="12" y="14" width="8" height="22"/><rect x="28" y="14" width="8" height="22"/><path d="M20 25 H28"/>'
/**
 * The triangle sets its own red, so it stays red whatever colour disc is given; the box below
 * follows the disc's colour.
 */
const NAVAID =
  '<path d="M24 10 L31 24 H17 Z" fill="#e5483b" stroke="#e5483b"/><path d="M18 24 H30 V36 H18 Z"/>'
const CAMERA =
  '<rect x="11" y="17" width="20" height="14" rx="2"/><path d="M31 21 L38 17 V31 L31 27"/>'

/**
 * The station, lock and navaid drawings are listed twice, under symbols/ and at the top level, the
 * lock as cz.png and cz2.png. A change of colour has to be made in both entries to keep the pairs
 * alike.
 */
const symbols = {
  'symbols/swz.png': disc('#1f6fd6', STATION),
  'symbols/ql.png': disc('#7a5cc2', BRIDGE),
  'symbols/mt.png': disc('#d98c3f', WHARF),
  'symbols/cz.png': disc('#17a05d', LOCK),
  'symbols/hb.png': disc('#e5483b', NAVAID),
  'swz.png': disc('#1f6fd6', STATION),
  'hb.png': disc('#e5483b', NAVAID),
  'cz2.png': disc('#17a05d', LOCK),
  'camera.png': disc(INK, CAMERA),
}

/**
 * Sizes are set per group at twice the design size: tools 50 to 100, tiles 150 x 110 to 300 x 220,
 * symbols 28 to 56. A drawing with other proportions needs its own size here, since the group's
 * size applies to all its entries.
 */
const pictures = [
  ...Object.entries(icons).map(([name, svg]) => ({ name, svg, width: 100, height: 100 })),
  ...Object.entries(tiles).map(([name, svg]) => ({ name, svg, width: 300, height: 220 })),
  ...Object.entries(symbols).map(([name, svg]) => ({ name, svg, width: 56, height: 56 })),
]

// One call renders the three groups together, and the script waits for it before ending.
await renderPictures(pictures)
