// Input rules of the forms. Each pattern matches the whole text unless noted.

/** 11 digits, "1" first */
export const phone = /^1\d{10}$/

const MOBILE_PREFIX = /^(13\d|14[579]|15[0-35-9]|166|17[0135-8]|18\d|19[89])\d{8}$/

/** 11 digits whose first three are a known mobile prefix */
export function checkMobile(value: string): boolean {
  return MOBILE_PREFIX.test(String(value ?? ''))
}

/** optional area part ("(0571)", "0571-" or one white-space), then 7-14 digits */
export const telephone = /^(\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/

/** "0" and 2-3 digits, "-", 7-8 digits, optional "-" and an extension of 3 or more digits */
export const telephone2 = /^0\d{2,3}-\d{7,8}(-\d{3,})?$/

export const fax = /^(\d{3,4}-)?\d{7,8}(-\d{1,6})?$/

/** local part of ASCII letters, digits or CJK ideographs only (no dot, hyphen, underscore, plus) */
export const email = /^[A-Za-z0-9\u4e00-\u9fa5]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/

/** 4-20 of letters, digits, "/", "_", "-", at least one letter */
export const account = /^(?=[^A-Za-z]*[A-Za-z])[A-Za-z0-9/_-]{4,20}$/

export const account2 = /^[A-Za-z0-9]{3,40}$/

/** 6-20 letters or digits, neither all digits nor all letters */
export const weakPassword = /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/

/** 8-20 of letters, digits and -+.=_~!#$%^&*()@; a letter, a digit, and an upper-case letter or sign */
export const strongPassword =
  /^(?=.*[A-Za-z])(?=.*\d)(?=.*[A-Z\-+.=_~!#$%^&*()@])[A-Za-z\d\-+.=_~!#$%^&*()@]{8,20}$/

/** ends in 6-20 letters, digits or ASCII punctuation holding a letter and a digit (not anchored at the start) */
export const password = /(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d!-/:-@[-`{-~]{6,20}$/

/** 15 digits, or 17 digits and a digit or "X"; month 00-12 and day 00-31 in place; 18-form year from 1000 */
export const idCard =
  /^([1-9]\d{5}\d{2}(0\d|1[0-2])([0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX])$/

/** one CJK ideograph, 字第, 4-8 letters or digits, optional 号 */
export const officerCard = /^[\u4e00-\u9fa5]字第[A-Za-z0-9]{4,8}号?$/

export const passportCard = /^[A-Za-z0-9]{5,17}$/

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
export const ip = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`)

/** non-negative, at most two decimals, no leading zero before further digits */
export const decimalTwo = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** optional http/https/ftp prefix, a host, then "/" and a path; may match inside a longer text */
export const url = /((https?|ftp):\/\/)?[A-Za-z0-9._-]+\/\S*/

/** 11 digits, "1" first, 3 to 9 second: the shape screens check before asking the server */
export function isMobileShape(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? ''))
}

/**
 * The character-class rule: true when at least three of these occur in the text: an ASCII
 * digit, an upper-case ASCII letter, a lower-case ASCII letter, one of the signs
 * ! # $ % ^ & _ * ? @ or a space.
 */
export function hasThreeCharacterClasses(text: string): boolean {
  const value = String(text ?? '')
  const classes = [/[0-9]/, /[A-Z]/, /[a-z]/, /[!#$%^&_*?@ ]/]
  return classes.filter((re) => re.test(value)).length >= 3
}

const validate = {
  phone,
  checkMobile,
  telephone,
  telephone2,
  fax,
  email,
  account,
  account2,
  weakPassword,
  strongPassword,
  password,
  idCard,
  officerCard,
  passportCard,
  ip,
  decimalTwo,
  url,
}

export default validate
