// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'
import { isTextDeclaration } from './textStyle'

describe('sanitizeHtml', () => {
  // Each row gives a label, the input and the exact output. Removing an element does not settle
  // what happens to its text: a script or style loses it, while the button in the form row leaves
  // 登录 behind.
  it.each([
    ['a script element', '提示<script>alert(1)</script>', '提示'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script URL', '<a href="javascript:alert(1)">点此</a>', '<a>点此</a>'],
    ['a style element', '<style>body{display:none}</style>正文', '正文'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>正文', '正文'],
    [
      'form controls (their text stays)',
      '<form action="https://evil.example"><input name="p"><button>登录</button></form>',
      '登录',
    ],
    ['an svg with script', '<svg><script>alert(1)</script><circle r="1"/></svg>', ''],
    ['data attributes', '<span data-x="1">文字</span>', '<span>文字</span>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The counterpart of the table above: harmless markup has to come back character for character,
  // so a tighter configuration that drops b, br or lists fails here.
  it.each([
    ['plain text', '该手机号已存在', '该手机号已存在'],
    [
      'line breaks and emphasis',
      '正在审核中。<br>请<b>耐心</b>等待',
      '正在审核中。<br>请<b>耐心</b>等待',
    ],
    ['lists', '<ul><li>一</li></ul>', '<ul><li>一</li></ul>'],
  ])('keeps %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // keepTextStyle removes declarations one by one. In the fixed block, position, inset and z-index
  // go, and of the background shorthand only the background-color longhand stays, so #fff is
  // written back as rgb(255, 255, 255). In the second row nothing is removed and the attribute
  // keeps its original spelling. In the last row the colour goes because of its !important
  // priority and the picture because of its name, which leaves the style empty, so the attribute
  // goes too.
  it.each([
    [
      'a fixed block over the screen',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">遮挡</div>',
      '<div style="background-color: rgb(255, 255, 255);">遮挡</div>',
    ],
    [
      'text formatting',
      '<span style="color:red;font-weight:bold;text-align:center">重要</span>',
      '<span style="color:red;font-weight:bold;text-align:center">重要</span>',
    ],
    ['a transform and margins', '<p style="transform:scale(9);margin:-500px">字</p>', '<p>字</p>'],
    [
      'an important colour and a picture',
      '<b style="color:red !important;background-image:url(https://x.example/a.png)">字</b>',
      '<b>字</b>',
    ],
  ])('keeps only text formatting of %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The purifier's hook adds target and rel only to an anchor that still has its href. That is why
  // the script URL row above, whose href was removed, ends as a bare a element.
  it('opens links in a new context that cannot reach back', () => {
    expect(sanitizeHtml('<a href="https://example.com/a">链接</a>')).toBe(
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">链接</a>',
    )
  })

  // Values that are not strings, and the empty string, return before the purifier is asked for.
  it.each([undefined, null, 42, {}, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

// Both halves of the check have rows here. Font-Size passes because names are lowercased first;
// background-color and font-family are permitted names refused for their values, a url( and a
// backslash. The doubled backslash in the source is a single one in the value.
describe('isTextDeclaration', () => {
  it.each([
    ['color', 'red', true],
    ['Font-Size', '14px', true],
    ['position', 'fixed', false],
    ['z-index', '9999', false],
    ['top', '0', false],
    ['width', '100vw', false],
    ['display', 'block', false],
    ['pointer-events', 'none', false],
    ['background-color', 'url(x)', false],
    ['font-family', 'a\\62 c', false],
  ])('%s: %s is %s', (name, value, want) => {
    expect(isTextDeclaration(name, value)).toBe(want)
  })
})

describe('RichText', () => {
  it('draws the sanitised markup and nothing that runs', async () => {
    const w = mount(RichText, {
      props: {
        html: '<p onclick="steal()">审核中<img src=x onerror="steal()"></p><script>steal()</script>',
      },
    })
    expect(w.html()).toContain('审核中')
    expect(w.find('p').attributes('onclick')).toBeUndefined()
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    // New html has to replace the old markup completely, hence the exact comparison of innerHTML.
    await w.setProps({ html: '<i>新的</i>' })
    expect(w.find('.rich-text').element.innerHTML).toBe('<i>新的</i>')
  })
})
