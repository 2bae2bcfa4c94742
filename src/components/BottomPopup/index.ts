// The shared bottom sheet of the map screens.
export { default } from './BottomPopup.vue'
