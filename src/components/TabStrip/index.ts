export { default as TabStrip } from './TabStrip.vue'
export { default as TabSwipe } from './TabSwipe.vue'
export { useTabSwipe } from './useTabSwipe'
