import type { SymbolConfig } from '@/types/map'

// The detail popup's display configuration, keyed by a feature's detail path (exact match).
// `scoreType` is "typeName" everywhere, so the caption shown is the entry's own `extend` text.

const entry = (
  typeName: string,
  title: string,
  pic: string,
  time: string,
  score: string,
  heading?: string,
): SymbolConfig => ({
  extend: { typeName },
  itemDesc: { title, pic, time, scoreType: 'typeName', score },
  ...(heading ? { title: heading } : {}),
})

export const symbolConfigMap: Readonly<Record<string, SymbolConfig>> = Object.freeze({
  '/VRDL/HBInfo': entry('当前水位(米)', 'hbName', 'tlUrl', 'createTime', 'dqsw'),
  '/VRDL/WaterStationInfo': entry(
    '当前水位(米)',
    'CHANNEL_NAME',
    'STATION_PIC',
    'BUILD_TIME',
    'dqsw',
  ),
  '/VRDL/LLZInfo': entry('当前流量站', 'FLOW_NAME', 'FLOW_PIC', 'BUILD_TIME', 'CURRENT_FLOW'),
  '/VRDL/servicePointInfo': entry(
    '当前服务点(米)',
    'POINT_NAME',
    'POINT_PIC',
    'BUILD_TIME',
    'dqsw',
  ),
  '/VRDL/bridgeInfo': entry(
    '当前桥梁宽度(米)',
    'BRIDGE_NAME',
    'BRIDGE_PIC',
    'BUILD_TIME',
    'BRIDGE_WIDTH',
  ),
  '/VRDL/CZInfo': entry('当前船闸(米)', 'LOCK_NAME', 'LOCK_PIC', 'BUILD_TIME', 'LOCK_WIDTH'),
  '/VRDL/dockInfo': entry('当前码头(米)', 'DEPART_NAME', 'DOCK_PIC', 'BUILD_TIME', 'DOCK_LENGTH'),
  '/VRDL/shipSearch': entry('船舶长度(米)', 'shipName', 'picPath', 'time', 'length', '船舶详情'),
})

/** The entry of a detail path; undefined for a path without one. */
export function symbolConfigFor(path: string): SymbolConfig | undefined {
  return Object.hasOwn(symbolConfigMap, path) ? symbolConfigMap[path] : undefined
}
