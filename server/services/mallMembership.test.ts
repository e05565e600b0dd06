import { describe, expect, it } from 'vitest'
import { mallModule, mallUsers, openMallSession, seededMall } from './mall'
import { mallOrdersModule } from './mallOrders/routes'
import { mallMembershipModule, membershipOrders, WRONG_PASSWORD_CODE } from './mallMembership'
import { mallPayPassword, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { paymentService } from './payment'
import { mallStandIn, type MallFields } from './mallStandIn.fixture'
import { china } from '../chinaTime'

type Reply = { code: number; message: string; msg?: string; data: Record<string, unknown> }
type Fields = MallFields

const MEMBER = 1001 // 黄金会员 for a while yet, with a payment password
const PLAIN = 1003 // 12.00 in the wallet, with a payment password
const NO_PASSWORD = 1002
const SILVER = 11
const PLATINUM = 13 // month row only
const DIAMOND = 14 // no month row

/**
 * Each call opens a session for the given user on the same state, so one test can act as several
 * members against the same orders and wallets. `report` speaks for wxpay only, so orders paid
 * through it must be placed with type `app_wechat`.
 */
function standIn() {
  const s = mallStandIn<Reply>([mallModule, mallWalletModule, mallOrdersModule, paymentService, mallMembershipModule])
  const { call } = s
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    const recharge = (app: string, fields: Fields = {}) => call({ module: 'app', action: 'recharge', app, access_id, ...fields })
    const pay = (fields: Fields) => call({ module: 'app', action: 'pay', access_id, ...fields })
    return { access_id, recharge, pay }
  }
  // Looks the record up anew at each call, so it shows what a grant has written since. Copy a
  // field before ordering if the old value is needed later.
  const user = (id: number) => mallUsers(s.state).find((u) => u.id === id)!
  const report = (orderInfo: unknown) => s.report('wxpay', orderInfo)
  return { ...s, as, user, report }
}

/**
 * `fields` is spread last, so a test can override the right password or the purchase flag 1 with
 * its own.
 */
const wallet = (fields: Fields) => ({ type: 'wallet_pay', password: mallPayPassword(), flag: 1, ...fields })

