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

await renderPictures([
  { name: 'collect-default.png', svg: collectDefault, width: 320, height: 240 },
])
