// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const offs = vi.hoisted(() => [] as ReturnType<typeof vi.fn>[])
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    // every listener's remover is recorded, to see that the screen takes its listeners away
    $on: ((...args: Parameters<typeof real.$on>) => {
      const off = vi.fn(real.$on(...args))
      offs.push(off)
      return off
    }) as typeof real.$on,
  }
})
vi.mock('@/utils/message', () => import('@/testing/message'))

import { $api } from '@/api'
import store from '@/store'
import $message from '@/utils/message'
import { $emit, getCurrentPages, navigateBack } from '@/runtime'
import type { MountedRuntime } from '@/testing/runtime'
import Register from './register.vue'
import { decrypt, openScreens, routes, settle } from '@/testing/pages'
import { deferred } from '@/testing/async'
import { parseChoiceForm } from './registerRules'

const KEY = { encryptKey: 'key-5', encryptValue: 'k3Y-for-tests-16' }
const RECORD = {
  id: 'reg000901',
  realName: '李建国',
  username: 'lijg',
  post: '工程师',
  remark: '现场管理',
  orgId: '3301',
  orgName: '航道管理处',
  parentOrgId: '33',
  deptId: '330103',
  deptName: '工程建设科',
  accessSystem: 'g01,g04',
  accessSystemNames: ['航道养护管理系统', '水路运输管理系统'],
  auditStatus: 2,
}

let rt: MountedRuntime | undefined
let regist: ReturnType<typeof vi.spyOn>
let getKey: ReturnType<typeof vi.spyOn>
let record: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // once signed in the app loads the session: that network is down here, at once, instead of
  // a real connection refused after the test has ended
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('no network in this test'))),
  )
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  store.commit('app/isLogOut')
  store.commit('app/setHasLogin', true)
  store.commit('app/setRegisterInfoByMobile', {})
  offs.length = 0
  getKey = vi
    .spyOn($api['configuer-password'], 'getKey')
    .mockResolvedValue({ code: 1, data: KEY } as never)
  regist = vi
    .spyOn($api['configure-login'], 'regist')
    .mockResolvedValue({ code: 1, success: true, token: 'tok-reg' } as never)
  record = vi
    .spyOn($api['configuer-setting'], 'getRegisterInfoByMobile')
    .mockResolvedValue({ code: 1, data: null } as never)
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  store.commit('app/setHasLogin', false)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(identity: string, extra = '') {
  rt = await openScreens({ 'pages/index/login/register': Register }, [
    '/pages/a',
    '/pages/b',
    '/pages/c',
    `/pages/index/login/register?phone=13905710088&identity=${identity}${extra}`,
  ])
  return rt.wrapper
}
const value = (name: string) =>
  (rt!.wrapper.find(`input[name="${name}"], textarea[name="${name}"]`).element as HTMLInputElement)
    .value
async function fill(values: Record<string, string>) {
  for (const [name, v] of Object.entries(values))
    await rt!.wrapper.find(`input[name="${name}"], textarea[name="${name}"]`).setValue(v)
}
const submitOff = () =>
  rt!.wrapper.find('.register__submit').classes().includes('submit-button--off')
async function tick() {
  await rt!.wrapper.find('.agreement__mark').trigger('click')
}
async function submit() {
  await rt!.wrapper.find('.register__submit').trigger('click')
  await settle()
}
const PASSWORDS = { password: 'Gh@2025ok', successPassword: 'Gh@2025ok' }

