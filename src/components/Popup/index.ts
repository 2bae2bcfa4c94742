// The small confirmation widget of the map popups.
export { default as Dialog } from './Dialog.vue'
