// The labelled switch of the map screens' sheets.
export { default as SwitchLabel } from './SwitchLabel.vue'
