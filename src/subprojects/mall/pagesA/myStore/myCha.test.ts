/*
 * Checks the shop's withdrawal overview: how its balance is shown, its explanation text, the way
 * to the withdrawal screen, and its state after a refusal. The open helper stores the shop id
 * before the screen starts, because the wallet request carries it, and returns both the gateway
 * and a form helper for the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, setStorageSync } from '@/platform'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import MyCha from './myCha.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/myCha'
const WITHDRAW = 'subprojects/mall/pagesB/myWallet/putForward'
/**
 * The withdrawal screen serves only as a destination here, so it renders nothing.
 */
const blank = defineComponent({ render: () => null })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

async function open(answer: ReturnType<typeof reply>) {
  setStorageSync('shop_id', '2')
  const gw = mallGateway({ 'mch.my_wallet': answer })
  s.app = await openMallScreen({ [ROUTE]: MyCha, [WITHDRAW]: blank }, `/${ROUTE}`)
  return { gw, f: screenForm(s.app, ROUTE) }
}

describe('shop withdrawal overview', () => {
  // A zero or empty balance shows as 0.00, while 12.5 is shown as it came, without a second
  // decimal.
  it.each([
    [0, '0.00'],
    ['', '0.00'],
    ['12.5', '12.5'],
  ])('a balance of %j shows %s', async (money, shown) => {
    const { f } = await open(reply(200, { account_money: money, illustrate: '' }))
    expect(f.page().find('.mall-store-cha__money').text()).toBe(shown)
    // With an empty explanation its heading is left out as well.
    expect(f.page().text()).not.toContain(PACK.storeMyCha.instructions)
  })

  it("asks for its shop's wallet, shows the explanation and leads to the shop's withdrawal", async () => {
    // The explanation is HTML: the paragraph's text has to appear, while the image's onerror
    // attribute must not reach the page.
    const { gw, f } = await open(reply(200, { account_money: '860.00', illustrate: '<p>一到三个工作日到账</p><img src="x" onerror="alert(1)">' }))
    expect(gw.calls('mch.my_wallet')).toMatchObject([{ shop_id: '2' }])
    expect(f.page().text()).toContain(PACK.storeMyCha.instructions)
    expect(f.page().find('.mall-store-cha__text').text()).toBe('一到三个工作日到账')
    expect(f.page().html()).not.toContain('onerror')
    await f.tap('.mall-store-cha__row')
    expect(getCurrentPages().at(-1)?.route).toBe(WITHDRAW)
    // The type tells the withdrawal screen that this is the shop's money.
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'store' })
  })

  // A refusal must not leave the screen blank: the message is toasted once and the balance falls
  // back to 0.00.
  it('a refusal shows its message and the content with no balance', async () => {
    const { f } = await open(reply(400, {}, { message: '店铺不存在' }))
    expect(s.feedback.toastTexts).toEqual(['店铺不存在'])
    expect(f.page().find('.mall-store-cha__money').text()).toBe('0.00')
  })
})
