// Remakes the pictures of the map home's tab bar, the detail popup's star and placeholder and
// the mark list's icons in public/static/images, from the SVG drawings below, rendered in
// headless Chromium on a transparent background.  Run: node build/images/make-home-images.mjs
import { renderPictures } from './render.mjs'

const BLUE = '#1f6fd6'
const GREY = '#8a94a6'

/**
 * Stroke settings sit on the root element and are inherited, so a body carries only shapes. An
 * attribute on a shape overrides them, as the wider stroke of the eyes in MOMENT does.
 */
const icon = (colour, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

const NEARBY =
  '<circle cx="24" cy="22" r="7"/><path d="M24 43 C24 43 9 30 9 21 A15 15 0 0 1 39 21 C39 30 24 43 24 43 Z"/>'
const MOMENT =
  '<circle cx="24" cy="24" r="17"/><path d="M17 21 h0.1 M31 21 h0.1" stroke-width="4.4"/><path d="M16 28 q8 8 16 0"/>'
/**
 * Path data alone, not an element, because the filled and the outlined star put it into paths with
 * different styling.
 */
const STAR =
  'M24 5 L29.6 17.3 L43 18.7 L33 27.7 L35.8 41 L24 34.2 L12.2 41 L15 27.7 L5 18.7 L18.4 17.3 Z'

/**
 * Each entry maps a file name to its SVG, width and height in pixels. Most sizes are twice the
 * viewBox, such as 48 to 96 or 230 x 186 to 460 x 372, but tabbg.png keeps its 750 x 154. A
 * replace with a string pattern changes the first match only: in MOMENT that is the face circle,
 * which gains a pale fill while the eyes and mouth keep the inherited fill of none. Keep the shape
 * to be tinted first of its kind.
 */
const pictures = {
  'nearby.png': [icon(BLUE, NEARBY.replace('<path', `<path fill="#dce9fb"`)), 96, 96],
  'nearby-l.png': [icon(GREY, NEARBY), 96, 96],
  'moment-active.png': [icon(BLUE, MOMENT.replace('<circle', `<circle fill="#dce9fb"`)), 96, 96],
  'monent.png': [icon(GREY, MOMENT), 96, 96],
  'inland-ECDIS.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="${BLUE}"/>` +
      `<circle cx="60" cy="60" r="40" fill="none" stroke="#fff" stroke-width="5"/>` +
      `<path d="M60 26 L70 60 L60 94 L50 60 Z" fill="#fff"/><path d="M60 26 L70 60 H50 Z" fill="#ff6b5b"/>` +
      `<circle cx="60" cy="60" r="6" fill="${BLUE}" stroke="#fff" stroke-width="3"/></svg>`,
    240,
    240,
  ],
  'tabbg.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 154"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f1f5fb"/></linearGradient></defs>` +
      `<path d="M0 36 Q0 0 36 0 H280 C310 0 318 40 375 40 C432 40 440 0 470 0 H714 Q750 0 750 36 V154 H0 Z" fill="url(#g)"/></svg>`,
    750,
    154,
  ],
  'sc.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="${STAR}" fill="#f5a623" stroke="#e8941a" stroke-width="2.4" stroke-linejoin="round"/></svg>`,
    96,
    96,
  ],
  'wsc.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="${STAR}" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/></svg>`,
    96,
    96,
  ],
  'placeholder.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 230 186"><rect width="230" height="186" fill="#eef2f7"/>` +
      `<g fill="none" stroke="#b8c2d1" stroke-width="6" stroke-linejoin="round"><rect x="75" y="58" width="80" height="64" rx="6"/>` +
      `<path d="M79 114 L103 88 L119 104 L131 94 L151 114"/></g><circle cx="136" cy="76" r="7" fill="#b8c2d1"/></svg>`,
    460,
    372,
  ],
  'delete2.png': [
    icon(
      '#e5483b',
      '<path d="M9 13 H39"/><path d="M19 13 V8 H29 V13"/><path d="M13 13 L15 41 H33 L35 13"/><path d="M21 20 V34 M27 20 V34"/>',
    ),
    96,
    96,
  ],
  'mark-locate.png': [
    icon(
      BLUE,
      '<circle cx="24" cy="24" r="13" fill="#dce9fb"/><circle cx="24" cy="24" r="4" fill="' +
        BLUE +
        '"/><path d="M24 4 v7 M24 37 v7 M4 24 h7 M37 24 h7"/>',
    ),
    96,
    96,
  ],
}

// Unpacks each entry into the object form that renderPictures is given. The top-level await holds
// the script open until rendering ends, and a rejection makes the run fail.
await renderPictures(
  Object.entries(pictures).map(([name, [svg, width, height]]) => ({ name, svg, width, height })),
)
