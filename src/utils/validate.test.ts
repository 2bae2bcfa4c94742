/*
 * Pins down what the form rules accept and refuse, including results that look surprising but are
 * how the patterns work. The regular expressions are driven from one table of sample texts, which
 * is flattened into a test per sample and also compared with the keys of the default export. The
 * three functions have tables of their own, with rows picked at the borders of each rule: a length
 * one too short or too long, a prefix just outside a group, a text one character class short.
 */
import { describe, expect, it } from 'vitest'
import validate, { checkMobile, isMobileShape, hasThreeCharacterClasses } from './validate'

/**
 * The keys must be the property names of `validate`, because each pattern is looked up by its key.
 */
type Table = Record<string, { accept: string[]; refuse: string[] }>

/**
 * The export mixes regular expressions with the function `checkMobile`, so a value found by name
 * is `unknown` until it is checked or cast.
 */
const byName = validate as unknown as Record<string, unknown>

const patterns: Table = {
  phone: {
    accept: ['13800138000', '10000000000'],
    refuse: ['23800138000', '1380013800', '138001380000', '1380013800a', ' 13800138000'],
  },
  telephone: {
    accept: [
      '1234567',
      '(0571)12345678',
      '0571-12345678',
      '010-1234567',
      ' 1234567',
      '12345678901234',
    ],
    refuse: [
      '123456',
      '123456789012345',
      '(05)1234567',
      '05-1234567',
      '  1234567',
      '0571 -1234567',
    ],
  },
  telephone2: {
    accept: ['010-1234567', '0571-12345678', '0571-12345678-123', '0571-12345678-12345'],
    refuse: [
      '110-1234567',
      '01-1234567',
      '05712-1234567',
      '0571-123456',
      '0571-12345678-12',
      '0571-123456789',
    ],
  },
  fax: {
    accept: ['1234567', '12345678', '0571-1234567', '0571-12345678-1', '0571-12345678-123456'],
    refuse: ['123456', '123456789', '05-1234567', '0571-12345678-1234567'],
  },
  email: {
    accept: ['user@example.com', 'User01@mail.example.cn', '张三@example.com', 'a@b-c.d_e'],
    refuse: [
      'first.last@example.com',
      'a-b@example.com',
      'a_b@example.com',
      'a+b@example.com',
      'user@localhost',
      'user@@example.com',
      '@example.com',
      'user@example.',
    ],
  },
  account: {
    accept: ['abcd', 'a123', 'user/name_1-x', 'A'.repeat(20), '123a'],
    refuse: ['abc', '1234', '____', 'a'.repeat(21), 'ab cd', 'abc!'],
  },
  account2: {
    accept: ['abc', 'A1b2', 'a'.repeat(40)],
    refuse: ['ab', 'a'.repeat(41), 'ab_c', 'ab c'],
  },
  weakPassword: {
    accept: ['abc123', 'A1b2C3d4', '1a1a1a1a1a1a1a1a1a1a'],
    refuse: ['123456', 'abcdef', 'ab12', 'abc12!', 'a1'.repeat(11)],
  },
  strongPassword: {
    accept: ['Abcdefg1', 'abcdefg1!', 'abc-def1', 'A1b2c3d4e5f6g7h8i9j0', 'x1@yyyyy'],
    refuse: [
      'abcdefg1',
      'ABCDEFGH',
      '12345678',
      'Abcdef1',
      'Abcdefg1 ',
      'Abcdefg1?',
      'A1' + 'b'.repeat(19),
    ],
  },
  password: {
    accept: ['abc123', 'pass-word1', 'ab!@#1', 'xxxxxxxxxxxxxxxxxxxxxxab12cd', '你好abc123'],
    refuse: ['abcdef', '123456', 'ab12', 'abc 12 ', 'abcdefghij123456789 x'],
  },
  idCard: {
    accept: [
      '110105491231002',
      '11010519491231002X',
      '110105194912310021',
      '110105100001010012',
      '110105490000002',
    ],
    refuse: [
      '010105491231002',
      '110105491331002',
      '110105491232002',
      '11010509491231002X',
      '11010519491231002x',
      '1101051949123100',
      '1101051949131300211',
      '110105099912310021',
      '110105194913010021',
      '110105194912320021',
    ],
  },
  officerCard: {
    accept: ['军字第1234', '军字第AB12CD34号', '南字第a1b2'],
    refuse: ['军字第123', '军字第123456789', 'A字第1234', '军字1234', '军字第1234号号'],
  },
  passportCard: {
    accept: ['E1234', 'G12345678', 'A'.repeat(17)],
    refuse: ['E123', 'A'.repeat(18), 'E-12345'],
  },
  ip: {
    accept: ['0.0.0.0', '192.168.1.1', '255.255.255.255', '10.0.100.9'],
    refuse: ['256.1.1.1', '01.1.1.1', '1.1.1', '1.1.1.1.1', '1.1.1.00', '192.168.1.'],
  },
  decimalTwo: {
    accept: ['0', '0.5', '0.25', '12', '12.3', '12.34'],
    refuse: ['-1', '01', '00.5', '1.234', '1.', '.5', 'abc'],
  },
  url: {
    accept: [
      'http://example.com/path',
      'https://a.b-c_d.e/',
      'ftp://host/file.txt',
      'example.com/x',
      'see http://example.com/p here',
    ],
    refuse: ['http://example.com', 'example', 'no path here'],
  },
}

