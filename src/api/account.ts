import { HttpService } from '@/plugins/http'
import { isOnApiServer } from '@/plugins/http/request'
import global from '@/utils/global'
import type {
  AnyBody,
  ApiResponse,
  ConfigEntry,
  DetailLogRecord,
  DictItem,
  OperationKey,
  PersonalSetting,
} from '@/types/api'

// Sign-in and registration, SMS codes and mobile checks, passwords, personal settings.

const FORM = { type: 'formData' } as const

export class LoginService extends HttpService {
  /** the request layer replaces the "System-Code" given here with its constant */
  login(data: AnyBody) {
    return this.post<ApiResponse<{ token?: string }>>('auth/api/loginByType.do', data, {
      ...FORM,
      header: { 'System-Code': global.systemCode },
    })
  }
  saveDetailLog(data: DetailLogRecord) {
    return this.post('sys/system-admin/logs/saveDetailLog', data)
  }
  regist(data: AnyBody) {
    return this.post('sys/system-admin/sys/sysuserregister/save', data)
  }
  queryEncryptKey(data: AnyBody = { configType: '100000' }) {
    return this.post<ApiResponse<ConfigEntry[]>>('utils/config/list', data, FORM)
  }
  querySelectorList(data: AnyBody) {
    return this.post('sys/system-admin/api/sys/accessibleSystem/societySysList', data)
  }
  querySelectorListGov(data: AnyBody) {
    return this.get('sys/system-admin/api/sys/accessibleSystem/querySelectorList', data)
  }
  getLowerOrgList(data: AnyBody) {
    return this.post('sys/system-admin/api/system-sysOrg/getLowerOrgList', data)
  }
  /** answers a bare list, without envelope */
  getCardTypeList(data: AnyBody) {
    return this.get<DictItem[]>(
      'sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
      data,
    )
  }
  postUserInfo(data: AnyBody) {
    return this.post('sys/system-admin/api/system-sysPerson/updatePersonInfo.do', data)
  }
  /** the signed-in user and permission codes (the store's session load) */
  loginInfo(data?: AnyBody) {
    return this.post('utils/common/loginInfo', data)
  }
  resources(data?: AnyBody) {
    return this.post('utils/common/resources', data, FORM)
  }
  captChaCode(data?: AnyBody) {
    return this.post('utils/captcha/image', data)
  }
  getLowerOrgList2(data?: AnyBody) {
    return this.post('/sys/system-admin/api/system-sysOrg/getLowerOrgTree', data)
  }
}

export class SettingService extends HttpService {
  getCode(data: AnyBody) {
    return this.post('/auth/api/mobile/code.do', data, FORM)
  }
  verifyCode(data: AnyBody) {
    return this.post('/auth/api/mobile/verifyCode.do', data, FORM)
  }
  checkMobile(data: AnyBody) {
    return this.post('/sys/system-admin/api/system-sysPerson/checkMobile.do', data)
  }
  getRegisterInfoByMobile(data: AnyBody) {
    return this.post('/sys/system-admin/sys/sysuserregister/getRegisterInfoByMobile', data)
  }
  /**
   * QR login: hands the token to the scanned address. Only an address on the configured API
   * server is sent; any other is refused here, so the token never goes elsewhere.
   */
  scamCode(url: string, data: AnyBody) {
    if (typeof url !== 'string' || !isOnApiServer(url)) {
      return Promise.reject(new Error('the QR login address is not on the configured server'))
    }
    return this.post(url, data)
  }
  toOpinion(data?: AnyBody) {
    return this.post('sys/system-admin/api/system-feedback/edit.do', data, FORM)
  }
  appVersion(data?: AnyBody) {
    return this.get('sys/system-admin/api/app/version/android', data)
  }
  lastVersion(data?: AnyBody) {
    return this.get(
      '/sys/system-admin/api/app/version/android/lastVersion?systemCode=norvalexxfwpt_app',
      data,
    )
  }
  /** the menu of this app (the store's session load) */
  systemResourceTree(data?: AnyBody) {
    return this.get('utils/common/loginInfo', data, {
      ...FORM,
      header: { 'System-Code': global.systemCode },
    })
  }
}

export class PasswordService extends HttpService {
  /** no body */
  getKey() {
    return this.post<ApiResponse<Partial<OperationKey>>>('/utils/config/encrypt')
  }
  changePassword(data: AnyBody) {
    return this.post('/utils/user/updatePw', data)
  }
  /** no body */
  isFirstPwdUpdate() {
    return this.post<ApiResponse<boolean>>('/sys/system-admin/api/user/isFirstPwdUpdate')
  }
}

export class IndividuationService extends HttpService {
  list(data: AnyBody = {}) {
    return this.post<ApiResponse<PersonalSetting[]>>(
      'sys/system-admin/sys/sysusersetting/list',
      data,
    )
  }
  /** the body is the whole list */
  save(list: PersonalSetting[]) {
    return this.post('/sys/system-admin/sys/sysusersetting/save', list)
  }
}

export default {
  'configure-login': new LoginService(),
  'configuer-setting': new SettingService(),
  'configuer-password': new PasswordService(),
  'configuer-Individuation': new IndividuationService(),
}
