// Remakes the pictures of the classic portal (its tab bar, the news, notice and query
// blocks, the logos) in public/static/images from the SVG drawings below, rendered in
// headless Chromium at twice their design size on a transparent background.
// Run: node build/images/make-classic-images.mjs  (CHROMIUM_PATH overrides the browser)
import { renderPictures } from './render.mjs'

const GREY = '#8a8f99'
const BLUE = '#0093de'

// tab drawings on a 48 x 48 grid
const home = `<path d="M8 22L24 9l16 13"/><path d="M12 19v19h24V19"/><path d="M20 38V28h8v10"/>`
const map = `<path d="M5 13l11-4 16 5 11-4v26l-11 4-16-5-11 4z"/><path d="M16 9v26M32 14v26"/>`
const search = `<circle cx="21" cy="21" r="12"/><path d="M30 30l10 10"/><path d="M15 21h12M21 15v12"/>`
const apps = `<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/>
  <rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>`

// idle: a grey outline
const idle = (inner) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${GREY}" stroke-width="3"
  stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`
// selected: the drawing in white on a blue disc, drawn larger in place of icon and text
const selected = (inner) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 68 68">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#21a9ef"/><stop offset="1" stop-color="#0079c2"/></linearGradient></defs>
  <circle cx="34" cy="34" r="33" fill="url(#g)"/>
  <g transform="translate(14 14) scale(0.8333)" fill="none" stroke="#fff" stroke-width="3.4"
    stroke-linecap="round" stroke-linejoin="round">${inner}</g>
</svg>`

const arrow = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

// the news slide: a river at dusk in blues, darker at the foot where the headline sits
const slide = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 260">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3aa3e6"/><stop offset="1" stop-color="#0b5fb4"/></linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></linearGradient>
  </defs>
  <rect width="690" height="260" fill="url(#sky)"/>
  <circle cx="560" cy="70" r="34" fill="#fff" opacity="0.25"/>
  <path d="M0 150 L120 110 L210 140 L330 90 L450 135 L560 105 L690 140 V260 H0z" fill="#0a4f94" opacity="0.55"/>
  <path d="M0 175 q60 -14 120 0 t120 0 t120 0 t120 0 t120 0 t120 0 V260 H0z" fill="#7cc8f2" opacity="0.45"/>
  <path d="M300 168 h90 l-10 14 h-70z" fill="#fff" opacity="0.8"/><path d="M330 150 h26 v18 h-26z" fill="#fff" opacity="0.8"/>
  <rect width="690" height="260" fill="url(#shade)"/>
</svg>`

// a loudspeaker for the notice ticker
const notify = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" fill="none" stroke="#f08c00" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round">
  <path d="M5 14v8h6l9 7V7l-9 7z" fill="#ffd8a8"/><path d="M25 12c2 2 2 10 0 12M29 8c4 5 4 15 0 20"/>
</svg>`

// the authority's emblem: an anchor in a blue ring
const emblem = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90">
  <circle cx="45" cy="45" r="42" fill="#0b6cc4"/><circle cx="45" cy="45" r="35" fill="none" stroke="#fff" stroke-width="2.5"/>
  <g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round">
    <circle cx="45" cy="25" r="5"/><path d="M45 30v36M34 38h22M26 52c3 10 11 15 19 15s16-5 19-15"/>
  </g>
</svg>`

// the name of the portal set in type
const title = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 60">
  <text x="0" y="30" font-family="'WenQuanYi Micro Hei', sans-serif" font-size="28" font-weight="700" fill="#0b5fb4">港航管理局</text>
  <text x="0" y="54" font-family="sans-serif" font-size="14" letter-spacing="2" fill="#5a7ea8">PORT AND SHIPPING AUTHORITY</text>
</svg>`

// the "更多" tile of the systems grid: three dots in a soft tile
const more = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">
  <rect x="4" y="4" width="72" height="72" rx="18" fill="#e8f3fc"/>
  <circle cx="24" cy="40" r="5" fill="${BLUE}"/><circle cx="40" cy="40" r="5" fill="${BLUE}"/><circle cx="56" cy="40" r="5" fill="${BLUE}"/>
</svg>`

const pictures = [
  { name: 'index2x.png', svg: idle(home), width: 96, height: 96 },
  { name: 'index2xs.png', svg: selected(home), width: 136, height: 136 },
  { name: 'map2xs.png', svg: selected(map), width: 136, height: 136 },
  { name: 'cat2x.png', svg: idle(search), width: 96, height: 96 },
  { name: 'cat2xs.png', svg: selected(search), width: 136, height: 136 },
  { name: 'app2xs.png', svg: selected(apps), width: 136, height: 136 },
  { name: 'arrow-right.png', svg: arrow, width: 48, height: 48 },
  { name: 'switer-item-bg.png', svg: slide, width: 690, height: 260 },
  { name: 'notify.png', svg: notify, width: 72, height: 72 },
  { name: 'logo-img.png', svg: emblem, width: 180, height: 180 },
  { name: 'logo-title.png', svg: title, width: 720, height: 120 },
  { name: 'more-apps.png', svg: more, width: 160, height: 160 },
]

await renderPictures(pictures)
