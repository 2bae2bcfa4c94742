/*
 * Quaylane web bridge for hosted pages.
 *
 * Include it in a page that the Quaylane app shows in one of its web views:
 *
 *   <script src="bridge.js" data-app-origin="https://app.example.gov.cn"></script>
 *
 * data-app-origin (recommended): the origin of the app; messages from any other parent are
 * ignored and the page's own messages go only there. See docs/web-bridge.md.
 *
 * The page defines what the app may call:
 *   window.getAppMsg = function (permissionCodes, token, coordinate, user) { ... }
 *   window.getAppLocation = function (longitude, latitude) { ... }
 * reads what the app assigns:
 *   window.ndata (the H5 host's parameters; a "quaylane:ndata" event follows each assignment)
 * and posts its requests:
 *   QuaylaneBridge.postMessage({ data: { webLoad: true } })
 */
;(function () {
  'use strict'
  var TAG = 'quaylane-bridge'
  // what the app may evaluate or assign in this page, and nothing else
  var CALLS = { getAppMsg: true, getAppLocation: true }
  var GLOBALS = { ndata: true }

  var script = document.currentScript
  var appOrigin = (script && script.getAttribute('data-app-origin')) || ''
  var parentWindow = window.parent
  var inApp = parentWindow !== window

  function post(message) {
    if (!inApp) return
    message.bridge = TAG
    parentWindow.postMessage(message, appOrigin || '*')
  }

  window.addEventListener('message', function (event) {
    if (!inApp || event.source !== parentWindow) return
    if (appOrigin && event.origin !== appOrigin) return
    var d = event.data
    if (!d || typeof d !== 'object' || d.bridge !== TAG) return
    if (d.kind === 'call' && Object.prototype.hasOwnProperty.call(CALLS, d.name)) {
      var fn = window[d.name]
      if (typeof fn === 'function') fn.apply(window, Array.isArray(d.args) ? d.args : [])
    } else if (d.kind === 'assign' && Object.prototype.hasOwnProperty.call(GLOBALS, d.name)) {
      window[d.name] = d.value
      window.dispatchEvent(new CustomEvent('quaylane:' + d.name, { detail: d.value }))
    } else if (d.kind === 'back') {
      // only within this frame's own history: history.back() could walk the app's pages
      var nav = window.navigation
      if (nav && nav.canGoBack) nav.back()
    }
  })

  function sendTitle() {
    post({ kind: 'title', title: document.title, url: location.href })
  }

  window.QuaylaneBridge = {
    /** true when the page is shown inside the app */
    inApp: inApp,
    /** posts { data } to the app; the app looks at the first key it knows in data */
    postMessage: function (options) {
      post({ kind: 'message', data: [options && options.data] })
    },
  }

  post({ kind: 'start', url: location.href })
  if (document.readyState === 'complete') sendTitle()
  else window.addEventListener('load', sendTitle)
  // a page that changes its title later tells the app again
  if (window.MutationObserver) {
    new MutationObserver(sendTitle).observe(
      document.querySelector('title') || document.head || document.documentElement,
      {
        childList: true,
        characterData: true,
        subtree: true,
      },
    )
  }
})()
