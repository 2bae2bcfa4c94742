// @ts-check
// Pictures of the map's features (the `tlUrl`, `BRIDGE_PIC`, ... of the demo records): a
// simple drawing per kind of feature, 460 x 372 like a photo in the detail popup.

const SKY =
  '<rect width="460" height="372" fill="#dbe9f6"/><rect y="250" width="460" height="122" fill="#8fc1dd"/>'
/**
 * The first curve bends 10 units up at its control point, so its crest rises 5 units, to y 285.
 * Each `t` mirrors the previous control point, so troughs down to 295 alternate with crests every
 * 56 units, all below the water's top edge at 250.
 */
const WAVES =
  '<path d="M0 290 q28 -10 56 0 t56 0 t56 0 t56 0 t56 0 t56 0 t56 0 t56 0" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="4"/>'

/** @type {Record<string, string>} */
const DRAWINGS = {
  navaid: `<rect x="205" y="120" width="50" height="140" fill="#e5483b"/><rect x="205" y="160" width="50" height="22" fill="#fff"/><polygon points="230,70 262,120 198,120" fill="#e5483b"/><circle cx="230" cy="60" r="14" fill="#ffd54a"/>`,
  bridge: `<rect x="0" y="170" width="460" height="26" fill="#8d8f96"/><path d="M40 250 Q130 120 230 250 Q330 120 420 250" fill="none" stroke="#6b6e75" stroke-width="18"/><rect x="0" y="160" width="460" height="10" fill="#b6b8be"/>`,
  lock: `<rect x="60" y="150" width="70" height="110" fill="#7b8794"/><rect x="330" y="150" width="70" height="110" fill="#7b8794"/><rect x="130" y="190" width="200" height="60" fill="#5b7a99"/><rect x="140" y="120" width="180" height="24" fill="#9aa5b1"/>`,
  wharf: `<rect x="0" y="215" width="280" height="40" fill="#9c7a55"/><rect x="40" y="130" width="90" height="85" fill="#d98c3f"/><rect x="140" y="150" width="90" height="65" fill="#3f7fd9"/><path d="M300 90 v160 M300 90 h110 v40" stroke="#f2b705" stroke-width="10" fill="none"/>`,
  station: `<rect x="190" y="110" width="80" height="150" fill="#f5f5f5" stroke="#6b6e75" stroke-width="6"/><path d="M230 130 v110" stroke="#1f6fd6" stroke-width="8"/><path d="M215 150 h30 M215 180 h30 M215 210 h30" stroke="#1f6fd6" stroke-width="4"/><polygon points="180,110 230,70 280,110" fill="#e5483b"/>`,
  ship: `<polygon points="70,240 390,240 350,290 110,290" fill="#2c3e50"/><rect x="150" y="190" width="140" height="50" fill="#ecf0f1"/><rect x="180" y="160" width="70" height="30" fill="#ecf0f1"/><rect x="300" y="200" width="50" height="40" fill="#d35400"/>`,
  camera: `<rect x="222" y="150" width="16" height="110" fill="#6b6e75"/><rect x="170" y="110" width="120" height="52" rx="10" fill="#34495e"/><circle cx="280" cy="136" r="18" fill="#85c1e9"/>`,
}

/** The SVG of a feature picture by name, or null. @param {string} name */
export function featurePhoto(name) {
  // The own-property test keeps inherited names out: "constructor" would otherwise find a function
  // on the object's prototype and put its text into the picture. Keys carry no extension, so
  // "bridge" matches and "bridge.svg" gives null.
  const body = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : null
  if (!body) return null
  // SVG paints in document order, so the background must come first and the feature last, or the
  // sky and water would cover it. The viewBox equals the width and height, so drawing coordinates
  // are pixels at natural size, and shapes beyond 460 by 372 are cut off.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="460" height="372" viewBox="0 0 460 372">${SKY}${WAVES}${body}</svg>`
}
