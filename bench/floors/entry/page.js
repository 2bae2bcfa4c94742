// The floor's second screen, in its own chunk: a title and a short list.
import { h } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/cell/index.css'

export default {
  setup() {
    return () =>
      h('div', { class: 'floor-page' }, [
        h(NavBar, { title: '详情' }),
        ...['船名', '航道', '泊位', '状态'].map((t) => h(Cell, { title: t, value: '—' })),
      ])
  },
}
