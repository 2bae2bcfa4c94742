// @ts-check
// Registration: the SMS code check, the staff registration record by mobile number, the
// registration itself, the organisation tree and the systems each identity may ask for.
// A public registration is an account at once; a staff one waits for review.
import { demoRegistrations } from '../data/registrations.js'
import { ORG_TYPE, orgUnits } from '../data/orgs.js'
import { publicSystems, staffSystems } from '../data/systems.js'
import { aesDecrypt } from '../lib/cipher.js'
import { fail, ok } from '../lib/http.js'
import { issueToken } from '../lib/sessions.js'
import { checkSmsCode, MOBILE } from '../lib/sms.js'
import { createUser, userByMobile } from '../lib/users.js'
import { bag, nextId } from '../state.js'
import { takeOperationKey } from './account.js'

/** How long a verified number may be registered after its SMS code was checked. */
export const VERIFIED_FOR_MS = 30 * 60 * 1000

const HEX32 = /^[0-9a-f]{32}$/
const CJK = /[\u4e00-\u9fa5]/
const LIMITS = Object.freeze({ realName: 10, post: 50, remark: 500 })

/** @param {import('../state.js').DemoState} state @returns {import('../data/registrations.js').Registration[]} */
const registrations = (state) =>
  bag(state, 'registrations', () => structuredClone(demoRegistrations))
/** @param {import('../state.js').DemoState} state @returns {Map<string, number>} */
const verified = (state) => bag(state, 'verifiedMobiles', () => new Map())

/** The number's SMS code was checked within the last half hour. @param {import('../lib/context.js').Ctx} ctx @param {string} mobile */
function isVerified(ctx, mobile) {
  const checkedAt = verified(ctx.state).get(mobile)
  return checkedAt !== undefined && ctx.now - checkedAt <= VERIFIED_FOR_MS
}

/** @param {string} id */
const unitById = (id) => orgUnits.find((u) => u.id === id) ?? null

/**
 * The children of `id` of one type ("" lists the top level), in the shape of the chooser:
 * each with its own count of children of the same type and the names of the two levels above.
 * @param {string} id
 * @param {string} orgType
 */
export function lowerOrgList(id, orgType) {
  const type = orgType === ORG_TYPE.department ? ORG_TYPE.department : ORG_TYPE.organisation
  const parent = id === '' ? null : unitById(id)
  if (id !== '' && !parent) return []
  const grand = parent && parent.parentId ? unitById(parent.parentId) : null
  return orgUnits
    .filter((u) => u.orgType === type && u.parentId === id)
    .map((u) => ({
      id: u.id,
      name: u.name,
      parentId: u.parentId,
      childCount: orgUnits.filter((c) => c.orgType === type && c.parentId === u.id).length,
      parentOrgName: parent ? parent.name : '',
      grandId: grand ? grand.id : '',
      grandOrgName: grand ? grand.name : '',
    }))
}

/** The organisation a department belongs to (walking up through sections). @param {string} deptId */
function organisationOf(deptId) {
  let unit = unitById(deptId)
  while (unit && unit.orgType === ORG_TYPE.department) unit = unitById(unit.parentId)
  return unit
}

/**
 * The registration record as "getRegisterInfoByMobile" answers it; the password stays here.
 * @param {import('../data/registrations.js').Registration} reg
 */
function recordView(reg) {
  const org = unitById(reg.orgId)
  const dept = unitById(reg.deptId)
  const systems = reg.accessSystems
    .map((id) => staffSystems.find((s) => s.id === id))
    .filter((s) => !!s)
  return {
    id: reg.id,
    mobile: reg.mobile,
    username: reg.username,
    realName: reg.realName,
    post: reg.post,
    remark: reg.remark,
    orgId: reg.orgId,
    orgName: org ? org.name : '',
    parentOrgId: org ? org.parentId : '',
    deptId: reg.deptId,
    deptName: dept ? dept.name : '',
    accessSystem: systems.map((s) => s.id).join(','),
    accessSystemNames: systems.map((s) => s.systemName),
    auditStatus: reg.auditStatus,
    auditOpinion: reg.auditOpinion,
  }
}

