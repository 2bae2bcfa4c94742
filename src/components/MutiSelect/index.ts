// The chip list of the map screens' sheets.
export { default } from './MutiSelect.vue'
