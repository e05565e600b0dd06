/*
 * Checks the bank card list and the card detail as a pair of screens: a row opens the detail, and
 * both can lead on to the card form, which is an empty page here. `open` stubs the mall's answers
 * and mounts the screens at a given address, and `screenForm` then reads and taps one page by its
 * route. Whether a shop's or a member's cards are meant is decided by `type`, so the tests compare
 * the parameters sent and the query handed to the next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import BankCard from './bankCard.vue'
import BankCardDetail from './bankCardDetail.vue'

const LIST = 'subprojects/mall/pagesB/myWallet/bankCard'
const DETAIL = 'subprojects/mall/pagesB/myWallet/bankCardDetail'
const FORM = 'subprojects/mall/pagesB/myWallet/bankCardAdd'
/**
 * Numbers of 16 and 19 digits, one of them the default card. Whatever the length, the list shows
 * three masked groups and the last four digits, here 7890 and 0123.
 */
const CARDS = [
  { id: 51, Bank_name: '招商银行', Bank_card_number: '6225881234567890', is_default: 1 },
  { id: 52, Bank_name: '中国工商银行', Bank_card_number: '6222021234567890123', is_default: 0 },
]
const topQuery = () => getCurrentPages().at(-1)?.options
const blank = defineComponent({ render: () => null })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  // A shop id is stored for the member's tests too. It must stay out of their requests although it
  // is available.
  setStorageSync('shop_id', '2')
})

async function open(first: string, answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [LIST]: BankCard, [DETAIL]: BankCardDetail, [FORM]: blank }, first)
  return gw
}

describe('card list', () => {
  it("lists the shop's cards, opens a row's detail and the form for a new card", async () => {
    // The detail answer already comes masked with a different number of stars, yet the page has to
    // show the same four groups as the list.
    const gw = await open(`/${LIST}?type=store`, { 'user.bank_list': reply(200, { list: CARDS }), 'user.bank_detail': reply(200, { ...CARDS[1], Bank_card_number: '6222***********0123', type: 'store' }) })
    expect(gw.calls('user.bank_list')).toMatchObject([{ shop_id: '2' }])
    const list = screenForm(s.app!, LIST)
    const rows = list.page().findAll('[data-row="card"]')
    expect(rows.map((r) => r.text())).toEqual([`招商银行${PACK.bankCard.default}**** **** **** 7890`, '中国工商银行**** **** **** 0123'])
    await rows[1].trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(DETAIL)
    expect(gw.calls('user.bank_detail')).toMatchObject([{ id: '52' }])
    expect(screenForm(s.app!, DETAIL).page().text()).toContain('**** **** **** 0123')
    await navigateBack({ delta: 1 })
    await settle()
    await list.tap('.mall-card-list__add')
    expect(s.app!.routes().at(-1)).toBe(FORM)
    // The form for a new card gets the shop type but neither `id` nor `is_edit`, which would turn
    // it into an edit.
    expect(topQuery()).toEqual({ type: 'store' })
  })

  it("lists the member's own cards without naming a shop, and an empty list says so", async () => {
    const gw = await open(`/${LIST}`, { 'user.bank_list': reply(200, { list: [] }) })
    // Checks that the property is absent, not merely empty. The address has no `type`, and that
    // alone must keep the stored '2' from being sent.
    expect(gw.calls('user.bank_list')[0]).not.toHaveProperty('shop_id')
    expect(screenForm(s.app!, LIST).page().text()).toContain(PACK.bankCard.noCard)
  })
})

describe('card detail', () => {
  const detail = reply(200, { id: 51, Bank_name: '招商银行', Bank_card_number: '6225********7890', type: 'store' })

  it('unbinds only once the mask is answered with anything but cancel, then goes back', async () => {
    const gw = mallGateway({ 'user.bank_detail': detail, 'user.del_bank': reply(200, {}, { message: '解绑成功' }) })
    // The list lies below as an empty page, so going back after unbinding has a target that can be
    // checked.
    s.app = await openMallScreen({ [LIST]: blank, [DETAIL]: BankCardDetail, [FORM]: blank }, `/${DETAIL}?id=51&type=store`, { below: [`/${LIST}`] })
    const f = screenForm(s.app, DETAIL)
    expect(f.page().text()).toContain('招商银行')
    await f.tap(`.mall-card-detail__button--plain`)
    // The mask's other button is the cancelling one. Tapping it must send nothing, and the mask
    // has to open again on the next tap.
    await f.tap('.mall-mask__button:not(.mall-mask__button--ok)')
    expect(gw.calls('user.del_bank')).toEqual([])
    await f.tap(`.mall-card-detail__button--plain`)
    expect(f.page().text()).toContain(PACK.bankCardDetail.qrjb)
    await f.tap('.mall-mask__button--ok')
    expect(gw.calls('user.del_bank')).toMatchObject([{ id: '51' }])
    expect(s.feedback.toastTexts).toEqual(['解绑成功'])
    // Going back is delayed so that the toast can be read; before the clock moves, the detail
    // would still be on top.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app.routes()).toEqual([LIST])
  })

  it('opens the form in edit mode for a shop card only', async () => {
    // The address names no type. The 'store' expected in the form's query therefore comes from the
    // detail answer.
    await open(`/${DETAIL}?id=51`, { 'user.bank_detail': detail })
    await screenForm(s.app!, DETAIL).tap('.mall-card-detail__button:not(.mall-card-detail__button--plain)')
    expect(topQuery()).toEqual({ type: 'store', is_edit: '1', id: '51' })
  })

  it('opened by its address alone shows the service message and no buttons', async () => {
    await open(`/${DETAIL}`, { 'user.bank_detail': reply(400, {}, { message: '银行卡不存在' }) })
    expect(s.feedback.toastTexts).toEqual(['银行卡不存在'])
    // Without a loaded card there is nothing to edit or unbind, so neither button may be rendered.
    expect(screenForm(s.app!, DETAIL).page().find('button.mall-card-detail__button').exists()).toBe(false)
  })
})
