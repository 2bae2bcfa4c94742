// Server HTML shown through the sanitiser.
export { default as RichText } from './RichText.vue'
