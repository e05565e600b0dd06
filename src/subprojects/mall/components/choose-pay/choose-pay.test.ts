/*
 * Checks which pay ways the chooser lists for the given open flags, how it marks the chosen one,
 * and what a tap raises. Labels are compared with the language pack, so the wording itself is not
 * fixed here.
 */
import { describe, expect, it } from 'vitest'
import { openComponent } from '../../testing/componentPage'
import { mallGateway, PACK, useMallScreen } from '../../testing/mallScreen'
import ChoosePay from './choose-pay.vue'

const s = useMallScreen()

describe('pay-way chooser', () => {
  it('shows the offered ways with the balance in two decimals, marks the chosen one and emits the tapped way', async () => {
    mallGateway({})
    const { app, view, events } = await openComponent(ChoosePay, { open_wallet: true, open_wxpay: true, open_baidu: true, useWallet: true, user_money: 12.5 })
    s.app = app
    expect(view().find('.choose-pay__heading').text()).toBe(PACK.choosePay.choosePay)
    // Although open_baidu is set, the list must hold just balance and wxPay, in that order.
    expect(view().findAll('[data-way]').map((r) => r.attributes('data-way'))).toEqual(['balance', 'wxPay'])
    // A balance of 12.5 must be padded to ￥12.50.
    expect(view().find('[data-way="balance"]').text()).toBe(`${PACK.choosePay.yuePay}（${PACK.choosePay.yue}￥12.50）`)
    expect(view().find('[data-way="balance"] .choose-pay__mark').html()).toContain('xuanzehei2x.png')
    expect(view().find('[data-way="wxPay"] .choose-pay__mark').html()).toContain('xuanzehui2x.png')
    await view().find('[data-way="wxPay"]').trigger('click')
    expect(events).toEqual([['chooseWay', ['wxPay']]])
  })

  it('with nothing offered shows only its heading', async () => {
    mallGateway({})
    const { app, view } = await openComponent(ChoosePay, {})
    s.app = app
    // Counts the direct children of the root, so an empty wrapper for the ways would fail as well
    // as a listed way.
    expect(view().find('.choose-pay').element.children).toHaveLength(1)
  })
})
