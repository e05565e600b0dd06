/*
 * Opens the store list, shop settings and address pages of the mall against a stubbed gateway and
 * checks what they show, send and do next. A test first fixes the answers by endpoint name, then
 * opens the page with a query string, drives it through clicks or typed values, and finally reads
 * the recorded requests, the storage or the page stack. The screen under test is looked up by its
 * data-route attribute, so pages placed below it are not matched. A token and a merchant record
 * are stored before the tests run, because the session has to exist by the time a page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ModifyAdress from './modifyAdress.vue'
import StoreList from './storeList.vue'
import StoreSetup from './storeSetup.vue'

const LIST = 'subprojects/mall/pagesA/myStore/storeList'
const SETUP = 'subprojects/mall/pagesA/myStore/storeSetup'
const ADDRESS = 'subprojects/mall/pagesA/myStore/modifyAdress'
const Tips = PACK.storeSetup.Tips

const s = useMallScreen()
// Runs before each test, so the login state is in storage before a page is mounted and makes its
// first request.
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1003 } })
})

/**
 * The name is built from the id, which lets a test find store 1 through data-store="门店1". Leaving
 * out is_default gives 0, an ordinary store that is not the default one.
 */
const store = (id: number, is_default = 0) => ({ id, name: `门店${id}`, is_default, sheng: '湖北省', shi: '武汉市', xian: '江汉区', address: '解放大道', business_hours: '09:00-21:00', mobile: '027-1' })

