/*
 * Checks the tab rules without mounting anything: server menu entries go through `getCode` or
 * `buildTabBar` to become slots, `tabLook` turns a slot into what is drawn, and `switchTo` turns a
 * tap into a list of actions. Later blocks feed on earlier functions, taking their slots from
 * `getCode` and `builtinTabs`, so a change in slot order shows up in several blocks at once.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { MenuEntry } from '@/types/api'
import type { MenuSlot } from '@/types/portal'
import {
  buildTabBar,
  builtinTabs,
  getCode,
  HOME_ICON,
  HOME_SELECT_ICON,
  parseRemark,
  switchTo,
  tabLook,
} from './tabs'

/**
 * The label, pictures and `isShow` sit in `remark` as JSON text, the form `parseRemark` reads.
 * `extra` is spread last, so a test can replace any field, even with undefined.
 */
const entry = (name: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id: name,
  name,
  routeUrl: 'pages/portalindex/tab_index',
  resourceCode: `code_${name}`,
  remark: JSON.stringify({
    text: name,
    icon: `/i/${name}.svg`,
    selectIcon: `/i/${name}-active.svg`,
    isShow: true,
  }),
  children: [],
  ...extra,
})
/**
 * Meets both conditions for showing the monitoring and my-apps tabs: a token and a user type other
 * than 0.
 */
const STAFF = { token: 't', user: { id: 1, userType: 1 } }
const labels = (slots: MenuSlot[]) => slots.map((s) => s.info.text)

describe('getCode', () => {
  it('moves the first entry to the middle, relabels slot 1 and gives slot 2 the home pictures', () => {
    // Taking 首页 off the front leaves B, C, D, E; putting it back at index 2 gives B, C, 首页, D, E.
    // C then sits in slot 1 and loses its own label to 'Tidescape'.
    const menu = [entry('首页'), entry('B'), entry('C'), entry('D'), entry('E')]
    const slots = getCode(menu, STAFF)
    expect(labels(slots)).toEqual(['B', 'Tidescape', '首页', 'D', 'E'])
    expect(slots[2]!.info).toMatchObject({ icon: HOME_ICON, selectIcon: HOME_SELECT_ICON })
    expect(slots[0]!.info.icon).toBe('/i/B.svg')
    // the store's menu is not touched
    expect(JSON.parse(menu[2]!.remark!).text).toBe('C')
  })

  it('takes only the first five of seven entries', () => {
    // The cut to five comes before the move, so F and G never reach the bar and A lands in the
    // middle of B, C, D, E.
    const slots = getCode(
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((n) => entry(n)),
      STAFF,
    )
    expect(labels(slots)).toEqual(['B', 'Tidescape', 'A', 'D', 'E'])
  })

  it('marks tabs with children', () => {
    const child = entry('child', { remark: '' })
    const slots = getCode(
      [
        entry('A'),
        entry('B'),
        entry('C'),
        entry('D', { children: [child] }),
        entry('E', { children: undefined }),
      ],
      STAFF,
    )
    // Moving the first entry to index 2 leaves indexes 3 and 4 as they were, so D is still slot 3.
    // Missing children become an empty list instead of undefined.
    expect(slots.map((s) => s.childMenu)).toEqual([false, false, false, true, false])
    expect(slots[4]!.children).toEqual([])
  })

  // The remark of E starts with the opposite of the expected `isShow`, so a row passes only if the
  // session overrides what the server sent. The type may be a number or text; 0 and a missing type
  // both count as no type.
  it.each([
    ['staff', { token: 't', user: { userType: 1 } }, true],
    ['staff with the type as text', { token: 't', user: { userType: '1' } }, true],
    ['the public', { token: 't', user: { userType: 0 } }, false],
    ['a user without a type', { token: 't', user: {} }, false],
    ['no token', { token: null, user: { userType: 1 } }, false],
  ])('sets isShow of the monitoring and my-apps tabs for %s', (_who, session, shown) => {
    const menu = [
      entry('A'),
      entry('B'),
      entry('C'),
      entry('D', { resourceCode: 'tab_index4' }),
      entry('E', {
        resourceCode: 'tab_index5',
        remark: JSON.stringify({ text: 'E', isShow: !shown }),
      }),
    ]
    const slots = getCode(menu, session)
    expect([slots[3]!.info.isShow, slots[4]!.info.isShow]).toEqual([shown, shown])
    // Other resource codes keep the `isShow` of their remark, whatever the session.
    expect(slots[0]!.info.isShow).toBe(true)
  })

  it('reads a reactive menu such as the store holds', () => {
    const menu = reactive([entry('A'), entry('B'), entry('C', { children: [entry('x')] })])
    expect(labels(getCode(menu, STAFF))).toEqual(['B', 'Tidescape', 'A'])
  })
})

describe('parseRemark', () => {
  // Valid JSON that is not a plain object, such as a string or an array, is treated like broken
  // text and falls back to the name. Without a name the result is an empty record, not one with an
  // undefined text.
  it.each([
    ['{"text":"首页","switchIndex":1}', '首页', { text: '首页', switchIndex: 1 }],
    ['{not json', '航道', { text: '航道' }],
    ['"a string"', '航道', { text: '航道' }],
    ['[1,2]', '航道', { text: '航道' }],
    ['', '航道', { text: '航道' }],
    [undefined, undefined, {}],
  ])('%j gives %j', (remark, name, want) => {
    expect(parseRemark(remark, name)).toEqual(want)
  })
})

