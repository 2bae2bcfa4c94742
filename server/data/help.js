// @ts-check
// Help categories and articles of the demo, and the demo's system messages.

/** @type {{ name: string, code: string }[]} */
export const helpCategories = [
  { name: '常见问题', code: 'common' },
  { name: '地图使用', code: 'map' },
  { name: '账号安全', code: 'account' },
]

/**
 * @typedef {object} HelpArticle
 * @property {string} id
 * @property {string} category code of its category
 * @property {string} group heading of its group inside the category
 * @property {string} title
 * @property {string} content plain text
 * @property {{ filePath: string, fileName: string, fileType: string }[]} fileList
 */

/** @type {HelpArticle[]} */
export const helpArticles = [
  {
    id: 'h001',
    category: 'common',
    group: '使用入门',
    title: '如何扫码登录网页版？',
    content:
      '在电脑上打开网页版登录页，点击“扫码登录”，然后在“我的”页面点击右上角的扫码图标，扫描网页上的二维码并点击“确定登录”。',
    fileList: [
      { filePath: 'files/icons/user.svg', fileName: 'user.svg', fileType: 'image/svg+xml' },
      { filePath: 'files/icons/apps.svg', fileName: 'apps.svg', fileType: 'image/svg+xml' },
    ],
  },
  {
    id: 'h002',
    category: 'common',
    group: '使用入门',
    title: '如何修改消息通知设置？',
    content: '进入“我的”→“设置”→“消息通知设置”，可以开启或关闭推送、铃声、震动和消息弹窗提示。',
    fileList: [],
  },
  {
    id: 'h003',
    category: 'common',
    group: '意见反馈',
    title: '提交的反馈在哪里查看？',
    content: '在“帮助”页面右上角点击“我的反馈”，可以查看已提交反馈的处理状态。',
    fileList: [],
  },
  {
    id: 'h004',
    category: 'map',
    group: '地图操作',
    title: '如何添加自己的标注？',
    content: '在地图页长按需要标注的位置，在弹出的窗口中填写标注名称并保存。',
    fileList: [{ filePath: 'files/icons/map.svg', fileName: 'map.svg', fileType: 'image/svg+xml' }],
  },
  {
    id: 'h005',
    category: 'map',
    group: '离线地图',
    title: '离线地图下载后在哪里使用？',
    content: '下载完成的离线地图会在没有网络时自动用于地图显示。',
    fileList: [],
  },
  {
    id: 'h006',
    category: 'account',
    group: '密码',
    title: '忘记密码怎么办？',
    content: '在登录页选择短信验证码登录，登录后在“设置”→“账号与安全”中修改密码。',
    fileList: [],
  },
]

/**
 * @typedef {object} DemoMessage
 * @property {string} id
 * @property {string} title
 * @property {string} content
 * @property {string} messageType an id of dictionary "000007"
 * @property {string} updateTime CompactTimestamp
 * @property {0 | 1} readStatus
 */

/** @type {DemoMessage[]} the messages every account starts with */
export const demoMessages = [
  {
    id: 'm001',
    title: '系统升级通知',
    content: '系统将于本周六22:00至24:00进行升级维护，期间部分功能暂停使用。',
    messageType: '1',
    updateTime: '20261228093000',
    readStatus: 0,
  },
  {
    id: 'm002',
    title: '您的反馈已处理',
    content: '您提交的关于地图显示的反馈已处理，感谢您的支持。',
    messageType: '2',
    updateTime: '20261227150512',
    readStatus: 0,
  },
  {
    id: 'm003',
    title: '航道维护提醒',
    content: '钱塘江下游航道将进行疏浚作业，请过往船舶注意避让。',
    messageType: '3',
    updateTime: '20261225080000',
    readStatus: 1,
  },
]
