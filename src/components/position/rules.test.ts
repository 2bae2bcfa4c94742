import { describe, expect, it } from 'vitest'
import { locateMessage } from './rules'

describe('locate by coordinates', () => {
  it.each([
    // accepted, the bounds included
    ['120.2', '30.33', ''],
    ['180', '90', ''],
    ['-180', '-90', ''],
    [' 120 ', '30', ''],
    ['0', '0', ''],
    // empty before anything else
    ['', '', '请输入经纬坐标'],
    ['120', '', '请输入经纬坐标'],
    ['', '999', '请输入经纬坐标'],
    ['   ', '30', '请输入经纬坐标'],
    ['120', ' ', '请输入经纬坐标'],
    // the longitude first, even when the latitude is wrong too
    ['181', '91', '经度坐标范围-180至180'],
    ['-180.0001', '30', '经度坐标范围-180至180'],
    ['abc', '30', '经度坐标范围-180至180'],
    ['Infinity', '30', '经度坐标范围-180至180'],
    // then the latitude
    ['120', 'abc', '纬度坐标范围-90至90'],
    ['120', '90.5', '纬度坐标范围-90至90'],
    ['120', '-91', '纬度坐标范围-90至90'],
  ])('x %j, y %j: %j', (x, y, message) => {
    expect(locateMessage(x, y)).toBe(message)
  })
})