describe('buildTabBar', () => {
  const builtin = (bar: ReturnType<typeof buildTabBar>) =>
    bar.tabs.map((t) => [t.index, (t.slot as { text: string }).text])
  // The built-in list has five entries, but the last two have `isShow` false and are filtered out
  // after the indexes were given.
  const THREE = [
    [0, '我为群众办实事'],
    [1, 'Tidescape'],
    [2, '首页'],
  ]

  // Each row fails one of the two conditions for the menu form: a token, and at least three usable
  // entries.
  it.each([
    ['signed out', null, [entry('A'), entry('B'), entry('C')]],
    ['signed in without a menu', 't', []],
    ['signed in with a menu of two entries', 't', [entry('A'), entry('B')]],
    ['signed in with no menu at all', 't', undefined],
  ])('%s shows the three built-in tabs', (_case, token, menu) => {
    const bar = buildTabBar(menu as MenuEntry[] | undefined, {
      token,
      user: { id: 1, userType: 1 },
    })
    expect(bar.form).toBe('builtin')
    expect(builtin(bar)).toEqual(THREE)
  })

  it('skips menu entries and children that are not records, keeping the rest', () => {
    // The null takes up one of the first five places, so the cut keeps 首页, B, C and D, and 'side'
    // does not move up to replace it. Those four then go through the usual reordering.
    const withHoles = [
      entry('首页'),
      null,
      entry('B', { children: [null, entry('B1'), 7] as unknown as MenuEntry[] }),
      entry('C'),
      entry('D'),
      entry('side'),
    ] as unknown as MenuEntry[]
    const bar = buildTabBar(withHoles, STAFF)
    expect(bar.form).toBe('menu')
    expect(bar.tabs.map((t) => (t.slot as MenuSlot).info.text)).toEqual([
      'B',
      'Tidescape',
      '首页',
      'D',
    ])
    expect((bar.tabs[0]!.slot as MenuSlot).children.map((c) => c.name)).toEqual(['B1'])
    // only records count towards a menu that can fill the bar
    const sparse = [entry('A'), null, null, entry('B')] as unknown as MenuEntry[]
    expect(buildTabBar(sparse, STAFF).form).toBe('builtin')
  })

  it('builds the menu form while signed in with a menu', () => {
    const bar = buildTabBar([entry('首页'), entry('B'), entry('C'), entry('D')], STAFF)
    expect(bar.form).toBe('menu')
    expect(bar.tabs.map((t) => t.index)).toEqual([0, 1, 2, 3])
  })

  it('hands out copies of the built-in tabs', () => {
    // Freezing the built-in list protects the array but not the slots inside it, so a write to a
    // shared slot would show in the second call.
    builtinTabs()[0]!.text = 'changed'
    expect(builtinTabs()[0]!.text).toBe('我为群众办实事')
  })
})

describe('tabLook', () => {
  const builtin = builtinTabs()
  // With three entries the home tab ends up last, still at index 2.
  const menuHome = getCode([entry('首页'), entry('B'), entry('C')], STAFF)[2]!
  // The home tab follows its own rules: selected, it is 82 units with no label; idle, it shows the
  // app name at 54 in the menu form and 48 in the built-in form. Other tabs stay at 48 and change
  // only picture and color.
  it.each([
    [
      'a selected tab',
      builtin[0]!,
      true,
      {
        picture: '/static/images/bmhm-icon-active.png',
        size: 48,
        label: '我为群众办实事',
        color: '#0093de',
        alt: '',
      },
    ],
    [
      'an idle tab',
      builtin[1]!,
      false,
      {
        picture: '/static/images/map2x.png',
        size: 48,
        label: 'Tidescape',
        color: '#1a1a1a',
        alt: '',
      },
    ],
    [
      'the selected home tab',
      builtin[2]!,
      true,
      { picture: HOME_SELECT_ICON, size: 82, label: null, alt: '首页' },
    ],
    [
      'the idle built-in home tab',
      builtin[2]!,
      false,
      { picture: HOME_ICON, size: 48, label: 'Quaylane', alt: '首页' },
    ],
    [
      'the idle menu home tab',
      menuHome,
      false,
      { picture: HOME_ICON, size: 54, label: 'Quaylane', alt: '首页' },
    ],
  ])('draws %s', (_case, slot, selected, want) => {
    // A partial match, because the home rows leave out the color.
    expect(tabLook(slot, selected)).toMatchObject(want)
  })
})

describe('switchTo', () => {
  // D keeps index 3 after the reordering, which puts a tab with children exactly where the reload
  // rule also applies; E at index 4 has the reload rule alone.
  const withChildren = getCode(
    [entry('A'), entry('B'), entry('C'), entry('D', { children: [entry('x')] }), entry('E')],
    STAFF,
  )
  // Two rules combine here: slots 3 and 4 ask for the reload first, and children decide between
  // `childCurrent` and `update:current`. Signed out, neither rule is looked at.
  it.each([
    ['signed out, any tab', 1, builtinTabs()[1]!, false, [{ type: 'update:current', index: 1 }]],
    [
      'signed in, tab 4',
      4,
      withChildren[4]!,
      true,
      [{ type: 'updataAuthSystems' }, { type: 'update:current', index: 4 }],
    ],
    [
      'signed in, tab 3 with children',
      3,
      withChildren[3]!,
      true,
      [{ type: 'updataAuthSystems' }, { type: 'childCurrent', index: 3, slot: withChildren[3] }],
    ],
    ['signed in, tab 0', 0, withChildren[0]!, true, [{ type: 'update:current', index: 0 }]],
    [
      'signed in, a built-in tab 2',
      2,
      builtinTabs()[2]!,
      true,
      [{ type: 'update:current', index: 2 }],
    ],
  ])('%s', (_case, index, slot, signedIn, want) => {
    expect(switchTo(index, slot, signedIn)).toEqual(want)
  })
})
