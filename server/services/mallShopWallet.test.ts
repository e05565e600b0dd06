import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallAccountsModule } from './mallAccounts/routes'
import { mallMessagesModule } from './mallMessages'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallShopWalletModule } from './mallShopWallet/routes'
import { mallWalletModule } from './mallWallet/routes'

/**
 * The three values belong together: ownShop accepts shop 2 only when it is this user's open shop,
 * and a withdrawal compares the phone with the account's mobile.
 */
const OWNER = { id: 1001, phone: '13800138000', shop: 2 }
const STRANGER = 1003
const SHOP_CARD = 51
const STRANGER_CARD = 1
/**
 * Nineteen digits, inside the 16 to 21 that CARD_NUMBER accepts. The number must also be one
 * bankOfNumber knows, or add_bank refuses it.
 */
const NEW_CARD = '6222021234567890123'

type Reply = { code: number; message: string; data: Record<string, unknown> }

function standIn() {
  const lines: string[] = []
  const s = standInWith({ modules: [mallModule, mallAccountsModule, mallMessagesModule, mallWalletModule, mallPurchaseModule, mallShopWalletModule], log: (l) => lines.push(l) })
  const owner = openMallSession(s.state, OWNER.id)
  const stranger = openMallSession(s.state, STRANGER)
  const call = (action: string, method: string, fields: Record<string, string | number> = {}, access_id = owner): Promise<Reply> => s.mallCall<Reply>({ module: 'app', action, app: method, m: method, access_id, ...fields }, '/mall-api/index.php?store_id=1&store_type=2')
  const user = (method: string, fields: Record<string, string | number> = {}, key = owner) => call('user', method, fields, key)
  // Remembers how many lines were logged before the request, so an older code in the log cannot be
  // picked up. Without a match the result is an empty string.
  const code = async () => {
    const before = lines.length
    expect((await user('secret_key', { phone: OWNER.phone, message_type: 0, message_type1: 6 })).code).toBe(200)
    return /SMS code (\d{6})/.exec(lines.slice(before).find((l) => l.includes('SMS code')) ?? '')?.[1] ?? ''
  }
  const shopCards = async () => (await user('bank_list', { shop_id: OWNER.shop })).data.list as { id: number; Bank_card_number: string; is_default: number }[]
  return { call, user, code, shopCards, stranger }
}

const card = { Cardholder: '张小明', Bank_card_number: NEW_CARD, Bank_name: '', branch: '杭州西湖支行' }

describe('mall shop cards stand-in', () => {
  it('lets no one but the owner read, change or unbind a card', async () => {
    const s = standIn()
    expect(await s.user('bank_list', { shop_id: OWNER.shop }, s.stranger)).toMatchObject({ code: 400 })
    expect(await s.user('add_bank', { ...card, shop_id: OWNER.shop }, s.stranger)).toMatchObject({ code: 400 })
    // An undefined key falls back to the owner's through the default parameter, so the last two
    // rows have the owner reaching for the stranger's card.
    for (const [method, id, key] of [
      ['bank_detail', SHOP_CARD, s.stranger],
      ['edit_bank', SHOP_CARD, s.stranger],
      ['del_bank', SHOP_CARD, s.stranger],
      ['bank_detail', STRANGER_CARD, undefined],
      ['del_bank', STRANGER_CARD, undefined],
    ] as const) {
      expect(await s.user(method, { id, ...card }, key), `${method} ${id}`).toMatchObject({ code: 400 })
    }
    expect(await s.shopCards()).toHaveLength(1)
    // The stranger can open card 1, so the owner's refusals above come from ownership and not from
    // a missing card.
    expect(await s.user('bank_detail', { id: STRANGER_CARD }, s.stranger)).toMatchObject({ code: 200, data: { type: '' } })
  })

  it('shows a saved number masked and keeps it when the masked number comes back', async () => {
    const s = standIn()
    const detail = await s.user('bank_detail', { id: SHOP_CARD })
    expect(detail.data).toMatchObject({ Bank_card_number: '6225********7890', type: 'store', card_num: 1, is_default: 1 })
    // The asterisks mark the number as unchanged, so the digits on file must survive while holder
    // and branch are replaced.
    expect(await s.user('edit_bank', { id: SHOP_CARD, Cardholder: '王店主', Bank_card_number: '6225********7890', Bank_name: '', branch: '武汉汉口支行', is_default: 0 })).toMatchObject({ code: 200 })
    // the only card stays the default one
    expect(await s.shopCards()).toEqual([expect.objectContaining({ Bank_card_number: '6225881234567890', is_default: 1 })])
    expect((await s.user('bank_detail', { id: SHOP_CARD })).data).toMatchObject({ Cardholder: '王店主', branch: '武汉汉口支行' })
  })

  it('keeps exactly one default card as cards come and go', async () => {
    const s = standIn()
    expect(await s.user('add_bank', { ...card, shop_id: OWNER.shop, is_default: 1 })).toMatchObject({ code: 200 })
    const [first, second] = await s.shopCards()
    expect([first.is_default, second.is_default]).toEqual([0, 1])
    // The deleted card held the default mark, which has to pass to the card that is left.
    expect(await s.user('del_bank', { id: second.id })).toMatchObject({ code: 200 })
    expect(await s.shopCards()).toEqual([expect.objectContaining({ id: SHOP_CARD, is_default: 1 })])
    // the member's own cards are untouched by the shop's
    expect((await s.user('bank_list')).data.list).toEqual([])
  })

  it('withdraws from the shop balance to a shop card, one application at a time', async () => {
    const s = standIn()
    const into = await s.user('into_withdrawals', { shop_id: OWNER.shop, id: '' })
    expect(into.data).toMatchObject({ total: '860.00', bank_information: [expect.objectContaining({ id: SHOP_CARD })] })
    const apply = { bank_id: SHOP_CARD, amoney: '50.00', mobile: OWNER.phone, shop_id: OWNER.shop, id: '' }
    // The amount, balance and card checks run before the code is taken, so this one code serves
    // the three refused tries and the accepted one.
    const keyCode = await s.code()
    expect(await s.user('withdrawals', { ...apply, amoney: '9.99', keyCode })).toMatchObject({ code: 400 })
    expect(await s.user('withdrawals', { ...apply, amoney: '900.00', keyCode })).toMatchObject({ code: 400, message: '余额不足' })
    expect(await s.user('withdrawals', { ...apply, bank_id: STRANGER_CARD, keyCode })).toMatchObject({ code: 400 })
    expect(await s.user('withdrawals', { ...apply, keyCode })).toMatchObject({ code: 200 })
    // 860.00 less the 50.00 applied for and a fee of 0.30 leaves 809.70.
    expect((await s.call('mch', 'my_wallet', { shop_id: OWNER.shop })).data).toMatchObject({ account_money: '809.70' })
    // The application under review is checked before the SMS code, so the message is about the
    // review even though the code was already used.
    expect(await s.user('withdrawals', { ...apply, keyCode })).toMatchObject({ code: 400, message: '您有一笔提现正在审核中' })
    expect(await s.call('mch', 'my_wallet', { shop_id: OWNER.shop }, s.stranger)).toMatchObject({ code: 400 })
  })
})
