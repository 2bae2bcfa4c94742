export { default as TabStrip } from './TabStrip.vue'
export { useTabSwipe, SWIPE_DISTANCE } from './useTabSwipe'
