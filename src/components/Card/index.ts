// The white card and its caption.
export { default as Card } from './Card.vue'
export { default as CardTitle } from './CardTitle.vue'
