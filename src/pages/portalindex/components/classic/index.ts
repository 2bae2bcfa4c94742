// The blocks of the classic portal home. The home's own screen places only the header band
// and the mobile web site; these are here for screens that place them.
export { default as news } from './news.vue'
export { default as query } from './query.vue'
export { default as notify } from './notify.vue'
export { default as logo } from './logo.vue'
export { default as ClassicHome } from './ClassicHome.vue'
