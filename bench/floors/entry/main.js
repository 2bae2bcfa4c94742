// The entry floor: the least a Vue + kit page with a title and a tab bar costs, built from the
// same node_modules as the app, so the app's start-up is read against it.
import { createApp, defineAsyncComponent, h, ref, shallowRef } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/index.css'
import 'vant/es/tabbar/index.css'
import 'vant/es/tabbar-item/index.css'
import 'vant/es/style/base.css'

const TABS = ['便民服务', '一张图', '首页', '监测', '我的应用']

// a second screen opened the way the app opens one: its chunk loaded on first use
const Second = defineAsyncComponent(() => import('./page.js'))
const second = shallowRef(0)
window.__floor = {
  open: () => (second.value += 1),
  back: () => (second.value = 0),
}

createApp({
  setup() {
    const active = ref(2)
    return () =>
      second.value
        ? h(Second, { key: second.value })
        : h('div', { class: 'floor-page' }, [
            h(NavBar, { title: '首页' }),
            h('main', { style: 'padding:16px' }, '航道 · 港口 · 船舶'),
            h(
              Tabbar,
              { modelValue: active.value, 'onUpdate:modelValue': (v) => (active.value = v) },
              () => TABS.map((t) => h(TabbarItem, null, () => t)),
            ),
          ])
  },
}).mount('#app')
