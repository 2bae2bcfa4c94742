// @ts-check
// The server configuration list answered to "utils/config/list". The login key is filled
// in at run time: it is generated per server process, never written down.

/** @param {string} loginKey @returns {Record<string, { ckey: string, cvalue: string, remark: string }[]>} */
export function configLists(loginKey) {
  return {
    100000: [
      { ckey: 'sms_code_valid_minutes', cvalue: '5', remark: '短信验证码有效时长（分钟）' },
      { ckey: 'login_encrypt_key', cvalue: loginKey, remark: '登录信息加密密钥' },
      {
        ckey: 'password_rule_tip',
        cvalue: '密码须包含大写字母、小写字母、数字和特殊符号中的至少三类',
        remark: '密码规则提示',
      },
    ],
  }
}