describe('membership stand-in', () => {
  it('offers the levels to a signed-in user only, and only higher levels to upgrade to', async () => {
    const s = standIn()
    expect(await s.call({ module: 'app', action: 'recharge', app: 'grade' })).toMatchObject({ code: 404 })
    const offer = await s.as(MEMBER).recharge('grade')
    expect(offer).toMatchObject({ code: 200, data: { is_password: 1, is_wallet: 1, grade_id: 12 } })
    expect((offer.data.data as unknown[]).length).toBe(4)
    const up = await s.as(MEMBER).recharge('upgrade')
    // The member holds level 12, and only levels ranked strictly above it are offered, so the
    // member's own level is left out too.
    expect((up.data.data as { id: number }[]).map((l) => l.id)).toEqual([PLATINUM, DIAMOND])
    expect(await s.as(NO_PASSWORD).recharge('grade')).toMatchObject({ data: { is_password: 0 } })
  })

  // All four rows fail before any payment is tried: three periods price to 0 cents and level 99 is
  // not found. The untouched 1200 cents confirm it.
  it.each([
    ['a season of the month-only level', { id: PLATINUM, method: 2 }],
    ['a month of the level without one', { id: DIAMOND, method: 1 }],
    ['an unknown period', { id: SILVER, method: 4 }],
    ['an unknown level', { id: 99, method: 1 }],
  ])('refuses %s', async (_what, fields) => {
    const s = standIn()
    expect(await s.as(PLAIN).recharge('grade_order', wallet(fields))).toMatchObject({ code: 400 })
    expect(walletBalance(s.state, PLAIN)).toBe(1200)
  })

  it('makes one wallet order per member and key, also under a burst; a wrong password keeps nothing', async () => {
    const s = standIn()
    const me = s.as(PLAIN)
    const onceKey = 'membership-visit-0001'
    // Uses the same key as the burst below: had this refusal been kept, all five calls would get
    // it back instead of an order.
    expect(await me.recharge('grade_order', wallet({ id: PLATINUM, method: 1, password: '000000', onceKey }))).toMatchObject({ code: WRONG_PASSWORD_CODE })
    const answers = await Promise.all(Array.from({ length: 5 }, () => me.recharge('grade_order', wallet({ id: PLATINUM, method: 1, onceKey }))))
    // Five times 200 shows that repeats receive the kept answer. Run on its own, a second purchase
    // would get 400, because the buyer is a member by then.
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200, 200, 200])
    expect(new Set(answers.map((a) => a.data.sNo)).size).toBe(1)
    // One platinum month costs 1100 cents: 1200 - 1100 = 100. The same sum in the next test shows
    // that the sent total of 0.01 has no effect.
    expect(walletBalance(s.state, PLAIN)).toBe(100)
  })

  it('prices a wallet order itself, answers a wrong password with 109 and records the referrer', async () => {
    const s = standIn()
    const me = s.as(PLAIN)
    const wrong = await me.recharge('grade_order', wallet({ id: PLATINUM, method: 1, password: '000000', total: '0.01' }))
    expect(wrong).toMatchObject({ code: WRONG_PASSWORD_CODE })
    expect(wrong.msg).toContain('支付密码错误')
    expect(await me.recharge('grade_order', wallet({ id: PLATINUM, method: 1, total: '0.01', tui_id: MEMBER }))).toMatchObject({ code: 200 })
    expect(walletBalance(s.state, PLAIN)).toBe(100)
    expect(s.user(PLAIN)).toMatchObject({ grade: '铂金会员', membership_status: 1, pid: MEMBER })
    // a second purchase in mode 1 by a member is refused
    expect(await me.recharge('grade_order', wallet({ id: SILVER, method: 1 }))).toMatchObject({ code: 400 })
    // `up` is 1 because diamond still ranks above platinum.
    expect(await me.recharge('grade_center')).toMatchObject({ code: 200, data: { data: [{ user_id: PLAIN, grade: '铂金会员' }], share: 1, up: 1 } })
  })

  it('refuses a wallet order beyond the balance, and takes a renewal only for the member\'s level', async () => {
    const s = standIn()
    // A silver year costs 98.00 and the wallet holds 12.00, so the ledger refuses the movement and
    // no level is granted.
    expect(await s.as(PLAIN).recharge('grade_order', wallet({ id: SILVER, method: 3 }))).toMatchObject({ code: 400, message: '余额不足' })
    expect(await s.as(PLAIN).recharge('grade_order', wallet({ id: SILVER, method: 1, flag: 2 }))).toMatchObject({ code: 400 })
    expect(await s.as(MEMBER).recharge('grade_order', wallet({ id: SILVER, method: 1, flag: 2 }))).toMatchObject({ code: 400 })
    // Read before the renewal, which overwrites `grade_end` on the record.
    const term = s.user(MEMBER).grade_end
    expect(await s.as(MEMBER).recharge('grade_order', wallet({ id: 12, method: 1, flag: 2 }))).toMatchObject({ code: 200 })
    // a renewal runs on from the end of the current term
    expect(s.user(MEMBER).grade_end).toBe(china(term).add(1, 'month').format('YYYY-MM-DD'))
  })

  it('keeps the referrer only of a mode 1 order', async () => {
    const s = standIn()
    const made = await s.as(MEMBER).recharge('grade_order', { id: 12, type: 'app_wechat', method: 1, flag: 2, tui_id: 1002 })
    // The order is stored as soon as it is placed, so its referrer can be checked without paying.
    expect(membershipOrders(s.state)[String(made.data.sNo)].tuiId).toBeNull()
  })

  it('grants a platform-paid order once, when the payment is reported, to its owner only', async () => {
    const s = standIn()
    const buyer = s.as(NO_PASSWORD)
    const made = await buyer.recharge('grade_order', { id: SILVER, type: 'app_wechat', method: 3, flag: 1, total: '0.01', tui_id: MEMBER })
    expect(made).toMatchObject({ code: 200, data: { total: '98.00', title: '白银会员' } })
    const sNo = String(made.data.sNo)
    // The order number alone is not enough: the order must belong to the signed-in user.
    expect(await s.as(PLAIN).pay({ type: 'app_wechat', sNo, total: '0.01' })).toMatchObject({ code: 400 })
    const params = await buyer.pay({ type: 'app_wechat', sNo, total: '0.01', title: 'x', order_list: '[]' })
    expect(params).toMatchObject({ code: 200, data: { sNo, total_amount: '98.00' } })
    // Handing out payment parameters grants nothing; the level waits for the report.
    expect(s.user(NO_PASSWORD).grade).toBe('普通会员')
    const reports = await Promise.all([s.report(params.data), s.report(params.data)])
    // Asks only that at least one report is accepted. That the grant happened once rests on the
    // order's `paid` flag, which makes a second report change nothing.
    expect(reports.filter((r) => r.status === 200).length).toBeGreaterThan(0)
    expect(s.user(NO_PASSWORD)).toMatchObject({ grade: '白银会员', pid: MEMBER })
    expect(membershipOrders(s.state)[sNo].paid).toBe(true)
    expect(await buyer.pay({ type: 'app_wechat', sNo })).toMatchObject({ code: 400 })
  })
})

describe('the seeded membership', () => {
  it.each(['2026-12-30T04:00:00Z', '2027-01-01T00:00:00+08:00', '2029-06-15T12:00:00+08:00'])('is still running on %s, so the seed never ages out of it', (at) => {
    const now = new Date(at)
    const member = seededMall(now).users.find((u) => u.id === MEMBER)!
    expect(member.grade).toBe('黄金会员')
    // Both sides are YYYY-MM-DD text, so comparing them as strings compares the dates.
    expect(member.grade_end > china(now).format('YYYY-MM-DD')).toBe(true)
  })

  it('a burst of one renewal under one key pays and renews once, every answer the first', async () => {
    const s = standIn()
    const me = s.as(MEMBER)
    const before = { cents: walletBalance(s.state, MEMBER), end: s.user(MEMBER).grade_end }
    const fields = wallet({ id: 12, method: 1, flag: 2, onceKey: 'k-renewal-0000000001' })
    // The key matters more here than for a purchase: a member may renew the same level again and
    // again, so without it each of the eight calls could pay and add another month.
    const answers = await Promise.all(Array.from({ length: 8 }, () => me.recharge('grade_order', fields)))
    expect(answers.every((a) => a.code === 200)).toBe(true)
    expect(new Set(answers.map((a) => String(a.data.sNo))).size).toBe(1)
    const paid = Object.values(membershipOrders(s.state)).filter((o) => o.userId === MEMBER && o.paid)
    expect(paid).toHaveLength(1)
    // The wallet must have dropped by exactly the one paid order's price, which rules out a second
    // charge that left no order behind.
    expect(before.cents - walletBalance(s.state, MEMBER)).toBe(paid[0].cents)
    expect(s.user(MEMBER).grade_end).toBe(china(before.end).add(1, 'month').format('YYYY-MM-DD'))
    // the same order sent again later, its answer lost, is the first one too
    expect((await me.recharge('grade_order', fields)).data.sNo).toBe(answers[0].data.sNo)
  })
})
