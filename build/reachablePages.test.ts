import { describe, expect, it } from 'vitest'
import { pageFiles, reachableRoutes } from './reachablePages'

const SRC = '/app/src'

// a small app: three pages, a component shared by two, a rules file, and a shared layer
// that names the sign-in page (as a guard would) but belongs to every page alike
const files: Record<string, string> = {
  [`${SRC}/pages.ts`]: `export const pages = [
    { route: 'pages/home/home', component: () => import('./pages/home/home.vue') },
    { route: 'pages/login/login', component: () => import('./pages/login/login.vue') },
    {
      route: 'pages/detail/detail',
      component: () => import('./pages/detail/detail.vue'),
    },
  ]`,
  [`${SRC}/pages/home/home.vue`]: `<script setup lang="ts">
import Card from '@/components/Card.vue'
import { target } from './rules'
import { navigateTo } from '@/runtime'
</script>`,
  [`${SRC}/pages/home/rules.ts`]: `export const target = '/pages/detail/detail?id=1'`,
  [`${SRC}/components/Card.vue`]: `<script setup lang="ts">
const url = \`/pages/login/login\`
const missing = '/pages/nowhere/nowhere'
</script>`,
  [`${SRC}/pages/login/login.vue`]: `<script setup lang="ts">
import Card from '../../components/Card.vue'
</script>`,
  [`${SRC}/pages/detail/detail.vue`]: `<script setup lang="ts">
import { navigateTo } from '@/runtime'
</script>`,
  [`${SRC}/runtime/index.ts`]: `export const LOGIN = 'pages/login/login'`,
}
const read = (file: string) => files[file] ?? null

describe('reachableRoutes', () => {
  it('reads the page table, single-line and wrapped rows alike', () => {
    expect([...pageFiles(files[`${SRC}/pages.ts`]!).entries()]).toEqual([
      ['pages/home/home', 'pages/home/home.vue'],
      ['pages/login/login', 'pages/login/login.vue'],
      ['pages/detail/detail', 'pages/detail/detail.vue'],
    ])
  })

  it('gives each page the routes named in its file and the app files it imports, never itself', () => {
    expect(reachableRoutes(SRC, read)).toEqual({
      // through the rules file and the component; unknown routes are left out
      'pages/home/home': ['pages/login/login', 'pages/detail/detail'],
      // the component names the page itself: not a route to prefetch
      'pages/login/login': [],
      // the shared runtime's routes do not count
      'pages/detail/detail': [],
    })
  })
})
