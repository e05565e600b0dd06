/*
 * Checks how the pre-sale web view builds the plug-in's address and when it opens it. The first
 * group calls `pluginAddress` directly; the second mounts the page, which asks
 * `plugins.getPluginInfo` for the base address and then shows either an iframe or an error under a
 * title bar.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { runTimers } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import PreSaleWebView, { pluginAddress } from './preSale.vue'

const ROUTE = 'subprojects/mall/pagesC/webView/preSale'
const s = useMallScreen()
const BASE = 'https://plugin.test/presell/'

describe('the pre-sale plug-in address', () => {
  // Status is looked at before the id: "0" opens the order list although an id is given, while "2"
  // with id 7 gives the same detail route as the id alone. Each route ends in "?" or "&", so the
  // shared parameters can follow directly.
  it.each([
    ['the order list for status "0", even with an id', { status: '0', id: '7' }, '#/subprojects/mall/pagesB/preSale/myPreSale?status=0&'],
    ['the goods detail for status "2" with an id', { status: '2', id: '7' }, '#/subprojects/mall/pagesB/preSale/goodsDetailed?pro_id=7&'],
    ['the goods detail for an id alone', { id: '7' }, '#/subprojects/mall/pagesB/preSale/goodsDetailed?pro_id=7&'],
    ['the start page without either', {}, '#/?'],
  ])('opens %s', (_, query, route) => {
    expect(pluginAddress(BASE, query, 'key', '13800138000', 'https://h5.test/')).toBe(`${BASE}${route}access_id=key&phone=13800138000&url=${encodeURIComponent('https://h5.test/')}`)
  })

  it('passes an empty phone and encodes what could add parameters', () => {
    // The id `7&access_id=other` has to stay one value, `7%26access_id%3Dother`; unencoded, it
    // would add a second `access_id` ahead of the real one.
    expect(pluginAddress(BASE, { id: '7&access_id=other' }, 'k&x=1', '', '')).toBe(`${BASE}#/subprojects/mall/pagesB/preSale/goodsDetailed?pro_id=7%26access_id%3Dother&access_id=k%26x%3D1&phone=&url=`)
  })
})

describe('the pre-sale web view', () => {
  // `jump` is either the address of a successful answer or a complete answer of its own, which
  // lets the failure cases script a refusal or a lost connection. The default query leads to the
  // goods detail of id 125.
  async function open(jump: string | Answer, query = '?id=125') {
    setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
    const gw = mallGateway({ 'plugins.getPluginInfo': typeof jump === 'string' ? reply(200, { pluginInfo: { jump_address: jump } }) : jump })
    s.app = await openMallScreen({ [ROUTE]: PreSaleWebView }, `/${ROUTE}${query}`)
    await runTimers(10, 1)
    const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
    return { gw, view, frame: () => view().find('iframe') }
  }

  it('opens a plug-in on an allowed host with the key handed over', async () => {
    // The test page's own origin serves as the allowed host.
    const { gw, frame } = await open(`${location.origin}/mall-plugins/presell/`)
    expect(gw.calls('plugins.getPluginInfo')[0]).toMatchObject({ pluginCode: 'presell' })
    expect(frame().attributes('src')).toContain('/mall-plugins/presell/#/subprojects/mall/pagesB/preSale/goodsDetailed?pro_id=125&access_id=mall-key')
  })

  it('opened by its address alone opens the plug-in\'s start page', async () => {
    const { frame } = await open(`${location.origin}/mall-plugins/presell/`, '')
    expect(frame().attributes('src')).toContain('/mall-plugins/presell/#/?access_id=mall-key')
  })

  // The last column says whether a reload is offered. A foreign host and a refusal are both
  // answers, so asking again is not offered; only the offline case gets the button.
  it.each<[string, string | Answer, string, boolean]>([
    ['a plug-in on another host', 'https://plugins.example.net/presell/', PACK.toload.fail, false],
    ['a refusal', reply(400, {}, { message: '插件不存在' }), '插件不存在', false],
    ['no answer', { error: 'offline' }, PACK.toload.fail, true],
  ])('for %s opens nothing and says why under a title bar, with a reload only when nothing came', async (_, jump, text, retry) => {
    const { gw, view, frame } = await open(jump)
    expect(frame().exists()).toBe(false)
    expect(view().find('.mall-heads__back').exists()).toBe(true)
    expect(view().find('[role="alert"]').text()).toBe(text)
    expect(view().find('.mall-load-failed__retry').exists()).toBe(retry)
    if (!retry) return
    // The scripted answer is replaced while the page stays open, so the frame can only appear if
    // the button sends the request again.
    gw.answers['plugins.getPluginInfo'] = reply(200, { pluginInfo: { jump_address: `${location.origin}/mall-plugins/presell/` } })
    await view().find('.mall-load-failed__retry').trigger('click')
    await runTimers(10, 1)
    expect(frame().exists()).toBe(true)
  })
})
