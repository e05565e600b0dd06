import { describe, expect, it, vi } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallAccountsModule } from './mallAccounts/routes'
import { mallMessagesModule } from './mallMessages'
import { holdsPayPass, LOCKED_TEXT, mallPayPassword, PAY_PASS_MS, PAY_PASSWORD_TRIES, WALLET_PAGE_SIZE, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { PAY_REPORT_PATH, paymentService } from './payment'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallOrders } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallStandIn } from './mallStandIn.fixture'

/**
 * Begins without a payment password, so a check answers 400 until one is set. The phone must be
 * the account's own, because `set_payment_password` compares the two.
 */
const NO_PASSWORD = { id: 1002, phone: '13800138001' }
/**
 * Starts with 268.50 in the wallet; the later balances 318.50, 218.20 and 167.90 are all worked
 * out from that amount.
 */
const DEMO = 1001
const OTHER_PHONE = '13800138002'

/**
 * `code` is the outcome inside the answer's body, not the HTTP status. Only the payment reports
 * are judged by HTTP status.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> }

function standIn() {
  const lines: string[] = []
  const s = standInWith({ modules: [mallModule, mallAccountsModule, mallMessagesModule, mallWalletModule, paymentService], log: (l) => lines.push(l) })
  // Calls that pass no key of their own act as the member without a password.
  const key = openMallSession(s.state, NO_PASSWORD.id)
  // The key is a separate argument so that a test can act as another member, or send '' or
  // 'nobody' to be treated as not signed in.
  const user = (method: string, fields: Record<string, string | number> = {}, access_id = key): Promise<Reply> => s.mallCall<Reply>({ module: 'app', action: 'user', app: method, access_id, ...fields }, '/mall-api/index.php?store_id=1&store_type=2')
  const codeFor = async (phone: string) => {
    // Only lines logged after this point are searched, so a code from an earlier request cannot be
    // picked up by mistake.
    const before = lines.length
    const reply = await user('secret_key', { phone, message_type: 0, message_type1: 5 })
    const line = lines.slice(before).find((l) => l.includes('SMS code'))
    // A refused request logs no code, and `code` is then ''. The reply is returned beside it so
    // that a test can check the refusal itself.
    return { reply, code: /SMS code (\d{6})/.exec(line ?? '')?.[1] ?? '' }
  }
  // Posts the payment outcome straight to the app. `orderInfo` is the `data` of a recharge answer
  // handed back whole, which ties the report to its order.
  const report = (orderInfo: unknown, outcome = 'paid') =>
    s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo, outcome }) })
  // Unlike `codeFor`, this fails the test at once when the code is refused. The purpose must fit
  // the call that spends the code: 6 for a withdrawal, 7 for a new phone.
  const codeOf = async (phone: string, purpose: number, key: string) => {
    const before = lines.length
    expect((await user('secret_key', { phone, message_type: 0, message_type1: purpose }, key)).code).toBe(200)
    return /SMS code (\d{6})/.exec(lines.slice(before).find((l) => l.includes('SMS code')) ?? '')?.[1] ?? ''
  }
  return { ...s, user, codeFor, codeOf, report }
}

describe('mall payment password stand-in', () => {
  it('sets a password with a code to the bound phone; the checkout check then takes it and only it', async () => {
    const s = standIn()
    // With no password set the check stops at 400 before it counts a failure, so this call uses up
    // none of the tries.
    expect(await s.user('payment_password', { password: '246810' })).toMatchObject({ code: 400 })
    const { reply, code } = await s.codeFor(NO_PASSWORD.phone)
    expect(reply.code).toBe(200)
    // The phone and the six-digit form are checked before the code is taken, so an entry refused
    // for either reason does not spend the code.
    expect(await s.user('set_payment_password', { phone: NO_PASSWORD.phone, password: '246810', keyCode: code })).toMatchObject({ code: 200 })
    expect(await s.user('payment_password', { password: '246810' })).toMatchObject({ code: 200 })
    expect(await s.user('payment_password', { password: '135790' })).toMatchObject({ code: 110 })
    // the code was used up
    expect(await s.user('set_payment_password', { phone: NO_PASSWORD.phone, password: '111111', keyCode: code })).toMatchObject({ code: 400 })
  })

  it('checks no more wrong guesses than the lock allows in a burst of 50, so the right one among them is refused', async () => {
    const s = standIn()
    const { code } = await s.codeFor(NO_PASSWORD.phone)
    expect((await s.user('set_payment_password', { phone: NO_PASSWORD.phone, password: '246810', keyCode: code })).code).toBe(200)
    // The wrong guesses run from 100000 to 100049 without 100030, whose place the right password
    // takes, so exactly one of the 50 could pass.
    const guesses = Array.from({ length: 50 }, (_, i) => (i === 30 ? '246810' : String(100000 + i)))
    // All 50 calls start before any answer is awaited. A count that is only raised after a slow
    // comparison would let more than five guesses through here.
    const answers = await Promise.all(guesses.map((password) => s.user('payment_password', { password })))
    expect(answers.filter((a) => a.code === 200)).toHaveLength(0)
    // The fifth wrong entry locks the wallet but is answered with a different text from
    // `LOCKED_TEXT`, so exactly five answers differ and the other 45 carry it.
    expect(answers.filter((a) => a.message !== LOCKED_TEXT)).toHaveLength(PAY_PASSWORD_TRIES)
    // The lock outlasts the burst: the right password sent alone afterwards is refused too.
    expect((await s.user('payment_password', { password: '246810' })).message).toBe(LOCKED_TEXT)
  })

  // The last column tells whether the real code is sent. The first three rows send it, so their
  // refusal must come from the phone or the password and not from the code.
  it.each([
    ['a phone not bound to the account', OTHER_PHONE, '246810', true],
    ['a password of five digits', NO_PASSWORD.phone, '24681', true],
    ['a password with a letter', NO_PASSWORD.phone, '24681a', true],
    ['a wrong code', NO_PASSWORD.phone, '246810', false],
  ])('refuses %s', async (_what, phone, password, rightCode) => {
    const s = standIn()
    const { code } = await s.codeFor(NO_PASSWORD.phone)
    // If the real code happens to be 000000, 000001 is sent instead, so the wrong code is wrong on
    // every run.
    const keyCode = rightCode ? code : code === '000000' ? '000001' : '000000'
    expect(await s.user('set_payment_password', { phone, password, keyCode })).toMatchObject({ code: 400 })
    // A 400 here, rather than 110, shows that the account still has no password and that the
    // refused call stored nothing.
    expect(await s.user('payment_password', { password })).toMatchObject({ code: 400 })
  })

  it('sends pay-password codes only to the signed-in account’s own phone', async () => {
    const s = standIn()
    expect((await s.codeFor(OTHER_PHONE)).reply.code).toBe(400)
    expect(await s.user('secret_key', { phone: NO_PASSWORD.phone, message_type: 0, message_type1: 5 }, '')).toMatchObject({ code: 404 })
    // The session is looked up first, so an unknown key gives 404 whatever the phone, password or
    // code.
    expect(await s.user('set_payment_password', { phone: NO_PASSWORD.phone, password: '246810', keyCode: '123456' }, 'nobody')).toMatchObject({ code: 404 })
  })
})

/**
 * Holds just the record fields the tests compare. Type 1 is a recharge and type 2 a withdrawal.
 */
