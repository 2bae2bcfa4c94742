// The chip list of the map screens' sheets.
export { default as MutiSelect } from './MutiSelect.vue'
