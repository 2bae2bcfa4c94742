export { default as nearby } from './nearby.vue'
export { taskPaths, tileAddress } from './rules'
