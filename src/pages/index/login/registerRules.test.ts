/*
 * Checks the registration rules as pure functions, from the number screen to the request bodies. A
 * form starts empty, takes values from a stored record, from typing and from chooser events, is
 * checked, and becomes a body with ciphered credentials. The choosers receive their part of it as
 * text, which has to survive the round trip and malformed input. Selected systems live in two
 * parallel lists, `arrId` and `arrName`, and several groups verify that both change together.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { decrypt } from '@/testing/pages'
import {
  applyDeptSelect,
  applyOrgSelect,
  breadcrumb,
  checkRegister,
  choiceFormText,
  emptyForm,
  fillFromRecord,
  formFromRecord,
  hasRecord,
  listHeight,
  orgEntries,
  parseChoiceForm,
  canSubmitNumber,
  quickRegisterBody,
  registerBody,
  canSubmitRegistration,
  removeSystemAt,
  toggleSystem,
  wantsRegisterRecord,
  type RegisterForm,
} from './registerRules'

/**
 * Computes the hash with Node's own crypto, so the expected password value doesn't depend on the
 * code under test.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const KEY = { encryptKey: 'key-9', encryptValue: 'k3Y-for-tests-16' }
/**
 * Starts from `emptyForm`, so each test names only the fields it cares about and the rest keep
 * their defaults.
 */
const form = (over: Partial<RegisterForm> = {}): RegisterForm => ({ ...emptyForm(), ...over })

describe('screen 2', () => {
  // The two results follow different rules. The button needs only the mark and some text, so '139'
  // enables it; the record request also needs a full mobile number and identity '1'.
  it.each([
    [true, '139', '1', true, false],
    [true, '13905710088', '1', true, true],
    [true, '13905710088', '0', true, false],
    [true, '139057100881', '1', true, false], // a twelfth digit breaks the shape
    [true, '12905710088', '1', true, false],
    [false, '13905710088', '1', false, false],
    [true, '', '1', false, false],
  ])(
    'ticked %s, %j, identity %s: enabled %s, asks for the record %s',
    (tick, number, identity, canSubmit, record) => {
      expect(canSubmitNumber(tick, number)).toBe(canSubmit)
      expect(wantsRegisterRecord(tick, number, identity)).toBe(record)
    },
  )
})

describe('formFromRecord', () => {
  const record = {
    id: 'reg1',
    realName: '李建国',
    username: 'lijg',
    post: '工程师',
    remark: '备注',
    orgId: '3301',
    orgName: '航道管理处',
    parentOrgId: '33',
    deptId: '330103',
    deptName: '工程建设科',
    accessSystem: 'g01,g04',
    accessSystemNames: ['航道养护管理系统', '水路运输管理系统'],
    auditStatus: 2,
  }
  it('fills each field from the record of the same meaning', () => {
    // Comparing with a whole form also covers the renamed fields: `parentOrgId` becomes
    // `parentId`, and the text 'g01,g04' is split into the list `arrId`.
    expect(formFromRecord(record)).toEqual(
      form({
        realName: '李建国',
        username: 'lijg',
        post: '工程师',
        remark: '备注',
        orgId: '3301',
        orgName: '航道管理处',
        parentId: '33',
        deptId: '330103',
        deptName: '工程建设科',
        arrId: ['g01', 'g04'],
        arrName: ['航道养护管理系统', '水路运输管理系统'],
        id: 'reg1',
      }),
    )
  })

  // Only status 2 passes the id on, as a number or as text. For 0 and 1 it stays empty, and
  // `registerBody` then sends no id at all.
  it.each([
    ['waiting', 0, ''],
    ['returned as text', '2', 'reg1'],
    ['approved', 1, ''],
  ])('takes the id of a %s record: %j', (_case, auditStatus, id) => {
    expect(formFromRecord({ ...record, auditStatus }).id).toBe(id)
  })

  it.each([null, undefined, {}, 'x'])('no record (%j) leaves everything empty', (r) => {
    expect(formFromRecord(r)).toEqual(emptyForm())
  })

  it('an empty system list gives no ids', () => {
    // Splitting an empty text on a comma gives one empty item, not an empty list, so this case
    // needs its own handling.
    expect(formFromRecord({ accessSystem: '' }).arrId).toEqual([])
  })
})

