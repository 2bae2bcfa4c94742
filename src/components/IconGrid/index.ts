// Tiles of pictures with their names, and the title over a group of them.
export { default as IconGrid } from './IconGrid.vue'
export { default as IconTile } from './IconTile.vue'
export { default as GridTitle } from './GridTitle.vue'
