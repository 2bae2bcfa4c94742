import { describe, expect, it } from 'vitest'
import { missingSystemNotice, templateNotice } from './boardNotice'

describe('templateNotice', () => {
  it.each([
    [{ code: 500, msg: '未找到该资源的模板' }, '未找到该资源的模板'],
    [{ code: '500', msg: '' }, '看板模板加载失败'],
    ['<html>bad gateway</html>', '看板模板加载失败'],
    [null, '看板模板加载失败'],
    [[], '看板模板加载失败'],
    // a usable answer, even one without rows, is the layout's business
    [{ code: 1, data: { components: [] } }, null],
    [{ code: 1, data: {} }, null],
  ])('%j gives %j', (answer, want) => {
    expect(templateNotice(answer)).toBe(want)
  })
})

describe('missingSystemNotice', () => {
  it.each([
    [{ systemCode: 'HDSWJC', shortName: '航标水位' }, null],
    [{ systemCode: 'HDSWJC' }, null],
    [{ shortName: '航标水位' }, '未指定“航标水位”的系统编码，无法显示看板'],
    [{ systemCode: '', shortName: ' ' }, '未指定要显示的系统，无法显示看板'],
    [{}, '未指定要显示的系统，无法显示看板'],
  ])('%j gives %j', (query, want) => {
    expect(missingSystemNotice(query)).toBe(want)
  })
})
