// @ts-check
// The launcher's demo systems: those the user may use (every kind of launch and every
// status), those not yet authorised (every button state), the sample packages and the
// demo mini-app package. Web systems live on the demo's second origin (`web`).

const icon = (/** @type {string} */ name) => `files/tiles/${name}.svg`

export const MINI_APP_ID = 'mp.hdxc'
export const MINI_APP_VERSION = '1.0.10'

/**
 * @param {string} web
 * @returns {Record<string, unknown>[]}
 */
export function accessibleSystems(web) {
  return [
    {
      id: 'as01',
      systemName: '航道养护管理系统',
      icon: icon('water'),
      sysStatus: '000008004',
      todoNum: 3,
      auditStatus: 1,
      sysAppVo: {
        type: '1',
        appId: 'hdyh',
        appName: '航道养护',
        openUrl: `${web}systems/hdyh.html`,
      },
    },
    {
      // type as a number, and an address that already holds a query
      id: 'as02',
      systemName: '港口综合监管系统',
      icon: icon('port'),
      sysStatus: '000008003',
      todoNum: 0,
      auditStatus: 1,
      sysAppVo: {
        type: 1,
        appId: 'gkjg',
        appName: '港口监管',
        openUrl: `${web}systems/gkjg.html?from=app`,
      },
    },
    {
      id: 'as03',
      systemName: '船闸运行调度系统',
      icon: icon('lock'),
      sysStatus: '000008004',
      todoNum: 12,
      auditStatus: 1,
      sysAppVo: {
        type: 0,
        appId: 'com.quaylane.lockdispatch',
        appName: '船闸调度',
        openUrl: 'lockdispatch://',
        apkDownloadUrl: 'files/packages/lock-dispatch.apk',
        downUrl: 'files/packages/lock-dispatch.apk',
      },
    },
    {
      // a URL-scheme app (Android)
      id: 'as04',
      systemName: '移动执法系统',
      icon: icon('patrol'),
      sysStatus: '000008004',
      todoNum: 0,
      auditStatus: 1,
      sysAppVo: {
        type: '0',
        appId: 'zfapp://open?from=quaylane',
        appName: '移动执法',
        apkDownloadUrl: 'files/packages/enforce.apk',
      },
    },
    {
      // the empty type is a native app; its package is missing on the file server
      id: 'as05',
      systemName: '船舶登记系统',
      icon: icon('ship'),
      sysStatus: '000008004',
      todoNum: 0,
      auditStatus: 1,
      sysAppVo: {
        type: '',
        appId: 'com.quaylane.shipreg',
        appName: '船舶登记',
        apkDownloadUrl: 'files/packages/ship-register.apk',
      },
    },
    {
      id: 'as06',
      systemName: '航道巡查',
      icon: icon('buoy'),
      sysStatus: '000008004',
      todoNum: 1,
      auditStatus: 1,
      sysAppVo: {
        type: '2',
        appId: MINI_APP_ID,
        appName: '航道巡查',
        h5Version: MINI_APP_VERSION,
        downloadUrl: `files/miniapps/${MINI_APP_ID}-${MINI_APP_VERSION}.json`,
        downUrl: `files/miniapps/${MINI_APP_ID}-${MINI_APP_VERSION}.json`,
      },
    },
    {
      // a kind the launcher does not know
      id: 'as07',
      systemName: '应急指挥系统',
      icon: icon('alarm'),
      sysStatus: '000008004',
      todoNum: 0,
      auditStatus: 1,
      sysAppVo: { type: '3', appId: 'yjzh', appName: '应急指挥' },
    },
    {
      id: 'as08',
      systemName: '智慧船闸',
      icon: icon('build'),
      sysStatus: '000008001',
      todoNum: 0,
      auditStatus: 1,
      sysAppVo: {
        type: '1',
        appId: 'zhcz',
        appName: '智慧船闸',
        openUrl: `${web}systems/zhcz.html`,
      },
    },
    // being built but with no way to open it yet: the section title only
    {
      id: 'as09',
      systemName: '水运统计分析',
      icon: icon('stats'),
      sysStatus: '000008001',
      todoNum: 0,
      auditStatus: 1,
      sysAppVo: null,
    },
    // no way to open it: no tile
    {
      id: 'as10',
      systemName: '档案管理',
      icon: icon('office'),
      sysStatus: '000008004',
      todoNum: 0,
      auditStatus: 1,
      sysAppVo: null,
    },
  ]
}

/**
 * Systems not yet authorised. `refuse` (not sent) makes an authorisation request answer code 500.
 * @returns {(Record<string, unknown> & { id: string, refuse?: string })[]}
 */
