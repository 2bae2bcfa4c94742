// A demo business system (every page of this folder): shows which identity the app handed
// over. The ticket itself is never shown, only whether one came and how long it is.
;(function () {
  // the lines every system page shows, before this script
  document.currentScript.insertAdjacentHTML(
    'beforebegin',
    '<section><dl><dt>账号</dt><dd id="loginname"></dd><dt>票据</dt><dd id="ticket"></dd>' +
      '<dt>启动参数</dt><dd id="ndata">未收到</dd></dl></section>',
  )
  var q = new URLSearchParams(location.search)
  function set(id, text) {
    var el = document.getElementById(id)
    if (el) el.textContent = text
  }
  set('loginname', q.get('loginname') || '未收到')
  var ticket = q.get('ticket')
  set('ticket', ticket ? '已收到（' + ticket.length + '位）' : '未收到')
  var ndata
  function showNdata(value) {
    if (!value || typeof value !== 'object') return
    var parts = []
    if (value.loginname) parts.push('账号 ' + value.loginname)
    if (value.password) parts.push('密码 已收到')
    if (value.redirect) parts.push('跳转 ' + value.redirect)
    if (value.action) parts.push('动作 ' + value.action)
    set('ndata', parts.length ? parts.join('，') : '已收到')
  }
  Object.defineProperty(window, 'ndata', {
    configurable: true,
    get: function () {
      return ndata
    },
    set: function (value) {
      ndata = value
      showNdata(value)
    },
  })
})()
