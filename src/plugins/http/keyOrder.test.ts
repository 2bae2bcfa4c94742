import { describe, expect, it } from 'vitest'
import { dataKeyOrder, keepDataKeyOrder, keysInAnswerOrder } from './keyOrder'

const parsed = (text: string) => {
  const body = JSON.parse(text)
  keepDataKeyOrder(body, text)
  return body
}

describe('the written key order of data', () => {
  it.each([
    ['{"code":1,"data":{"20":[1],"16":[2],"ship":[3],"11":[]}}', ['20', '16', 'ship', '11']],
    [
      '{ "msg" : "a,}\\"{", "data" : { "9" : {"x":"}"}, "10": [ "]" ], "2":null } , "z": 1}',
      ['9', '10', '2'],
    ],
    ['{"data":{}}', []],
    ['{"list":{"2":1,"1":2}}', null],
    ['{"data":[1,2]}', null],
    ['{"data":', null],
  ])('%s', (text, order) => {
    expect(dataKeyOrder(text)).toEqual(order)
  })

  it('a parsed answer lists integer-like keys of data in the order written', () => {
    const body = parsed('{"code":1,"data":{"20":[1],"16":[2],"11":[3]}}')
    expect(Object.keys(body.data)).toEqual(['11', '16', '20'])
    expect(keysInAnswerOrder(body.data)).toEqual(['20', '16', '11'])
    // not enumerable: the answer looks the same to everybody else
    expect(JSON.stringify(body.data)).toBe('{"11":[3],"16":[2],"20":[1]}')
  })

  it('leaves other answers alone and falls back to own keys', () => {
    const body = parsed('{"code":1,"data":{"b":1,"a":2}}')
    expect(keysInAnswerOrder(body.data)).toEqual(['b', 'a'])
    expect(keysInAnswerOrder({ 2: 'x', 1: 'y' })).toEqual(['1', '2'])
    const dup = parsed('{"data":{"5":1,"3":2,"5":3}}')
    expect(keysInAnswerOrder(dup.data)).toEqual(['5', '3'])
  })
})