describe('validation patterns', () => {
  it('offers the sixteen patterns and checkMobile', () => {
    // Comparing the sorted key lists makes this fail both when a pattern is added without samples
    // and when samples name a pattern that is gone.
    expect(Object.keys(validate).sort()).toEqual([...Object.keys(patterns), 'checkMobile'].sort())
    for (const name of Object.keys(patterns)) expect(byName[name]).toBeInstanceOf(RegExp)
  })

  // One row of name, text and expected result per sample, so a failure names the exact text;
  // `phone` with 2 accepted and 5 refused texts gives 7 rows.
  const cases = Object.entries(patterns).flatMap(([name, { accept, refuse }]) => [
    ...accept.map((text) => [name, text, true] as const),
    ...refuse.map((text) => [name, text, false] as const),
  ])

  it.each(cases)('%s on %j gives %s', (name, text, expected) => {
    const re = byName[name] as RegExp
    expect(re.test(text)).toBe(expected)
    // a pattern gives the same answer when used twice (no global flag state)
    expect(re.test(text)).toBe(expected)
  })
})

describe('checkMobile', () => {
  // Up to the last two rows the digits after the prefix stay "12345678", so the first three
  // decide: 145, 147 and 149 pass, 146 does not. The last two rows have a valid prefix but 10 and
  // 12 digits.
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['14912345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15512345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['17112345678', true],
    ['17312345678', true],
    ['17512345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['18912345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['14612345678', false],
    ['15412345678', false],
    ['16512345678', false],
    ['17212345678', false],
    ['17412345678', false],
    ['17912345678', false],
    ['19012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('%s → %s', (value, expected) => {
    expect(checkMobile(value)).toBe(expected)
  })
})

describe('mobile-number shape', () => {
  // This rule is looser than `checkMobile` and stricter than `phone`: "16000000000" passes here
  // although `checkMobile` knows only 166 in that group, and "12800138000" fails here although
  // `phone` takes it.
  it.each([
    ['13800138000', true],
    ['19999999999', true],
    ['16000000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800x', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isMobileShape(value)).toBe(expected)
  })
})

describe('hasThreeCharacterClasses counts character classes, not characters', () => {
  // Length plays no part: "Ab1!" passes with four characters, "abcdefghij1" fails with eleven
  // because it holds only lower-case letters and a digit. A space counts in the same class as the
  // signs, so "abc 12" reaches three: lower case, space, digit.
  it.each([
    ['abcdefghij1', false],
    ['abcdefghiJ1', true],
    ['abc', false],
    ['ABC123', false],
    ['abc!@#', false],
    ['abc 12', true],
    ['ABC?def', true],
    ['Ab1!', true],
    ['abc-12', false], // "-" is not one of the signs
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(hasThreeCharacterClasses(value)).toBe(expected)
  })
})
