// The labelled switch of the map screens' sheets.
export { default } from './SwitchLabel.vue'
