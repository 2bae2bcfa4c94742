// The submit button of the forms.
export { default as SubmitButton } from './SubmitButton.vue'
