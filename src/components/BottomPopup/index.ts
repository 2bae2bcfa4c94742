// The shared bottom sheet of the map screens.
export { default as BottomPopup } from './BottomPopup.vue'