describe('pick-up store list', () => {
  // The query alone decides the mode: status_class gives the managing view, isStore a plain view,
  // and shop_address_id the choice view. Two stores in choice mode must give two circles and no
  // edit control, while an empty managing list shows one tile instead.
  it.each([
    ['?status_class=1', [store(1, 1)], { tag: 1, edit: 1, circle: 0, add: 1 }],
    ['?status_class=1', [], { tag: 0, edit: 0, circle: 0, tile: 1 }],
    ['?isStore=true&shop_id=1', [store(1, 1)], { tag: 0, edit: 0, circle: 0, add: 0, tile: 0 }],
    ['?shop_id=1&shop_address_id=2', [store(1, 1), store(2)], { tag: 0, edit: 0, circle: 2, add: 0 }],
  ])('opened with %s shows the controls of its mode', async (query, list, counts) => {
    const gw = mallGateway({ 'mch.store_list': reply(200, { list }) })
    s.app = await openMallScreen({ [LIST]: StoreList }, `/${LIST}${query}`)
    const page = s.app.wrapper.find(`[data-route="${LIST}"]`)
    const count = { tag: '.store-list__tag', edit: '.store-list__edit', circle: '.store-list__circle', add: '.store-list__add', tile: '.store-list__tile' }
    // The key is compared along with the number, so a failed row names the control that was
    // miscounted. Controls missing from a row's counts are not checked for that row.
    for (const [k, n] of Object.entries(counts)) expect([k, page.findAll(count[k as keyof typeof count]).length]).toEqual([k, n])
    // the merchant's own stores come from its key; the others name the shop
    const sent = gw.calls('mch.store_list')[0]
    // The managing request must leave shop_id undefined, and the other modes must leave
    // status_class undefined. The expected values are strings because they come from the query.
    const managing = query.includes('status_class')
    expect([sent.status_class, sent.shop_id]).toEqual(managing ? ['1', undefined] : [undefined, '1'])
  })

  it('in choice mode marks the store already chosen and writes the new choice before it goes back', async () => {
    mallGateway({ 'mch.store_list': reply(200, { list: [store(1, 1), store(2)] }) })
    // The home page is placed below so that going back has a page to land on.
    s.app = await openMallScreen({ [LIST]: StoreList }, `/${LIST}?shop_id=1&shop_address_id=2`, { below: ['/subprojects/mall/pages/tabBar/home'] })
    const page = s.app.wrapper.find(`[data-route="${LIST}"]`)
    // shop_address_id=2 in the query marks the second radio, although store 1 is the default one;
    // an earlier choice outranks the default.
    expect(page.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await page.find('[data-store="门店1"]').trigger('click')
    await settle()
    // The id is stored as the number 1, and toBe would fail on the string '1'. The page opened
    // below may read it, so it has to be written by the time the list closes.
    expect(getStorageSync('shop_address_id')).toBe(1)
    expect(getCurrentPages().at(-1)!.route).toBe('subprojects/mall/pages/tabBar/home')
  })
})

describe('shop settings', () => {
  // Only the withdrawable amount varies between tests; it is a string with two decimals, as the
  // gateway sends it.
  const settings = (cashable_money: string) => ({ name: '晨跑小店', shop_information: '跑步', shop_range: '跑鞋', is_open: 0, realname: '王芳', ID_number: '4201', tel: '13800138002', city_all: '湖北省-武汉市-江汉区', address: '解放大道', cashable_money })

  // The balance picks the overlay: '0.00' leads to the short one with Tips 5 to 7, and '26.00' to
  // the long one with Tips 12 to 14.
  it.each([
    ['0.00', 'short', [Tips[5], Tips[6], Tips[7]]],
    ['26.00', 'long', [Tips[12], Tips[13], Tips[14]]],
  ])('with %s to withdraw the close overlay shows the %s texts', async (money, kind, texts) => {
    mallGateway({ 'mch.store_setup': reply(200, settings(money)) })
    s.app = await openMallScreen({ [SETUP]: StoreSetup }, `/${SETUP}`)
    const page = s.app.wrapper.find(`[data-route="${SETUP}"]`)
    await page.find('.store-setup__close').trigger('click')
    // Looking up the overlay by its kind makes the test fail if the other variant opened, even
    // when some texts are shared.
    const overlay = page.find(`[data-close="${kind}"]`)
    for (const text of texts) expect(overlay.text()).toContain(text)
  })

  it('the introduction counter follows the text, and a refused save keeps the editor open', async () => {
    // The settings load normally while the save is answered with 400, which separates a refused
    // save from a failed load.
    const gw = mallGateway({ 'mch.store_setup': reply(200, settings('0.00')), 'mch.set_shop': reply(400, {}, { message: '店铺简介为1到50个字' }) })
    s.app = await openMallScreen({ [SETUP]: StoreSetup }, `/${SETUP}`)
    const page = s.app.wrapper.find(`[data-route="${SETUP}"]`)
    await page.find('[data-row="information"]').trigger('click')
    await page.find('textarea').setValue('专业跑步装备')
    // 专业跑步装备 has six characters, hence 6/50.
    expect(page.find('[data-count]').text()).toBe('6/50')
    await page.findAll('.store-setup__buttons button')[1].trigger('click')
    await settle()
    // The new text is sent even though the gateway then refuses it; the next check is that the
    // editor survives the refusal, so the typed text is not lost.
    expect(gw.calls('mch.set_shop')).toEqual([expect.objectContaining({ shop_information: '专业跑步装备' })])
    expect(page.find('.store-setup__editor').exists()).toBe(true)
    expect(page.find('[data-row="information"]').text()).toContain('跑步')
  })
})

describe('address editor', () => {
  it('sends an empty area with a typed address, and goes back 1500 ms after the success', async () => {
    const gw = mallGateway({ 'mch.set_shop': reply(200) })
    // The address is encoded because its & would otherwise end the parameter and cut the value to
    // "解放大道 1 号". userAdd is passed empty, which becomes the empty city_all in the request.
    s.app = await openMallScreen({ [ADDRESS]: ModifyAdress }, `/${ADDRESS}?shop_id=1&userAdd=&address=${encodeURIComponent('解放大道 1 号&2')}`, { below: ['/subprojects/mall/pages/tabBar/home'] })
    const page = s.app.wrapper.find(`[data-route="${ADDRESS}"]`)
    expect((page.find('[name="address"]').element as HTMLInputElement).value).toBe('解放大道 1 号&2')
    await page.find('.modify-address__save').trigger('click')
    // A second click before the first save has settled must not send a second request; the
    // one-element array below checks this.
    await page.find('.modify-address__save').trigger('click')
    await settle()
    expect(gw.calls('mch.set_shop')).toEqual([expect.objectContaining({ city_all: '', address: '解放大道 1 号&2' })])
    // The return is set on a timer, so the fake clock has to move the full 1500 ms before the page
    // stack is read.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('subprojects/mall/pages/tabBar/home')
  })
})