describe('a record that arrives while the form is open', () => {
  const record = form({
    realName: '李建国',
    post: '工程师',
    orgId: '3301',
    orgName: '航道管理处',
    parentId: '33',
    deptId: '330103',
    deptName: '工程建设科',
    arrId: ['g01'],
    arrName: ['航道'],
    id: 'reg1',
  })
  it('fills an untouched form', () => {
    // The record form has no phone or user name, so the '139' already in the open form has to
    // survive the merge.
    expect(fillFromRecord(form({ phone: '139', username: '139' }), record)).toEqual({
      ...record,
      phone: '139',
      username: '139',
    })
  })
  it('keeps what the user typed or chose, and a department only with its organisation', () => {
    const mine = form({
      realName: '李建',
      orgId: '3302',
      orgName: '港口管理处',
      parentId: '33',
      arrId: ['g02'],
      arrName: ['港口'],
    })
    // The user's organisation is 3302, while the record's department 330103 belongs to 3301.
    // Taking that department would pair it with the wrong organisation, so it stays empty, and
    // only the untouched position and the id are filled in.
    expect(fillFromRecord(mine, record)).toEqual({ ...mine, post: '工程师', id: 'reg1' })
  })
  // An empty object and an array both count as no record, although both are truthy in JavaScript.
  it.each([
    [null, false],
    [{}, false],
    [[1], false],
    [{ realName: '李' }, true],
  ])('hasRecord(%j) is %s', (r, expected) => {
    expect(hasRecord(r)).toBe(expected)
  })
})

describe('canSubmitRegistration', () => {
  // Only the organisation's name is set here, not its id, so the name is what the button rule
  // looks at.
  const filled = form({ password: 'x', realName: '王', orgName: '港口管理处', post: '科员' })
  it.each([
    ['public, password and name', true, form({ password: 'x', realName: '王' }), false, true],
    ['public, no name', true, form({ password: 'x' }), false, false],
    ['staff, all four', true, filled, true, true],
    ['staff, no organisation', true, { ...filled, orgName: '' }, true, false],
    ['staff, no position', true, { ...filled, post: '' }, true, false],
    ['mark not ticked', false, filled, true, false],
  ])('%s', (_case, tick, f, staff, expected) => {
    expect(canSubmitRegistration(tick, f, staff)).toBe(expected)
  })
})

describe('checkRegister', () => {
  const good = { password: 'Gh@2025ok', successPassword: 'Gh@2025ok', username: '13712340001' }
  // Lengths 8 to 14 pass, so 7 and 15 mark the two edges. Where a case changes only `password`,
  // the confirmation no longer matches either; getting the class or character message shows that
  // those checks run before the comparison.
  it.each([
    ['a good form', {}, null],
    [
      '7 characters',
      { password: 'Gh@2025', successPassword: 'Gh@2025' },
      '密码不能少于8位数超过14位',
    ],
    [
      '15 characters',
      { password: 'Gh@2025okokokok', successPassword: 'Gh@2025okokokok' },
      '密码不能少于8位数超过14位',
    ],
    ['two classes', { password: 'gh2025okok' }, '密码必须同时包含数字、大小写字母、特殊字符的密码'],
    [
      'a "?" passes the class rule, not the character list',
      { password: 'Gh?2025ok' },
      '密码必须包含数字、字母、特殊符号任意两种字符',
    ],
    ['a space likewise', { password: 'Gh 2025ok' }, '密码必须包含数字、字母、特殊符号任意两种字符'],
    ['a CJK user name', { username: '王海燕' }, '用户名不允许输入汉字'],
    ['different confirmation', { successPassword: 'Gh@2025oK' }, '两次密码输入不一致'],
  ])('%s', (_case, over, expected) => {
    expect(checkRegister(form({ ...good, ...over }))).toBe(expected)
  })
})