type Row = { type: number; money: string }

describe('mall wallet stand-in', () => {
  it('pages the records ten at a time, newest first, and knows nobody without a key', async () => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    const first = await s.user('details', {}, me)
    expect(first).toMatchObject({ code: 200, data: { user_money: '268.50', unit: '元', status: 0 } })
    expect(first.data.list as Row[]).toHaveLength(WALLET_PAGE_SIZE)
    // The first page comes with `details` and later ones from `wallet_detailed`. Page 2 must hold
    // something and page 3 nothing, so the seed needs 11 to 20 records for this member.
    const second = (await s.user('wallet_detailed', { page: 2, pagesize: 10 }, me)).data.list as Row[]
    expect(second.length).toBeGreaterThan(0)
    // A page past the end is an empty list and not an error.
    expect((await s.user('wallet_detailed', { page: 3, pagesize: 10 }, me)).data.list).toEqual([])
    expect(await s.user('details', {}, 'nobody')).toMatchObject({ code: 404 })
  })

  it('credits a paid recharge once, in cents, with a recharge record at the head', async () => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    const order = await s.user('recharge', { money: '50.00', pay_type: 'app_wechat' }, me)
    expect(order).toMatchObject({ code: 200, data: { total_amount: '50.00' } })
    expect((await s.report(order.data)).status).toBe(200)
    // a second report of the same payment changes nothing
    await s.report(order.data)
    const after = await s.user('details', {}, me)
    // 268.50 and 50.00 make 318.50; crediting the repeated report as well would give 368.50.
    expect(after.data.user_money).toBe('318.50')
    expect((after.data.list as Row[])[0]).toMatchObject({ type: 1, money: '50.00' })
  })

  // '1e3' is a number to JavaScript, 1000, so it is refused only if the text itself is checked
  // before it is converted.
  it.each([
    ['under the minimum', '0.99', 'app_wechat'],
    ['three decimals', '10.001', 'app_wechat'],
    ['not a number', '1e3', 'app_wechat'],
    ['another pay way', '50.00', 'wallet'],
  ])('refuses a recharge %s', async (_what, money, pay_type) => {
    const s = standIn()
    expect(await s.user('recharge', { money, pay_type }, openMallSession(s.state, DEMO))).toMatchObject({ code: 400 })
  })

  // The message is part of the contract here. 0 and 0.01 both fall under the minimum, while -1
  // gets the rule for negative amounts instead.
  it.each([
    ['0', '最低充值1.00元'],
    ['0.01', '最低充值1.00元'],
    ['-1', '充值金额不能为负数'],
    ['1e3', '充值金额须为数字，不能含字母'],
    ['10.005', '充值金额最多2位小数'],
    ['99999999', '充值金额不能超过50000.00元'],
  ])('refuses a recharge of %j naming the rule: %s', async (money, message) => {
    const s = standIn()
    expect(await s.user('recharge', { money, pay_type: 'app_wechat' }, openMallSession(s.state, DEMO))).toMatchObject({ code: 400, message })
  })

  it('takes a recharge typed in full width as the amount it reads', async () => {
    const s = standIn()
    // Full-width digits and the blanks around them are normalised before the amount rules apply,
    // so the order reads 100.00.
    expect(await s.user('recharge', { money: ' １００ ', pay_type: 'app_wechat' }, openMallSession(s.state, DEMO))).toMatchObject({ code: 200, data: { total_amount: '100.00' } })
  })

  it('answers every recharge of a member and key with the first order, and credits it once when paid', async () => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    const onceKey = 'recharge-visit-0001'
    // Three requests leave together with one key, and a single distinct trade number proves that
    // only one order was made.
    const orders = await Promise.all([1, 2, 3].map(() => s.user('recharge', { money: '50.00', pay_type: 'app_wechat', onceKey }, me)))
    expect(new Set(orders.map((o) => o.data.out_trade_no)).size).toBe(1)
    // Reports the third answer rather than the first, since any copy of the answer must lead to
    // the same order.
    await s.report(orders[2].data)
    expect((await s.user('details', {}, me)).data.user_money).toBe('318.50')
    // The amount is the same and only the key differs, so a new order here shows that repeats are
    // matched by key and not by amount.
    const other = await s.user('recharge', { money: '50.00', pay_type: 'app_wechat', onceKey: 'recharge-visit-0002' }, me)
    expect(other.data.out_trade_no).not.toBe(orders[0].data.out_trade_no)
  })

  it('credits nothing for a cancelled recharge', async () => {
    const s = standIn()
    const order = await s.user('recharge', { money: '50.00', pay_type: 'app_wechat' }, openMallSession(s.state, DEMO))
    const cancelled = await s.report(order.data, 'cancelled')
    // Either an acceptance or a refusal of the report will do; only a server error fails. What
    // matters is the balance checked next.
    expect(cancelled.status).toBeLessThan(500)
    expect((await s.user('details', {}, openMallSession(s.state, DEMO))).data.user_money).toBe('268.50')
  })
})

