export { default as moments } from './moments.vue'
