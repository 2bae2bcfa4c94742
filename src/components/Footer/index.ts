// The maker line under the sign-in and registration screens.
export { default as Footer } from './Footer.vue'