describe('mall withdrawal stand-in', () => {
  // This member is seeded with a withdrawal already under review.
  const UNDER_REVIEW = 1003

  it('takes one application under review, bounded by the limits and the balance, with the fee in cents', async () => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    expect(await s.user('add_bank', { Cardholder: '张小明', Bank_card_number: '6222021234567890123', Bank_name: '随便写', branch: '西湖支行' }, me)).toMatchObject({ code: 200 })
    const info = await s.user('into_withdrawals', {}, me)
    const card = (info.data.bank_information as { id: number; Bank_name: string }[])[0]
    // The typed bank name was a different text, so the stored name must come from the card number.
    expect(card.Bank_name).toBe('中国工商银行')
    expect(info.data).toMatchObject({ min_amount: '10.00', max_amount: '5000.00', money: '268.50', serviceCharge: 0.006 })
    const apply = (amoney: string, keyCode = '000000', bank_id: number | string = card.id) =>
      s.user('withdrawals', { bank_id, amoney, mobile: '13800138000', keyCode, Cardholder: '', Bank_name: '', Bank_card_number: '', branch: '' }, me)
    // 268.50 is the whole balance and leaves nothing for the fee, so it is refused although it
    // lies between the two limits.
    for (const amount of ['9.99', '5000.01', '268.50', '1e2']) expect((await apply(amount)).code).toBe(400)
    // No code has been requested yet, but the answer names the card, so the card's owner is
    // checked before the code.
    expect((await apply('50.00', '000000', 999)).message).toBe('请选择本人的银行卡')
    expect((await apply('50.00', '000000')).code).toBe(400)
    const code = await s.codeOf('13800138000', 6, me)
    expect(await apply('50.00', code)).toMatchObject({ code: 200 })
    // The fee is 50.00 × 0.006 = 0.30, so 50.30 leaves 268.50 and 218.20 remains. Status 1 marks
    // the application as under review.
    const after = await s.user('details', {}, me)
    // 50.00 and its fee of 0.30
    expect(after.data).toMatchObject({ user_money: '218.20', status: 1 })
    // The record shows the amount and its fee as one sum.
    expect((after.data.list as Row[])[0]).toMatchObject({ type: 2, money: '50.30' })
  })

  it('refuses an amount naming the rule it broke, and takes one typed in full width', async () => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    await s.user('add_bank', { Cardholder: '张小明', Bank_card_number: '6222021234567890123', Bank_name: '', branch: '西湖支行' }, me)
    const card = ((await s.user('into_withdrawals', {}, me)).data.bank_information as { id: number }[])[0]
    const apply = (amoney: string, keyCode = '000000') => s.user('withdrawals', { bank_id: card.id, amoney, mobile: '13800138000', keyCode }, me)
    // No code has been requested for these calls, so the messages also show that the amount rules
    // come before the code check. 99999999 breaks the 5000.00 limit too, but the balance is the
    // rule that is named.
    for (const [amoney, message] of [
      ['10.005', '提现金额最多2位小数'],
      ['1e3', '提现金额须为数字，不能含字母'],
      ['0', '最低提现10.00元'],
      ['-1', '提现金额不能为负数'],
      ['268.51', '提现金额不能超过余额268.50元'],
      ['99999999', '提现金额不能超过余额268.50元'],
    ]) expect(await apply(amoney), amoney).toMatchObject({ code: 400, message })
    // The code is requested while the arguments are evaluated, so it exists before the application
    // is sent.
    expect(await apply('１００', await s.codeOf('13800138000', 6, me))).toMatchObject({ code: 200 })
    // 100.00 and its fee of 0.60
    expect((await s.user('details', {}, me)).data.user_money).toBe('167.90')
  })

  it('takes one application per member and key: a repeat after a lost answer gets the first answer and moves nothing more', async () => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    await s.user('add_bank', { Cardholder: '张小明', Bank_card_number: '6222021234567890123', Bank_name: '', branch: '西湖支行' }, me)
    const card = ((await s.user('into_withdrawals', {}, me)).data.bank_information as { id: number }[])[0]
    const keyCode = await s.codeOf('13800138000', 6, me)
    // All three calls share one single-use code. The repeats can succeed only if the key finds the
    // first answer before the code is asked for again.
    const apply = () => s.user('withdrawals', { bank_id: card.id, amoney: '50.00', mobile: '13800138000', keyCode, onceKey: 'withdrawal-visit-01' }, me)
    const answers = await Promise.all([apply(), apply(), apply()])
    expect(answers.map((a) => [a.code, a.message])).toEqual(Array.from({ length: 3 }, () => [200, '申请成功']))
    // One application takes 50.30; three would leave 117.60.
    expect((await s.user('details', {}, me)).data.user_money).toBe('218.20')
  })

  it('answers the withdrawal state and refuses a second application while one is under review', async () => {
    const s = standIn()
    const other = openMallSession(s.state, UNDER_REVIEW)
    expect((await s.user('details', {}, other)).data.status).toBe(1)
    // The code was never requested, so the pending review must be noticed before the code is
    // checked.
    expect(await s.user('withdrawals', { bank_id: 1, amoney: '10.00', mobile: '13800138002', keyCode: '123456' }, other)).toMatchObject({ code: 400, message: '您有一笔提现正在审核中' })
    // another user's card is not the acting user's
    expect((await s.user('withdrawals', { bank_id: 1, amoney: '10.00', mobile: '13800138000', keyCode: '123456' }, openMallSession(s.state, DEMO))).message).toBe('请选择本人的银行卡')
  })

  // Each row breaks one field and keeps the others valid. A branch made of a single blank counts
  // as missing.
  it.each([
    ['a one-character holder', { Cardholder: '李', Bank_card_number: '6222021234567890123', branch: '支行' }],
    ['a holder with a letter', { Cardholder: '李a', Bank_card_number: '6222021234567890123', branch: '支行' }],
    ['fifteen digits', { Cardholder: '李明', Bank_card_number: '622202123456789', branch: '支行' }],
    ['an unknown bank', { Cardholder: '李明', Bank_card_number: '9999991234567890123', branch: '支行' }],
    ['no branch', { Cardholder: '李明', Bank_card_number: '6222021234567890123', branch: ' ' }],
  ])('refuses a card with %s', async (_what, fields) => {
    const s = standIn()
    expect(await s.user('add_bank', { Bank_name: 'x', ...fields }, openMallSession(s.state, DEMO))).toMatchObject({ code: 400 })
  })

  it.each([
    ['groups of four', '6222 0212 3456 7890 123'],
    ['dashes', '6222-0212-3456-7890-123'],
    ['full-width digits', '６２２２０２１２３４５６７８９０１２３'],
    ['a leading blank', ' 6222021234567890123'],
  ])('takes a card number typed with %s as its digits', async (_what, typed) => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    expect(await s.user('Verification', { Bank_card_number: typed }, me)).toMatchObject({ code: 200, data: { Bank_name: '中国工商银行' } })
    expect(await s.user('add_bank', { Cardholder: '张小明', Bank_card_number: typed, Bank_name: '', branch: '西湖支行' }, me)).toMatchObject({ code: 200 })
    // The card is kept as bare digits however it was typed. The exact list also means that this
    // member starts without a card.
    expect((await s.user('into_withdrawals', {}, me)).data.bank_information).toEqual([expect.objectContaining({ Bank_card_number: '6222021234567890123' })])
  })

  it('looks the bank up by the first six digits or the whole number', async () => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    expect(await s.user('Verification', { Bank_card_number: '621700' }, me)).toMatchObject({ code: 200, data: { Bank_name: '中国建设银行' } })
    expect((await s.user('Verification', { Bank_card_number: '9999990000000000' }, me)).code).toBe(400)
    // Seven digits are refused although the first six belong to a known bank: the lookup takes
    // either the six-digit prefix or a full card number.
    expect((await s.user('Verification', { Bank_card_number: '6217001' }, me)).code).toBe(400)
  })
})