describe('registration form', () => {
  it.each([
    ['0', '', '社会公众注册', false],
    ['1', '', '港航人员注册', true],
    ['0', '&succInfo=1', '完善资料', false],
  ])('identity %s%s: title %s, staff rows %s', async (identity, extra, title, staffRows) => {
    const w = await open(identity, extra)
    expect(w.find('.nativbar__title').text()).toBe(title)
    expect(w.find('.register__org').exists()).toBe(staffRows)
    expect(w.find('input[name="remark"], textarea[name="remark"]').exists()).toBe(staffRows)
  })

  it("staff: prefilled from the record, the number replacing its user name, the returned record's id sent", async () => {
    store.commit('app/setRegisterInfoByMobile', RECORD)
    const w = await open('1')
    expect([value('phone'), value('realName'), value('post')]).toEqual([
      '13905710088',
      '李建国',
      '工程师',
    ])
    expect(w.find('.register__org input').element).toHaveProperty('value', '航道管理处')
    expect(w.find('.register__dept input').element).toHaveProperty('value', '工程建设科')
    expect(w.findAll('.register__system').map((s) => s.text())).toEqual([
      '航道养护管理系统',
      '水路运输管理系统',
    ])
    await fill(PASSWORDS)
    await tick()
    await submit()
    const body = regist.mock.calls[0]![0] as Record<string, unknown>
    expect(body).toMatchObject({
      id: 'reg000901',
      orgId: '3301',
      deptId: '330103',
      accessSystems: ['g01', 'g04'],
      post: '工程师',
      remark: '现场管理',
      userType: 1,
      encryptKey: 'key-5',
    })
    expect(decrypt(body.userName as string, KEY.encryptValue)).toBe('13905710088')
    expect(routes().at(-1)).toBe('pages/index/login/registerSuccess')
    expect(store.state.app.token).toBeNull()
    expect(record).not.toHaveBeenCalled()
  })

  it('staff without a stored record ask for it now that the number is proved, and it fills the form', async () => {
    const answer = deferred<unknown>()
    record.mockReturnValue(answer.promise as never)
    const w = await open('1')
    expect(record).toHaveBeenCalledWith({ mobile: '13905710088' })
    await fill({ realName: '李建' })
    answer.resolve({ code: 1, data: RECORD })
    await settle()
    expect([value('realName'), value('post')]).toEqual(['李建', '工程师'])
    expect(w.find('.register__org input').element).toHaveProperty('value', '航道管理处')
    expect(store.state.app.registerInfoByMobile).toEqual(RECORD)
  })

  it('the public form ignores a stored staff record', async () => {
    store.commit('app/setRegisterInfoByMobile', RECORD)
    await open('0')
    expect(value('realName')).toBe('')
  })

  it('enables "确定" by the mark and the required fields of the identity', async () => {
    await open('1')
    await fill({ realName: '王海燕', ...PASSWORDS })
    await tick()
    expect(submitOff()).toBe(true) // organisation and position missing
    await fill({ post: '调度员' })
    expect(submitOff()).toBe(true)
    $emit('orgSelect', { orgId: '3304', orgName: '船闸管理处', parentId: '33' })
    await settle()
    expect(submitOff()).toBe(false)
  })

  it("the choosers' events fill the form; another organisation empties the department", async () => {
    store.commit('app/setRegisterInfoByMobile', RECORD)
    const w = await open('1')
    $emit('deptSelect', { orgId: '330101', orgName: '综合科', parentId: '3301' })
    await settle()
    expect(w.find('.register__dept input').element).toHaveProperty('value', '综合科')
    $emit('orgSelect', { orgId: '3302', orgName: '港口管理处', parentId: '33' })
    await settle()
    expect(w.find('.register__org input').element).toHaveProperty('value', '港口管理处')
    expect(w.find('.register__dept input').element).toHaveProperty('value', '')
    $emit('sysSelect', { arrId: ['g02'], arrName: ['港口综合监管系统'] })
    await settle()
    expect(w.findAll('.register__system').map((s) => s.text())).toEqual(['港口综合监管系统'])
  })

  it("opens the choosers with the form's choices; the department only with an organisation", async () => {
    const w = await open('1')
    await w.find('.register__dept').trigger('click')
    await settle()
    expect($message).toHaveBeenCalledWith('请选择机构')
    expect(routes().at(-1)).toBe('pages/index/login/register')
    $emit('orgSelect', { orgId: '3301', orgName: '航道管理处', parentId: '33' })
    await settle()
    await w.find('.register__dept').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/login/orgPage')
    expect(top.options).toMatchObject({ identity: '1', isDept: 'true' })
    expect(parseChoiceForm(top.options.form)).toMatchObject({
      orgId: '3301',
      orgName: '航道管理处',
      parentId: '33',
    })
    await navigateBack()
    await w.find('.register__systems').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/login/sharePopup')
  })

  it('a remove icon takes a system away without opening the chooser; removing the last dims the button', async () => {
    store.commit('app/setRegisterInfoByMobile', RECORD)
    const w = await open('1')
    await fill(PASSWORDS)
    await tick()
    expect(submitOff()).toBe(false)
    await w.findAll('.register__system-remove')[0]!.trigger('click')
    expect(w.findAll('.register__system').map((s) => s.text())).toEqual(['水路运输管理系统'])
    await w.findAll('.register__system-remove')[0]!.trigger('click')
    await settle()
    expect(w.find('.register__systems-empty').attributes('placeholder')).toBe('请选择登录系统')
    expect(routes().at(-1)).toBe('pages/index/login/register')
    expect(submitOff()).toBe(true)
  })

  it('stops at the first failing check and asks for no key', async () => {
    await open('0')
    await fill({ realName: '陈晓', password: 'Gh?2025ok', successPassword: 'Gh?2025ok' })
    await tick()
    await submit()
    expect($message).toHaveBeenCalledWith('密码必须包含数字、字母、特殊符号任意两种字符')
    expect(getKey).not.toHaveBeenCalled()
  })

  it('without an operation key nothing is sent and the user is told', async () => {
    getKey.mockRejectedValue(undefined)
    await open('0')
    await fill({ realName: '陈晓', ...PASSWORDS })
    await tick()
    await submit()
    expect(regist).not.toHaveBeenCalled()
    expect($message).toHaveBeenCalledWith('获取加密密钥失败，请稍后重试')
  })

  it('public: one request however often "确定" is tapped, then signed in and on the entry screen after 1 s', async () => {
    const answer = deferred<unknown>()
    regist.mockReturnValue(answer.promise as never)
    await open('0')
    await fill({ realName: '陈晓', ...PASSWORDS })
    await tick()
    await submit()
    await submit()
    expect(regist).toHaveBeenCalledTimes(1)
    expect(regist.mock.calls[0]![0]).toMatchObject({ orgId: '', post: '', userType: 0 })
    answer.resolve({ code: 1, success: true, token: 'tok-reg' })
    await settle()
    expect(store.state.app.token).toBe('tok-reg')
    expect($message).toHaveBeenCalledWith('注册成功，即将自动登录')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes().at(-1)).toBe('pages/portalindex/tab_index')
  })

  it('a refusal shows the server message as sanitised rich text; confirming leaves for the entry screen', async () => {
    regist.mockResolvedValue({
      code: 500,
      msg: '正在审核中。<br/>请等待<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
    } as never)
    await open('0')
    await fill({ realName: '陈晓', ...PASSWORDS })
    await tick()
    await submit()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    const content = dialog.querySelector('.rich-text')!
    expect(content.innerHTML).toBe('正在审核中。<br>请等待<img src="x">')
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await settle()
    expect(routes().at(-1)).toBe('pages/portalindex/tab_index')
  })

  it('an answer that is not a JSON object tells the user and stores nothing', async () => {
    regist.mockResolvedValue('<html>bad gateway</html>' as never)
    await open('0')
    await fill({ realName: '陈晓', ...PASSWORDS })
    await tick()
    await submit()
    expect($message).toHaveBeenCalledWith('注册失败，请稍后重试')
    expect(store.state.app.token).toBeNull()
    expect(routes().at(-1)).toBe('pages/index/login/register')
  })

  it('takes its chooser listeners away when it closes', async () => {
    await open('1')
    expect(offs).toHaveLength(3)
    await navigateBack()
    await settle()
    for (const off of offs) expect(off).toHaveBeenCalled()
  })
})