describe('registration bodies', () => {
  const staffForm = form({
    phone: '13712340002',
    username: '13712340002',
    realName: '王海燕',
    password: 'Gh@2025ok',
    successPassword: 'Gh@2025ok',
    post: '调度员',
    remark: '夜班',
    orgId: '3304',
    deptId: '330401',
    arrId: ['g03'],
    arrName: ['船闸运行调度系统'],
    id: 'reg1',
  })

  it('staff: ciphered credentials, plain choices, the record id', () => {
    const body = registerBody(staffForm, '1', KEY)
    // `toMatchObject` ignores further keys, so the ciphered fields are left out here and
    // deciphered one by one below.
    expect(body).toMatchObject({
      post: '调度员',
      deptId: '330401',
      remark: '夜班',
      registerIp: '127.0.0.1',
      registerType: 1,
      orgId: '3304',
      accessSystems: ['g03'],
      encryptKey: 'key-9',
      syscode: 'wmr',
      userType: 1,
      id: 'reg1',
    })
    expect(decrypt(body.userName as string, KEY.encryptValue)).toBe('13712340002')
    expect(decrypt(body.realName as string, KEY.encryptValue)).toBe('王海燕')
    expect(decrypt(body.mobile as string, KEY.encryptValue)).toBe('13712340002')
    // The password is hashed before it is ciphered, so deciphering gives the MD5 hex text and not
    // what was typed.
    expect(decrypt(body.password as string, KEY.encryptValue)).toBe(md5('Gh@2025ok'))
    // Searching the serialised body catches a plain value under any key, such as a confirmation
    // copied along by mistake.
    expect(JSON.stringify(body)).not.toMatch(/Gh@2025ok|王海燕|13712340002/)
  })

  it('public: no organisation, department, position, remark or id', () => {
    // The same filled staff form goes in with identity '0', so the empty values come from the
    // identity and not from missing input.
    const body = registerBody(staffForm, '0', KEY)
    expect(body).toMatchObject({ post: '', deptId: '', remark: '', orgId: '', userType: 0 })
    expect(body).not.toHaveProperty('id')
  })

  it('staff without a returned record sends no id', () => {
    // With an empty id the key itself has to be absent; an `id` of '' would fail here.
    expect(registerBody({ ...staffForm, id: '' }, '1', KEY)).not.toHaveProperty('id')
  })

  it('quick: the ciphered number, empty password and name', () => {
    const body = quickRegisterBody('13712340001', '0', KEY)
    // The exact key list also fails on extras, such as an `id` or `orgId`, which `toMatchObject`
    // below would let through. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(body).sort()).toEqual([
      'encryptKey',
      'mobile',
      'password',
      'realName',
      'registerIp',
      'registerType',
      'syscode',
      'userType',
    ])
    expect(body).toMatchObject({
      password: '',
      realName: '',
      encryptKey: 'key-9',
      syscode: 'wmr',
      userType: 0,
      registerType: 1,
    })
    expect(decrypt(body.mobile as string, KEY.encryptValue)).toBe('13712340001')
  })
})

describe('the form parameter', () => {
  it('carries the choice fields there and back', () => {
    const f = form({
      orgId: '3301',
      orgName: '航道管理处',
      parentId: '33',
      deptId: 'd',
      deptName: '科',
      deptParentId: '3301',
      arrId: ['g01'],
      arrName: ['航道'],
      password: 'secret',
    })
    const text = choiceFormText(f)
    // The form holds a password, but the text is passed on as a page parameter, so it may carry
    // only the eight choice fields.
    expect(text).not.toContain('secret')
    expect(parseChoiceForm(text)).toEqual({
      orgId: '3301',
      orgName: '航道管理处',
      parentId: '33',
      deptId: 'd',
      deptName: '科',
      deptParentId: '3301',
      arrId: ['g01'],
      arrName: ['航道'],
    })
  })

  // The inputs fail at different stages: some are not JSON, some are JSON of the wrong kind, and
  // the last is an object whose fields have the wrong types. 'null' parses without error, so
  // reading a field from the result directly would throw.
  it.each(['{oops', '[1,2]', 'null', '"text"', '', undefined, '{"orgId":{"x":1},"arrId":"g01"}'])(
    'a malformed form %j reads as no choice',
    (raw) => {
      const parsed = parseChoiceForm(raw)
      expect(parsed.orgId).toBe('')
      expect(parsed.arrId).toEqual([])
    },
  )

  it('drops ids without a name', () => {
    // Ids and names are paired by position: 'a' goes with the only name, and 'b' has no partner.
    // Keeping it would leave the two lists with different lengths.
    expect(parseChoiceForm('{"arrId":["a","b"],"arrName":["甲"]}')).toMatchObject({
      arrId: ['a'],
      arrName: ['甲'],
    })
  })
})

