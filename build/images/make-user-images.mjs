// Remakes the pictures of the user centre's lists in public/static/images from the SVG
// drawings below, rendered in headless Chromium on a transparent background.
// Run: node build/images/make-user-images.mjs  (CHROMIUM_PATH overrides the browser)
import { renderPictures } from './render.mjs'

// a favourite without a picture: a soft card with a mountain and sun outline
const collectDefault = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">
  <rect width="160" height="120" rx="10" fill="#eef3f9"/>
  <circle cx="112" cy="38" r="12" fill="#c9d9ea"/>
  <path d="M20 96 L62 48 L88 78 L104 62 L140 96z" fill="#c9d9ea"/>
</svg>`

const icon = (inner, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${inner}</svg>`

// the moments home's background: a pale sky over water
const momentBg = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1500" preserveAspectRatio="none">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dcefff"/><stop offset="0.6" stop-color="#f4f9ff"/><stop offset="1" stop-color="#cfe6fa"/></linearGradient></defs>
  <rect width="750" height="1500" fill="url(#s)"/>
  <circle cx="600" cy="260" r="90" fill="#fff" opacity="0.7"/>
  <path d="M0 1180 q90 -30 180 0 t180 0 t180 0 t210 0 V1500 H0z" fill="#a9d3f5" opacity="0.7"/>
  <path d="M0 1260 q90 -30 180 0 t180 0 t180 0 t210 0 V1500 H0z" fill="#7dbbef" opacity="0.6"/>
</svg>`

const share = icon(`<circle cx="24" cy="24" r="22" fill="#1a86d8"/>
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><circle cx="17" cy="20" r="5"/><circle cx="31" cy="20" r="5"/><path d="M8 36c1-5 5-8 9-8s8 3 9 8M22 36c1-5 5-8 9-8s8 3 9 8"/></g>`)
const my = icon(`<circle cx="24" cy="24" r="22" fill="#f08c00"/>
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><circle cx="24" cy="18" r="6"/><path d="M13 37c1.5-6 6-9 11-9s9.5 3 11 9"/></g>`)
const send = icon(
  `<path d="M6 22L42 8 30 42l-7-13z" fill="#fff"/><path d="M23 29L42 8" stroke="#1a86d8" stroke-width="2.5"/>`,
)
const star = (fill) =>
  icon(
    `<path d="M24 5l5.6 12 13 1.4-9.7 8.8 2.7 12.8L24 33.5 12.4 40l2.7-12.8L5.4 18.4l13-1.4z" fill="${fill}"/>`,
  )
const pin = (color) =>
  icon(
    `<path d="M24 44s14-14 14-25a14 14 0 0 0-28 0c0 11 14 25 14 25z" fill="${color}"/><circle cx="24" cy="19" r="5.5" fill="#fff"/>`,
  )
const heart = (fill, stroke) =>
  icon(
    `<path d="M24 41S6 30 6 17.5A9.5 9.5 0 0 1 24 12a9.5 9.5 0 0 1 18 5.5C42 30 24 41 24 41z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  )
const comment = icon(
  `<path d="M8 10h32v22H20l-9 7v-7H8z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
)

await renderPictures([
  { name: 'collect-default.png', svg: collectDefault, width: 320, height: 240 },
  { name: 'moment-bg.png', svg: momentBg, width: 750, height: 1500 },
  { name: 'share.png', svg: share, width: 192, height: 192 },
  { name: 'my.png', svg: my, width: 192, height: 192 },
  { name: 'send.png', svg: send, width: 80, height: 80 },
  { name: 'start.png', svg: star('#f5b301'), width: 72, height: 72 },
  { name: 'start-grey.png', svg: star('#c4c8cf'), width: 72, height: 72 },
  { name: 'position-head.png', svg: pin('#9aa1ab'), width: 48, height: 48 },
  { name: 'position-blue.png', svg: pin('#1a86d8'), width: 64, height: 64 },
  { name: 'heart0.png', svg: heart('none', '#fff'), width: 60, height: 60 },
  { name: 'heart1.png', svg: heart('#e0533d', '#e0533d'), width: 56, height: 56 },
  { name: 'comment.png', svg: comment, width: 60, height: 60 },
])
