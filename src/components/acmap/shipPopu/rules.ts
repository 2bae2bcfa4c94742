import type { ApiResponse } from '@/types/api'
import type { LayerChip, MapItem, ShipFilterForm } from '@/types/map'

// The ship filter's rules: its three chip groups, how a chip or "全选" / "全不选" sets the
// form, the request body, and the ships drawn from an answer.

export type ShipGroup = 'type' | 'status' | 'length'

const SHIP_TASK = '/VRDL/shipList'
const SHIP_DETAIL = '/VRDL/shipSearch'

const chips = (list: [string, number][]): LayerChip[] =>
  list.map(([name, id]) => ({ name, id, visable: false }))

export const SHIP_GROUPS: { group: ShipGroup; title: string; chips: () => LayerChip[] }[] = [
  {
    group: 'type',
    title: '船舶图层',
    chips: () =>
      chips([
        ['货船', 0],
        ['油船', 1],
        ['客船', 2],
        ['泵船', 3],
        ['调查船', 4],
        ['工程船', 5],
        ['渔船', 7],
        ['桥梁', 8],
        ['其它', 9],
      ]),
  },
  {
    group: 'status',
    title: '船舶状态',
    chips: () =>
      chips([
        ['锚泊', 1],
        ['在航', 2],
      ]),
  },
  {
    group: 'length',
    title: '船舶长度',
    chips: () =>
      chips([
        ['0-40', 0],
        ['0-80', 1],
        ['0-120', 2],
      ]),
  },
]

/** Nothing chosen in any group. */
export function initialForm(): ShipFilterForm {
  return { typeName: -2, status: -2, lengthStart: -2, lengthEnd: -2, interfaceUrl: SHIP_TASK }
}

/** The form after a chip of `group` is chosen. */
export function withChip(form: ShipFilterForm, group: ShipGroup, chip: LayerChip): ShipFilterForm {
  if (group === 'type') return { ...form, typeName: String(chip.name) }
  if (group === 'status') return { ...form, status: Number(chip.id) }
  const [start, end = ''] = String(chip.name).split('-')
  return { ...form, lengthStart: start, lengthEnd: end }
}

/** The form after "全选" (on) or "全不选" of `group`. */
export function withAll(form: ShipFilterForm, group: ShipGroup, on: boolean): ShipFilterForm {
  if (group === 'type') return { ...form, typeName: on ? '' : -2 }
  if (group === 'status') return { ...form, status: on ? -1 : -2 }
  // "全不选" of the lengths leaves the start as it is: the end alone says nothing is chosen
  return on ? { ...form, lengthStart: -1, lengthEnd: -1 } : { ...form, lengthEnd: -2 }
}

const FIELDS = ['typeName', 'status', 'lengthStart', 'lengthEnd'] as const

export function sameForm(a: ShipFilterForm, b: ShipFilterForm): boolean {
  return FIELDS.every((f) => a[f] === b[f])
}

const none = (v: unknown) => v === -2 || v === '-2'
const every = (v: unknown) => v === -1 || v === '-1'

/** The request body, or null when no group has a choice (the ships go and nothing is asked). */
export function shipQuery(form: ShipFilterForm): Record<string, unknown> | null {
  if (none(form.typeName) && none(form.status) && none(form.lengthEnd)) return null
  const body: Record<string, unknown> = { ...form }
  if (form.typeName === '' || none(form.typeName)) delete body.typeName
  if (every(form.status) || none(form.status)) delete body.status
  if (every(form.lengthEnd) || none(form.lengthEnd)) {
    delete body.lengthStart
    delete body.lengthEnd
  }
  return body
}

const coordinate = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** The ships of an answer (`data` itself or `data.list`), as map points; rows without a position are left out. */
export function shipItems(answer: ApiResponse | undefined): MapItem[] {
  const data = answer?.data as unknown
  const rows = Array.isArray(data)
    ? data
    : data && typeof data === 'object' && Array.isArray((data as { list?: unknown }).list)
      ? ((data as { list: unknown[] }).list as unknown[])
      : []
  const items: MapItem[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    if (!Number.isFinite(coordinate(r.lon)) || !Number.isFinite(coordinate(r.lat))) continue
    items.push({
      ...r,
      collectType: '15',
      relationId: r.id,
      name: r.shipName,
      longitude: r.lon as number | string,
      latitude: r.lat as number | string,
      wkid: 4326,
      statusName: Number(r.status) === 1 ? '锚泊' : '在航',
      detailUrl: SHIP_DETAIL,
      isDetail: true,
    })
  }
  return items
}
