// One row of a plain list.
export { default as ListRow } from './ListRow.vue'
