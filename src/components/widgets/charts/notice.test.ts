import { describe, expect, it } from 'vitest'
import { chartNotice } from './notice'

const CHOICE = { choice: true, drawn: true }

describe('chartNotice', () => {
  it.each([
    ['code 500 after a choice', { code: 500, msg: '查询超时' }, CHOICE, '查询超时'],
    ['code 500 without a message', { code: 500 }, CHOICE, '数据加载失败'],
    ['a blank message', { code: 500, msg: '  ' }, CHOICE, '数据加载失败'],
    ['a cut body', '{"code":1,"da', CHOICE, '数据加载失败'],
    ['data that is no list', { code: 1, data: { a: 1 } }, CHOICE, '数据加载失败'],
    ['a choice over an empty chart', { code: 500, msg: 'x' }, { choice: true, drawn: false }, 'x'],
    ['a reload over drawn data', null, { choice: false, drawn: true }, '数据加载失败'],
    [
      'the first load of an empty chart',
      { code: 500, msg: 'x' },
      { choice: false, drawn: false },
      null,
    ],
    ['a list to draw', { code: 1, data: [] }, CHOICE, null],
  ])('%s', (_case, answer, moment, want) => {
    expect(chartNotice(answer, moment)).toBe(want)
  })
})
