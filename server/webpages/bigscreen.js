// The demo big screens: one script for every page. It names the page it stands for and shows
// what identity the address brought (the token only by its length, never in full).
;(function () {
  const NAMES = {
    channelInfo: '航道信息',
    beaconWater: '航标水位',
    lockDeploy: '船闸调度',
    waterOperation: '水路运政',
    seaWaybill: '水路运单',
    dangerMonitoring: '危货监管',
    Operationalnspection: '营运检验',
    ProductDrawingreview: '产品检验',
    WeChatPlatform: '微信平台',
  }
  const parts = location.pathname.split('/').filter(Boolean)
  const route = location.hash.replace(/^#\/?/, '').split('?')[0]
  const page = parts[0] === 'dist' ? route : parts[parts.length - 1] || ''
  const name = NAMES[page] || (parts[0] === 'dist' ? '建造检验' : page)
  const query = new URLSearchParams(location.search)

  const set = (id, text) => {
    const el = document.getElementById(id)
    if (el) el.textContent = text
  }
  set('name', `${name}大屏`)
  set('page', page || '（首页）')
  const token = query.get('token') ?? query.get('ticket')
  const loginname = query.get('loginname')
  const identity = []
  if (query.has('token')) identity.push(`token：已收到（${token.length} 位）`)
  if (query.has('ticket')) identity.push(`ticket：已收到（${token.length} 位）`)
  if (loginname !== null) identity.push(`loginname：${loginname || '（空）'}`)
  set('identity', identity.length ? identity.join('；') : '未收到任何身份信息')
  document.body.dataset.identity = identity.length ? 'yes' : 'no'
  document.body.dataset.page = page
})()
