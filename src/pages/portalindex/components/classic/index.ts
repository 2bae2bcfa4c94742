// The blocks of the classic portal home. The home's own screen places only the header band
// and the mobile web site; these are here for screens that place them (all are named by the
// contract, so an unplaced one is not dead code).
export { default as news } from './news.vue'
export { default as query } from './query.vue'
export { default as notify } from './notify.vue'
/** @public */
export { default as logo } from './logo.vue'
/** @public */
export { default as ClassicHome } from './ClassicHome.vue'
