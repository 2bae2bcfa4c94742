// Remakes the pictures of the portal shell in public/static/images (tab bar, home header,
// web host) from the SVG drawings below, rendered in headless Chromium at twice their
// design size on a transparent background.
// Run: node build/images/make-portal-images.mjs  (CHROMIUM_PATH overrides the browser)
import { renderPictures } from './render.mjs'

const GREY = '#8a8f99'
const BLUE = '#0093de'

// 48 x 48 stroke drawings for the tabs, one colour each
const stroke = (inner, color) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${color}" stroke-width="3"
  stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`

// people served: two figures under a heart
const service = `
  <path d="M24 19s-7-4.4-7-9a4 4 0 0 1 7-2.6A4 4 0 0 1 31 10c0 4.6-7 9-7 9z"/>
  <circle cx="14" cy="27" r="4"/><circle cx="34" cy="27" r="4"/>
  <path d="M6 42c1-5 4-8 8-8s7 3 8 8M26 42c1-5 4-8 8-8s7 3 8 8"/>`
// folded map with a pin
const map = `
  <path d="M5 13l11-4 16 5 11-4v26l-11 4-16-5-11 4z"/><path d="M16 9v26M32 14v26"/>`
// bar chart over a base line
const monitor = `<path d="M7 41h34"/><path d="M13 34V24M21 34V12M29 34V18M37 34V27"/>`
// four app tiles
const apps = `<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/>
  <rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>`

// the home tab: a ship's wheel in a ring; idle it is an outline, selected a filled blue disc
const wheel = (color) => `
  <circle cx="24" cy="24" r="7" stroke="${color}" stroke-width="3" fill="none"/>
  <g stroke="${color}" stroke-width="3" stroke-linecap="round">
    <path d="M24 9v8M24 31v8M9 24h8M31 24h8M13.4 13.4l5.6 5.6M29 29l5.6 5.6M34.6 13.4L29 19M19 29l-5.6 5.6"/>
  </g>`
const homeIdle = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="21" fill="#fff" stroke="${BLUE}" stroke-width="2.5"/>${wheel(BLUE)}
</svg>`
const homeSelected = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#21a9ef"/><stop offset="1" stop-color="#0079c2"/></linearGradient></defs>
  <circle cx="24" cy="24" r="23" fill="#fff"/>
  <circle cx="24" cy="24" r="20.5" fill="url(#g)"/>${wheel('#fff')}
</svg>`

// the platform's logo on the blue header: a white shield with a keel over waves
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 110 110">
  <rect x="5" y="5" width="100" height="100" rx="26" fill="#fff"/>
  <path d="M55 20 L80 30 V52 C80 70 69 82 55 89 C41 82 30 70 30 52 V30 Z" fill="#0b6cc4"/>
  <path d="M55 32 V66 M42 52 C46 62 64 62 68 52" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <circle cx="55" cy="31" r="4.5" fill="#fff"/>
  <path d="M34 74 q5.25 -5 10.5 0 t10.5 0 t10.5 0 t10.5 0" fill="none" stroke="#7cc8f2" stroke-width="4" stroke-linecap="round"/>
</svg>`

// default avatar: a figure in a light disc
const avatar = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72">
  <circle cx="36" cy="36" r="35" fill="#e8f3fc" stroke="#fff" stroke-width="2"/>
  <circle cx="36" cy="28" r="12" fill="#8fb8de"/>
  <path d="M14 60c3-12 12-18 22-18s19 6 22 18a34 34 0 0 1-44 0z" fill="#8fb8de"/>
</svg>`

// sign-in picture on the blue header: a white outlined figure in a ring
const login = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round">
  <circle cx="36" cy="36" r="33"/>
  <circle cx="36" cy="29" r="10"/>
  <path d="M18 56c3-9 10-13 18-13s15 4 18 13"/>
</svg>`

// the web host's close icon: a dark cross, 44 x 44
const close = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44">
  <path d="M11 11l22 22M33 11L11 33" stroke="#222" stroke-width="3.6" stroke-linecap="round"/>
</svg>`

const tab = (name, inner, color) => ({ name, svg: stroke(inner, color), width: 96, height: 96 })

// `drawing`: the pictures of the signed-out entry screen, whose SVG the build serves at start
// (build/startPictures.ts)
const pictures = [
  { ...tab('bmhm-icon.png', service, GREY), drawing: true },
  tab('bmhm-icon-active.png', service, BLUE),
  { ...tab('map2x.png', map, GREY), drawing: true },
  tab('tdscp-icon-active.png', map, BLUE),
  tab('yxjc1-icon.png', monitor, GREY),
  tab('yxjc1-icon-active.png', monitor, BLUE),
  tab('app2x.png', apps, GREY),
  tab('wdyy-icon-active.png', apps, BLUE),
  // the file names read the reverse of their use: "Selected" is the idle picture
  { name: 'homeLogoSelected.png', svg: homeIdle, width: 108, height: 108 },
  { name: 'homeLogo.png', svg: homeSelected, width: 164, height: 164, drawing: true },
  { name: 'logo.png', svg: logo, width: 220, height: 220, drawing: true },
  { name: 'defualt_head2x.png', svg: avatar, width: 144, height: 144 },
  { name: 'header2x.png', svg: login, width: 144, height: 144, drawing: true },
  { name: 'close1.png', svg: close, width: 88, height: 88 },
]

await renderPictures(pictures)
