// The body of a help or feedback entry.
export { default as DetailBody } from './DetailBody.vue'
