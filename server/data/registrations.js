// @ts-check
// Staff registrations waiting for review or sent back. The demo starts with one that an
// administrator returned (`auditStatus` 2), so its owner can correct and send it again.

/**
 * @typedef {object} Registration
 * @property {string} id
 * @property {string} mobile
 * @property {string} username
 * @property {string} realName
 * @property {string} post
 * @property {string} remark
 * @property {string} orgId
 * @property {string} deptId
 * @property {string[]} accessSystems system ids
 * @property {string} passwordMd5
 * @property {0 | 1 | 2} auditStatus 0 waiting, 1 approved, 2 returned
 * @property {string} auditOpinion
 */

/** @type {Registration[]} */
export const demoRegistrations = [
  {
    id: 'reg000901',
    mobile: '13905710088',
    username: '13905710088',
    realName: '李建国',
    post: '工程师',
    remark: '负责航道工程现场管理',
    orgId: '3301',
    deptId: '330103',
    accessSystems: ['g01', 'g04'],
    // the digest of a password nobody knows: the owner sets a new one when correcting
    passwordMd5: '',
    auditStatus: 2,
    auditOpinion: '所属部门填写有误，请核实后重新提交',
  },
]