/** @param {unknown} v */
const plain = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'auth/api/mobile/verifyCode.do',
    (ctx) => {
      const phone = plain(ctx.body?.phone)
      const code = plain(ctx.body?.code)
      if (!MOBILE.test(phone)) return fail('手机号格式不正确')
      if (!/^\d{6}$/.test(code) || !checkSmsCode(ctx.state, phone, code, { consume: true }))
        return fail('验证码错误')
      verified(ctx.state).set(phone, ctx.now)
      return ok(null, '验证成功')
    },
    { auth: 'public' },
  )

  // A registration record holds personal data: it goes only to whoever has just proved the
  // number by its SMS code. For any other number the answer is the same as for no record.
  r.post(
    'sys/system-admin/sys/sysuserregister/getRegisterInfoByMobile',
    (ctx) => {
      const mobile = plain(ctx.body?.mobile)
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
      if (!isVerified(ctx, mobile)) return ok(null)
      const reg = registrations(ctx.state).find((x) => x.mobile === mobile)
      return ok(reg ? recordView(reg) : null)
    },
    { auth: 'public' },
  )

  r.post(
    'sys/system-admin/api/system-sysOrg/getLowerOrgList',
    (ctx) => {
      return ok(lowerOrgList(plain(ctx.body?.id), plain(ctx.body?.orgType)))
    },
    { auth: 'public' },
  )

  r.post(
    'sys/system-admin/api/sys/accessibleSystem/societySysList',
    () => ok(structuredClone(publicSystems)),
    { auth: 'public' },
  )
  r.get(
    'sys/system-admin/api/sys/accessibleSystem/querySelectorList',
    () => ok(structuredClone(staffSystems)),
    { auth: 'public' },
  )

  r.post(
    'sys/system-admin/sys/sysuserregister/save',
    (ctx) => {
      const { state } = ctx
      const body =
        ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
      const key = takeOperationKey(state, body.encryptKey)
      if (key === null) return fail('密钥已失效，请重新提交')
      const mobile = aesDecrypt(body.mobile, key)
      if (mobile === null || !MOBILE.test(mobile)) return fail('手机号信息无法解密')
      const userType = plain(body.userType)
      if (userType !== '0' && userType !== '1') return fail('注册身份不正确')

      // Only a number whose SMS code was just checked may be registered.
      if (!isVerified(ctx, mobile)) return fail('请先完成手机号验证')
      if (userByMobile(state, mobile)) return fail('该手机号已存在')

      // Quick registration: the number alone, public only; the account signs in by SMS.
      if (body.password === '' && body.realName === '') {
        if (userType !== '0') return fail('港航人员请填写完整的注册信息')
        const user = createUser(state, { userType: 0, mobile })
        verified(state).delete(mobile)
        return ok(null, '注册成功', { success: true, token: issueToken(state, user.id) })
      }

      const userName = aesDecrypt(body.userName, key)
      const realName = aesDecrypt(body.realName, key)
      const digest = aesDecrypt(body.password, key)
      if (userName === null || realName === null || digest === null) return fail('注册信息无法解密')
      if (userName !== mobile || CJK.test(userName)) return fail('用户名须为手机号')
      if (realName.trim() === '' || realName.length > LIMITS.realName)
        return fail('姓名不能为空且不超过10个字')
      if (!HEX32.test(digest)) return fail('密码格式不正确')

      if (userType === '0') {
        const user = createUser(state, {
          userType: 0,
          mobile,
          userName,
          realName: realName.trim(),
          passwordMd5: digest,
        })
        verified(state).delete(mobile)
        return ok(null, '注册成功', { success: true, token: issueToken(state, user.id) })
      }

      const post = plain(body.post)
      const remark = plain(body.remark)
      const orgId = plain(body.orgId)
      const deptId = plain(body.deptId)
      if (post === '' || post.length > LIMITS.post) return fail('请填写职务')
      if (remark.length > LIMITS.remark) return fail('备注不能超过500字')
      const org = unitById(orgId)
      if (!org || org.orgType !== ORG_TYPE.organisation) return fail('请选择机构')
      // a department of that organisation, or the organisation itself taken as its department
      if (deptId !== '' && organisationOf(deptId)?.id !== orgId) return fail('所选部门不属于该机构')
      const systems = Array.isArray(body.accessSystems) ? body.accessSystems.map(plain) : []
      if (systems.some((/** @type {string} */ id) => !staffSystems.some((s) => s.id === id)))
        return fail('所选登录系统不存在')

      const list = registrations(state)
      const fields = {
        username: userName,
        realName: realName.trim(),
        post,
        remark,
        orgId,
        deptId,
        accessSystems: systems,
        passwordMd5: digest,
      }
      const id = plain(body.id)
      if (id !== '') {
        const reg = list.find((x) => x.id === id)
        if (!reg || reg.mobile !== mobile || reg.auditStatus !== 2)
          return fail('注册记录不存在或不可修改')
        Object.assign(reg, fields, { auditStatus: 0, auditOpinion: '' })
      } else {
        const earlier = list.find((x) => x.mobile === mobile)
        if (earlier?.auditStatus === 0)
          return fail('该手机号已提交注册申请，正在审核中。<br/>请耐心等待审核结果。')
        if (earlier) return fail('该手机号的注册申请已退回，请修改后重新提交')
        list.push({ id: nextId(state, 'reg'), mobile, ...fields, auditStatus: 0, auditOpinion: '' })
      }
      verified(state).delete(mobile)
      return ok(null, '提交成功，请等待审核', { success: true })
    },
    { auth: 'public' },
  )
}
