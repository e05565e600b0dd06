// Stand-in partner page: redeems the one-time code from its address and shows whom it signed in.
;(function () {
  'use strict'

  var TITLES = {
    '/pages/player-level/index': '运动员等级',
    '/pages/amateur-player/index': '业余运动员等级',
    '/pages/coach-rank/index': '业余教练员职称',
    '/pages/society-organization/index': '社会体育组织',
  }
  var EXCHANGE = '/partner/api/exchange'

  // The code rides after the fragment path: "#/pages/x/index?code=...".
  var hash = location.hash.replace(/^#/, '')
  var cut = hash.indexOf('?')
  var route = cut < 0 ? hash : hash.slice(0, cut)
  var code = new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1)).get('code') || ''

  // Single use: a reload or a copied address must not carry a spent code.
  if (code) history.replaceState(null, '', location.pathname + location.search + '#' + route)

  var title = Object.prototype.hasOwnProperty.call(TITLES, route) ? TITLES[route] : '合作服务'
  document.title = title
  document.getElementById('partner-title').textContent = title
  var status = document.getElementById('partner-status')

  function finish(signedIn, text) {
    status.textContent = text
    status.setAttribute('data-state', signedIn ? 'signed-in' : 'failed')
    // The app is on this origin; the message says only that the page is ready and whether the hand-over worked.
    if (window.parent !== window) window.parent.postMessage({ type: 'partner-page:loaded', route: route, signedIn: signedIn }, location.origin)
  }

  if (!code) {
    finish(false, '缺少登录凭证')
    return
  }
  fetch(EXCHANGE, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: code }),
    credentials: 'same-origin',
  })
    .then(function (res) {
      return res.json()
    })
    .then(function (body) {
      if (body && body.code === 200 && body.data && typeof body.data.mobile === 'string') finish(true, '已登录：' + body.data.mobile)
      else finish(false, (body && typeof body.msg === 'string' && body.msg) || '登录凭证无效或已过期')
    })
    .catch(function () {
      finish(false, '网络异常，请稍后重试')
    })
})()
