// The empty state of a list or a screen.
export { default as Empty } from './Empty.vue'