describe('chooser events on the form', () => {
  const base = form({
    orgId: '3301',
    orgName: '航道管理处',
    deptId: '330102',
    deptName: '航道养护科',
    arrId: ['a', 'b', 'c'],
    arrName: ['甲', '乙', '丙'],
  })
  it('another organisation empties the department', () => {
    // The base form holds department 330102 of organisation 3301, which can't stay once 3302 is
    // chosen.
    expect(
      applyOrgSelect(base, { orgId: '3302', orgName: '港口管理处', parentId: '33' }),
    ).toMatchObject({
      orgId: '3302',
      orgName: '港口管理处',
      parentId: '33',
      deptId: '',
      deptName: '',
    })
  })
  it("a department takes the payload's organisation fields", () => {
    // In this event `orgId` and `orgName` describe the department, so 330103 goes to `deptId` and
    // the payload's `parentId` to `deptParentId`. The form's organisation must stay 3301 and not
    // become 330103.
    expect(
      applyDeptSelect(base, { orgId: '330103', orgName: '工程建设科', parentId: '3301' }),
    ).toMatchObject({
      deptId: '330103',
      deptName: '工程建设科',
      deptParentId: '3301',
      orgId: '3301',
    })
  })
  it('removing a system takes its id and its name', () => {
    // Index 1 has to leave both lists; removing only 'b' would shift every later id against its
    // name.
    expect(removeSystemAt(base, 1)).toMatchObject({ arrId: ['a', 'c'], arrName: ['甲', '丙'] })
  })
})

describe('toggleSystem', () => {
  it('a chosen system tapped twice goes and comes back at the end of both lists', () => {
    // A system chosen again is appended, not put back in its old place, so the order is that of
    // the latest choices.
    let choice = { arrId: ['g01', 'g02'], arrName: ['航道', '港口'] }
    choice = toggleSystem(choice, { id: 'g01', systemName: '航道' })
    expect(choice).toEqual({ arrId: ['g02'], arrName: ['港口'] })
    choice = toggleSystem(choice, { id: 'g01', systemName: '航道' })
    expect(choice).toEqual({ arrId: ['g02', 'g01'], arrName: ['港口', '航道'] })
  })

  it('two systems of one name: unchoosing removes the one with that id', () => {
    const choice = { arrId: ['x1', 'x2'], arrName: ['移动办公(省)', '移动办公'] }
    // Both names are equal, so a search by name would find position 0 and remove x1. Finding x2 by
    // id gives position 1, which is then cut from both lists.
    const both = toggleSystem(
      { arrId: ['x1', 'x2'], arrName: ['移动办公', '移动办公'] },
      { id: 'x2', systemName: '移动办公' },
    )
    expect(both).toEqual({ arrId: ['x1'], arrName: ['移动办公'] })
    expect(toggleSystem(choice, { id: 'x2', systemName: '移动办公' })).toEqual({
      arrId: ['x1'],
      arrName: ['移动办公(省)'],
    })
  })
})

describe('organisation lists', () => {
  it('reads entries and skips broken ones', () => {
    // The number 33 becomes the text '33', the text '4' becomes the number 4, and missing texts
    // become empty. Null and the entry without an id are dropped.
    expect(orgEntries([{ id: 33, name: '中心', childCount: '4' }, null, { name: '无id' }])).toEqual(
      [
        {
          id: '33',
          name: '中心',
          parentId: '',
          childCount: 4,
          parentOrgName: '',
          grandId: '',
          grandOrgName: '',
        },
      ],
    )
    expect(orgEntries({ list: [] })).toEqual([])
  })

  // The trail is read from the parent fields of the listed entries and runs from the highest level
  // down, without the entries themselves. A parent that has no name is left out.
  it.each([
    ['top level', [{ id: '33', parentId: '' }], []],
    [
      'second level',
      [{ id: '3301', parentId: '33', parentOrgName: '中心' }],
      [{ id: '33', name: '中心' }],
    ],
    [
      'third level',
      [
        {
          id: '330110',
          parentId: '3301',
          parentOrgName: '航道管理处',
          grandId: '33',
          grandOrgName: '中心',
        },
      ],
      [
        { id: '33', name: '中心' },
        { id: '3301', name: '航道管理处' },
      ],
    ],
    ['a parent id without its name', [{ id: '3301', parentId: '33' }], []],
    ['an empty list', [], []],
  ])('breadcrumb of the %s', (_case, data, expected) => {
    expect(breadcrumb(orgEntries(data))).toEqual(expected)
  })

  it('list height is the screen less the status bar, 88 and 140', () => {
    // 1624 - 40 - 88 - 140 gives 1356. For a screen of 100 the same sum is -168, which is raised
    // to 0 because a height can't be negative.
    expect(listHeight(1624, 40)).toBe(1356)
    expect(listHeight(100, 40)).toBe(0)
  })
})
