import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailPending from './DetailPending.vue'
import AddMarkPending from './AddMarkPending.vue'

describe('stand-ins for the popups not built yet', () => {
  it('the detail shows heading, name and fields of the record as text', async () => {
    const w = mount(DetailPending)
    ;(w.vm as unknown as { openWithConfig: (c: unknown, r: unknown) => void }).openWithConfig(
      {
        itemDesc: { title: 'hbName' },
        title: '航标详情',
        filedDesc: [
          { name: '灯质', filedName: 'lightRhythm' },
          { name: '缺少', filedName: 'none' },
        ],
      },
      { hbName: '<b>1号标</b>', lightRhythm: '闪红 4秒' },
    )
    await w.vm.$nextTick()
    expect(w.find('[data-detail-title]').text()).toBe('航标详情')
    expect(w.find('[data-detail-name]').text()).toBe('<b>1号标</b>')
    expect(w.find('b').exists()).toBe(false)
    expect(w.findAll('[data-detail-field]').map((f) => f.text())).toEqual([
      '灯质: 闪红 4秒',
      '缺少:',
    ])
    expect(w.text()).toContain('尚未建成')
  })

  it('the add-mark popup shows its mode and the point with 8 decimals', async () => {
    const w = mount(AddMarkPending, { props: { x: 120.1, y: 30.123456789 } })
    ;(w.vm as unknown as { open: (m: unknown, mode: string) => void }).open(
      { markName: '锚位' },
      'edit',
    )
    await w.vm.$nextTick()
    expect(w.find('[data-addmark-title]').text()).toBe('查看标注')
    expect(w.find('[data-addmark-point]').text()).toBe('X坐标 120.10000000 Y坐标 30.12345679')
  })
})
