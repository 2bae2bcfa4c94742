// Remakes the widget pictures in public/static/images from the SVG drawings below:
// each is rendered in headless Chromium at twice its design size on a transparent
// background.  Run: node build/images/make-images.mjs  (CHROMIUM_PATH overrides the browser)
import { renderPictures } from './render.mjs'

// dark left chevron, 40 x 32 design units
const back = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 32">
  <polyline points="25,4.5 13.5,16 25,27.5" fill="none" stroke="#222" stroke-width="3.4"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

// magnifier for the search box, 32 x 32 design units
const search = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
  <circle cx="14" cy="14" r="9" fill="none" stroke="#666" stroke-width="3"/>
  <line x1="20.8" y1="20.8" x2="27.5" y2="27.5" stroke="#666" stroke-width="3.4" stroke-linecap="round"/>
</svg>`

// empty state: an open parcel with an empty sheet, on calm water, 184 x 184 design units
const none = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 184 184">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#eef3fa"/><stop offset="1" stop-color="#dfe8f4"/>
    </linearGradient>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#c3d2e8"/><stop offset="1" stop-color="#aebfdb"/>
    </linearGradient>
  </defs>
  <circle cx="92" cy="86" r="74" fill="url(#disc)"/>
  <ellipse cx="92" cy="146" rx="54" ry="6.5" fill="#cfdaea"/>
  <!-- inside of the parcel -->
  <path d="M50 94 L66 80 H118 L134 94 Z" fill="#9fb3d2"/>
  <!-- the empty sheet -->
  <g transform="rotate(-6 92 74)">
    <rect x="70" y="44" width="44" height="54" rx="5" fill="#fff" stroke="#b8c8e0" stroke-width="2"/>
    <line x1="78" y1="56" x2="104" y2="56" stroke="#d6e0ee" stroke-width="3" stroke-linecap="round"/>
    <line x1="78" y1="65" x2="98" y2="65" stroke="#d6e0ee" stroke-width="3" stroke-linecap="round"/>
    <line x1="78" y1="74" x2="101" y2="74" stroke="#d6e0ee" stroke-width="3" stroke-linecap="round"/>
  </g>
  <!-- front of the parcel and its flaps -->
  <path d="M50 94 H134 V132 a8 8 0 0 1 -8 8 H58 a8 8 0 0 1 -8 -8 Z" fill="url(#front)"/>
  <path d="M50 94 L36 108 H78 L92 94 Z" fill="#d4dfef"/>
  <path d="M134 94 L148 108 H106 L92 94 Z" fill="#d4dfef"/>
  <rect x="80" y="114" width="24" height="6" rx="3" fill="#e4ebf6"/>
  <!-- water -->
  <path d="M22 150 q6 -5 12 0 t12 0 t12 0" fill="none" stroke="#c5d3e8" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M126 154 q6 -5 12 0 t12 0 t12 0" fill="none" stroke="#c5d3e8" stroke-width="2.6" stroke-linecap="round"/>
  <!-- bubbles -->
  <circle cx="40" cy="58" r="5" fill="#d2ddec"/>
  <circle cx="148" cy="50" r="3.5" fill="#d2ddec"/>
  <circle cx="156" cy="70" r="2.5" fill="#d2ddec"/>
  <circle cx="30" cy="80" r="2.5" fill="#d2ddec"/>
</svg>`

const pictures = [
  { name: 'back.png', svg: back, width: 80, height: 64 },
  { name: 'search.png', svg: search, width: 64, height: 64 },
  { name: 'none.png', svg: none, width: 368, height: 368 },
]

await renderPictures(pictures)