export function unauthorisedSystems() {
  return [
    {
      id: 'ua01',
      systemName: '港政执法系统',
      icon: icon('patrol'),
      sysStatus: '000008004',
      auditStatus: null,
      sysAppVo: null,
    },
    {
      id: 'ua02',
      systemName: '船员管理系统',
      icon: icon('crew'),
      sysStatus: '000008003',
      auditStatus: 2,
      sysAppVo: null,
    },
    {
      id: 'ua03',
      systemName: '锚地管理系统',
      icon: icon('ship'),
      sysStatus: null,
      auditStatus: null,
      sysAppVo: null,
    },
    {
      id: 'ua04',
      systemName: '航道测绘系统',
      icon: icon('water'),
      sysStatus: '000008002',
      auditStatus: null,
      sysAppVo: null,
    },
    {
      id: 'ua05',
      systemName: '智慧航标系统',
      icon: icon('buoy'),
      sysStatus: '000008001',
      auditStatus: null,
      sysAppVo: null,
    },
    {
      id: 'ua06',
      systemName: '水上交通调度',
      icon: icon('lock'),
      sysStatus: '000008004',
      auditStatus: 0,
      sysAppVo: null,
    },
    {
      id: 'ua07',
      systemName: '港口危货监管',
      icon: icon('alarm'),
      sysStatus: '000008004',
      auditStatus: 3,
      sysAppVo: null,
    },
    {
      id: 'ua08',
      systemName: '运输许可审批',
      icon: icon('office'),
      sysStatus: '000008004',
      auditStatus: '1',
      sysAppVo: null,
      refuse: '该系统暂不受理授权申请',
    },
  ]
}

/** Sample native packages by file name; a name not listed is missing on the file server. */
export const nativePackages = Object.freeze({
  'lock-dispatch.apk': 'Quaylane demo package: 船闸调度 (not an installable app)\n',
  'enforce.apk': 'Quaylane demo package: 移动执法 (not an installable app)\n',
})

/** Versions of the demo mini-app that the file server holds. */
export const miniAppVersions = Object.freeze([MINI_APP_VERSION, '1.0.9'])

/** @param {string} version */
function entryPage(version) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>航道巡查</title>
<style>
body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#1f1f1f;background:#f3f6fa}
header{padding:18px 16px;background:#0093de;color:#fff}
header h1{margin:0;font-size:20px}
header p{margin:2px 0 0;font-size:13px;opacity:.85}
section{margin:12px;padding:12px 14px;background:#fff;border-radius:8px}
h2{margin:0 0 6px;font-size:15px}
dl{display:grid;grid-template-columns:6em 1fr;margin:0;gap:4px 8px}
dt{color:#888}dd{margin:0;word-break:break-all}
.wait{color:#999}
</style>
</head>
<body>
<header><h1>航道巡查</h1><p>小程序 v${version}</p></header>
<section>
<h2>启动数据</h2>
<dl id="data"><dt class="wait">状态</dt><dd class="wait" id="state">等待启动数据…</dd></dl>
</section>
<section>
<h2>运行环境</h2>
<dl><dt>应用存储</dt><dd id="storage"></dd></dl>
</section>
<script>
(function () {
  var storage = document.getElementById('storage');
  try { storage.textContent = window.localStorage ? '可以读取' : '无'; }
  catch (e) { storage.textContent = '无法读取（隔离运行）'; }
  function row(list, name, value) {
    var dt = document.createElement('dt'); dt.textContent = name;
    var dd = document.createElement('dd'); dd.textContent = value; dd.setAttribute('data-field', name);
    list.appendChild(dt); list.appendChild(dd);
  }
  window.addEventListener('message', function (event) {
    var msg = event.data;
    if (!msg || msg.type !== 'quaylane:extraData') return;
    var d = msg.extraData || {};
    var item = d.item || {};
    var user = d.user || {};
    var list = document.getElementById('data');
    list.textContent = '';
    row(list, '应用', item.appName || '');
    row(list, '版本', item.version || '');
    row(list, '账号', d.loginname || '');
    row(list, '用户', (user.personInfo && user.personInfo.name) || user.userName || '');
    row(list, '令牌', d.token ? '已收到（' + String(d.token).length + '位）' : '未收到');
  });
})();
</script>
</body>
</html>
`
}

/**
 * The package file of a version, or null when there is none.
 * @param {string} appId
 * @param {string} version
 */
export function miniAppPackage(appId, version) {
  if (appId !== MINI_APP_ID || !miniAppVersions.includes(version)) return null
  return {
    format: 'quaylane-miniapp',
    formatVersion: 1,
    appId,
    name: '航道巡查',
    version,
    entry: entryPage(version),
  }
}
