import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { runTimers } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import PreSaleWebView, { pluginAddress } from './preSale.vue'

const ROUTE = 'subprojects/mall/pagesC/webView/preSale'
const s = useMallScreen()
const BASE = 'https://plugin.test/presell/'

describe('the pre-sale plug-in address', () => {
  it.each([
    ['the order list for status "0", even with an id', { status: '0', id: '7' }, '#/subprojects/mall/pagesB/preSale/myPreSale?status=0&'],
    ['the goods detail for status "2" with an id', { status: '2', id: '7' }, '#/subprojects/mall/pagesB/preSale/goodsDetailed?pro_id=7&'],
    ['the goods detail for an id alone', { id: '7' }, '#/subprojects/mall/pagesB/preSale/goodsDetailed?pro_id=7&'],
    ['the start page without either', {}, '#/?'],
  ])('opens %s', (_, query, route) => {
    expect(pluginAddress(BASE, query, 'key', '13800138000', 'https://h5.test/')).toBe(`${BASE}${route}access_id=key&phone=13800138000&url=${encodeURIComponent('https://h5.test/')}`)
  })

  it('passes an empty phone and encodes what could add parameters', () => {
    expect(pluginAddress(BASE, { id: '7&access_id=other' }, 'k&x=1', '', '')).toBe(`${BASE}#/subprojects/mall/pagesB/preSale/goodsDetailed?pro_id=7%26access_id%3Dother&access_id=k%26x%3D1&phone=&url=`)
  })
})

describe('the pre-sale web view', () => {
  async function open(jump: string) {
    setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
    const gw = mallGateway({ 'plugins.getPluginInfo': reply(200, { pluginInfo: { jump_address: jump } }) })
    s.app = await openMallScreen({ [ROUTE]: PreSaleWebView }, `/${ROUTE}?id=125`)
    await runTimers(10, 1)
    return { gw, frame: () => s.app!.wrapper.find(`[data-route="${ROUTE}"] iframe`) }
  }

  it('opens a plug-in on an allowed host with the key handed over', async () => {
    const { gw, frame } = await open(`${location.origin}/mall-plugins/presell/`)
    expect(gw.calls('plugins.getPluginInfo')[0]).toMatchObject({ pluginCode: 'presell' })
    expect(frame().attributes('src')).toContain('/mall-plugins/presell/#/subprojects/mall/pagesB/preSale/goodsDetailed?pro_id=125&access_id=mall-key')
  })

  it('opens nothing for a plug-in on another host', async () => {
    const { frame } = await open('https://plugins.example.net/presell/')
    expect(frame().exists()).toBe(false)
  })
})