describe('mall phone binding stand-in', () => {
  it('binds a new phone with a code sent to it, and refuses a phone of another account', async () => {
    const s = standIn()
    const me = openMallSession(s.state, 1004)
    // A phone that belongs to another account is refused when the code is requested, before there
    // is any code to enter.
    expect((await s.user('secret_key', { phone: '13800138000', message_type: 0, message_type1: 7 }, me)).code).toBe(400)
    const code = await s.codeOf('13900000088', 7, me)
    // The wrong code is tried first on purpose: the failed attempt must leave the real code usable
    // for the next call.
    expect(await s.user('change_phone', { phone: '13900000088', keyCode: code === '000000' ? '000001' : '000000' }, me)).toMatchObject({ code: 400 })
    expect(await s.user('change_phone', { phone: '13900000088', keyCode: code }, me)).toMatchObject({ code: 200 })
    expect((await s.user('into_withdrawals', {}, me)).data.mobile).toBe('13900000088')
  })
})

describe('mall wallet payments at the same moment', () => {
  // Together they cost 197.90, which 268.50 covers, so neither payment can fail for lack of money.
  const ORDERS = [5017, 5015] // 59.90 and 138.00, both unpaid and in time
  function payingStandIn() {
    const s = mallStandIn<Reply & { err?: string }>([mallModule, mallAccountsModule, mallMessagesModule, mallWalletModule, mallOrdersModule, mallCatalogueModule, mallPurchaseModule, paymentService])
    // Opens one session and returns both calls bound to it, so a check and the payment after it
    // act for the same member.
    const as = (userId: number) => {
      const access_id = openMallSession(s.state, userId)
      const password = (password = mallPayPassword()) => s.call({ module: 'app', action: 'user', app: 'payment_password', access_id, password })
      // The order travels as JSON text with a total of 0. The wallet is still charged the order's
      // own price, so the total sent here does not set the amount.
      const pay = (order_id: number) => s.call({ module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', access_id, order_list: JSON.stringify({ order_id, sNo: '', total: 0 }) })
      return { password, pay }
    }
    const statusOf = (id: number) => mallOrders(s.state).value.orders.find((o) => o.id === id)?.status
    return { ...s, as, statusOf }
  }

  it('pays two orders checked and paid at once, each once and from the wallet once', async () => {
    const s = payingStandIn()
    const me = s.as(DEMO)
    const before = walletBalance(s.state, DEMO)
    // Within an order the check is awaited before the payment, but the two orders overlap. Both
    // checks may pass before either payment, so two passes must be able to exist side by side.
    const answers = await Promise.all(ORDERS.map(async (id) => [await me.password(), await me.pay(id)]))
    expect(answers.flat().map((a) => a.code)).toEqual([200, 200, 200, 200])
    expect(ORDERS.map(s.statusOf)).toEqual([1, 1])
    // In cents: 26850 less 5990 and 13800 leaves 7060.
    expect(walletBalance(s.state, DEMO)).toBe(before - 5990 - 13800)
    // each check served one payment: nothing is left to pay a third
    expect(holdsPayPass(s.state, DEMO)).toBe(false)
  })

  it('makes one payment per passed check, and a wrong entry beside them takes no pass away', async () => {
    const s = payingStandIn()
    const me = s.as(DEMO)
    // The wrong entry sits between two right ones, so it would show up if a failure cleared the
    // passes of its neighbours.
    const checks = await Promise.all([me.password(), me.password('000000'), me.password()])
    expect(checks.map((a) => a.code)).toEqual([200, 110, 200])
    const [first, second] = await Promise.all(ORDERS.map((id) => me.pay(id)))
    expect([first.code, second.code]).toEqual([200, 200])
    expect(holdsPayPass(s.state, DEMO)).toBe(false)
  })

  it('lets six right entries at once all pass, and still locks after five wrong ones', async () => {
    const s = payingStandIn()
    const me = s.as(DEMO)
    // Six is one more than the allowed tries, so right entries that are still being checked must
    // not end up counted as wrong ones.
    expect((await Promise.all(Array.from({ length: 6 }, () => me.password()))).map((a) => a.code)).toEqual(Array(6).fill(200))
    // These are sent one after another, so the failures add up without overlap and the fifth sets
    // the lock.
    for (let i = 0; i < PAY_PASSWORD_TRIES; i += 1) await me.password('000000')
    expect(await me.password()).toMatchObject({ code: 110, message: LOCKED_TEXT })
  })

  it('gives a pass to the resident who checked only, for a while only', async () => {
    // Only `Date` is faked; real timers keep running so that the asynchronous calls can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const s = payingStandIn()
      await s.as(1003).password()
      // The pass belongs to member 1003, so this member's payment is refused. `wallet_pay` reports
      // that as code 0 with the reason in `err`.
      expect(await s.as(DEMO).pay(5017)).toMatchObject({ code: 0, err: '请先验证支付密码' })
      const me = s.as(DEMO)
      await me.password()
      // Moves the clock one second past the pass's lifetime of 300000 ms, so the pass is still
      // recorded but too old to pay with.
      vi.setSystemTime(Date.now() + PAY_PASS_MS + 1000)
      expect(await me.pay(5017)).toMatchObject({ code: 0, err: '请先验证支付密码' })
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})
