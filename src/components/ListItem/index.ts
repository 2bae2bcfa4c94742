// A white card of the list screens: a head row, then its content.
export { default as ListItem } from './ListItem.vue'
