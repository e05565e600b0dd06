/*
 * Runs the mall's auctions end to end over HTTP requests against an app built in memory, with
 * wallet balances read straight from its state. Every test builds its own app, so bids and
 * deposits of one do not reach the next. The usual path is a deposit, then a bid, then the end of
 * the auction, with balances compared before and after. Several tests send the same call in
 * parallel, to show that money moves once and a bid is placed once.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { mallModule, openMallSession } from './mall'
import { MALL_AUCTION_END_PATH, MyAuction } from './mallAuction/book'
import { mallAuctionModule } from './mallAuction/routes'
import { mallOrdersModule } from './mallOrders/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallPayPassword, walletBalance } from './mallWallet/book'
import { mallWalletModule } from './mallWallet/routes'
import { PAY_REPORT_PATH, paymentService } from './payment'

type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * Ids from the seed data. The tests rely on auction 301 running from the first call and on address
 * 7 belonging to member 1001, since a deposit needs an address of the payer.
 */
const RUNNING = 301
const DEMO = 1001
const ADDRESS = 7

function standIn() {
  const s = createApp({ modules: [mallModule, mallWalletModule, mallPurchaseModule, mallOrdersModule, mallAuctionModule, paymentService] })
  const key = openMallSession(s.state, DEMO)
  // Posts a form as the mall pages do, with numbers turned into text. The key defaults to the demo
  // member's; an empty `access_id` makes the call without a sign-in.
  const call = async (action: string, fields: Record<string, string | number>, access_id = key): Promise<Reply> => {
    const body = new URLSearchParams(Object.entries({ module: 'app', action, access_id, ...fields }).map(([k, v]) => [k, String(v)]))
    const res = await s.app.request('/mall-api/index.php', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body.toString() })
    return (await res.json()) as Reply
  }
  // Every auction call shares the action 'auction'; the field `m` picks the method.
  const auction = (m: string, fields: Record<string, string | number> = {}, access_id = key) => call('auction', { m, ...fields }, access_id)
  // Sends no `onceKey`, so two of these are two separate payments and not a repeat of one.
  const goPay = (password = mallPayPassword()) => auction('go_pay', { id: RUNNING, password, type: 'wallet_pay', address_id: ADDRESS })
  return { ...s, key, call, auction, goPay }
}

describe('auction stand-in', () => {
  it.each([
    [RUNNING, 1],
    [302, 0],
    [303, 2],
  ])('auction %i reports status %i with its prices in yuan', async (id, status) => {
    const s = standIn()
    const reply = await s.auction('detail', { id })
    expect(reply.code).toBe(200)
    const [rec] = reply.data.res as { status: number; promise: string; start_second: number }[]
    expect(rec.status).toBe(status)
    expect(rec.promise).toMatch(/^\d+\.\d\d$/)
    // The countdown starts when the book is first read, which is this very request, and is rounded
    // up to whole seconds.
    if (status === 0) expect(rec.start_second).toBeLessThanOrEqual(3)
  })

  it('answers 109 for an auction that does not exist', async () => {
    // 999 is a well-formed id that matches no auction, so this reaches the lookup and not just the
    // digit check.
    expect((await standIn().auction('detail', { id: 999 })).code).toBe(109)
  })

  it('takes the deposit once from the wallet, even when two payments arrive together', async () => {
    const s = standIn()
    const before = walletBalance(s.state, DEMO)
    expect((await s.goPay('000000')).code).toBe(110)
    // Both requests can pass the first refusal check and then wait on the password. The check
    // after that wait is what turns the second away with 400 instead of taking another 50.00.
    const [a, b] = await Promise.all([s.goPay(), s.goPay()])
    expect([a.code, b.code].sort()).toEqual([200, 400])
    // Balances are in cents: the deposit of 50.00 yuan is 5000. The wrong password before it took
    // nothing.
    expect(walletBalance(s.state, DEMO)).toBe(before - 5000)
    expect((await s.auction('detail', { id: RUNNING })).data.is_promise).toBe(1)
  })

  it('answers every deposit of a member and key with the first, taken once; a wrong password keeps nothing', async () => {
    const s = standIn()
    const before = walletBalance(s.state, DEMO)
    const fields = { id: RUNNING, type: 'wallet_pay', address_id: ADDRESS, onceKey: 'deposit-visit-0001' }
    // A refused password must not use up the key: the same key has to succeed on the next line.
    expect((await s.auction('go_pay', { ...fields, password: '000000' })).code).toBe(110)
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => s.auction('go_pay', { ...fields, password: mallPayPassword() })))
    // Without the kept answer four of the five would get 400 for a deposit already paid. Status 2
    // in each shows that they all received the first one's reply.
    expect(answers.map((a) => [a.code, a.data?.status])).toEqual(Array.from({ length: 5 }, () => [200, 2]))
    expect(walletBalance(s.state, DEMO)).toBe(before - 5000)
    // A new key is a new attempt, so it meets the ordinary refusal for a deposit that is already
    // held.
    expect((await s.auction('go_pay', { ...fields, onceKey: 'deposit-visit-0002', password: mallPayPassword() })).message).toBe('保证金已缴纳')
  })

  it('refuses a deposit to an address of someone else', async () => {
    const s = standIn()
    // The password is right, so the refusal can only come from the address, which is not in the
    // member's own list.
    expect(await s.auction('go_pay', { id: RUNNING, password: mallPayPassword(), type: 'wallet_pay', address_id: 9999 })).toMatchObject({ code: 400 })
  })

  it('pays a deposit order through the payment sheet once; a second order then is refused', async () => {
    const s = standIn()
    const order = await s.auction('promise_order', { id: RUNNING, address_id: ADDRESS })
    expect(order).toMatchObject({ code: 200, data: { total: '50.00' } })
    // The order number begins with the deposit prefix, which lets the pay call tell it from a
    // goods order. Its answer is handed back unchanged as `orderInfo` in the report below.
    const params = await s.call('pay', { sNo: String(order.data.sNo), order_list: String(order.data.order_list), type: 'app_wechat', total: '50.00' })
    expect(params.code).toBe(200)
    const report = await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: params.data, outcome: 'paid' }) })
    expect(report.status).toBe(200)
    expect((await s.auction('detail', { id: RUNNING })).data.is_promise).toBe(1)
    // Once the deposit is held, both ways of paying are closed: a new platform order here and the
    // wallet on the next line.
    expect((await s.auction('promise_order', { id: RUNNING, address_id: ADDRESS })).message).toBe('保证金已缴纳')
    expect((await s.goPay()).code).toBe(400)
  })

  // The seeded lead is 120.00 and the increment 10.00, so the lowest bid is 13000 cents: 12999 is
  // refused and 13000 accepted. 130.001 is high enough but fails as text, because an amount may
  // have two decimals at most.
  it.each([
    ['below price plus increment', '129.99', 400],
    ['more than two decimals', '130.001', 400],
    ['at price plus increment', '130.00', 200],
  ])('with a deposit, a bid %s answers %i', async (_, price, code) => {
    const s = standIn()
    await s.goPay()
    expect((await s.auction('bid', { id: RUNNING, price })).code).toBe(code)
  })

  it('answers every bid of a member and key with the first, which leads once among my bids', async () => {
    const s = standIn()
    await s.goPay()
    const onceKey = 'bid-visit-0001'
    // A bid of 140.50 lifts the lowest next one to 150.50, so a repeat that was really placed
    // would be refused. Three successes therefore mean one bid and two kept answers.
    const answers = await Promise.all([1, 2, 3].map(() => s.auction('bid', { id: RUNNING, price: '140.50', onceKey })))
    expect(answers.map((a) => [a.code, a.message])).toEqual(Array.from({ length: 3 }, () => [200, '出价成功']))
    const detail = await s.auction('detail', { id: RUNNING })
    expect((detail.data.res_my as { price: string }[]).map((b) => b.price)).toEqual(['140.50'])
    expect((await s.auction('bid', { id: RUNNING, price: '140.50', onceKey: 'bid-visit-0002' })).code).toBe(400)
  })

  it('refuses a bid without a deposit, and one without a key', async () => {
    const s = standIn()
    // 500.00 is far above the lowest bid, so only the lacking deposit can refuse it. On the next
    // line the sign-in is checked before the deposit, hence 404.
    expect((await s.auction('bid', { id: RUNNING, price: '500.00' })).message).toBe('请先缴纳保证金')
    expect((await s.auction('bid', { id: RUNNING, price: '500.00' }, '')).code).toBe(404)
  })

  it('gives the deposits of the bidders who did not win back once when the auction ends; the winner\'s stays held', async () => {
    const s = standIn()
    const before = walletBalance(s.state, DEMO)
    await s.goPay()
    expect((await s.auction('bid', { id: RUNNING, price: '130.00' })).code).toBe(200)
    // The second resident's deposit is seeded as paid; it did not win.
    const second = walletBalance(s.state, 1002)
    const end = () => s.app.request(MALL_AUCTION_END_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: RUNNING }) })
    // Reading an auction settles ended ones too, so detail calls race with the end calls here. A
    // deposit that has gone back leaves its held account at zero, and later passes skip it.
    await Promise.all([...Array.from({ length: 10 }, end), ...Array.from({ length: 10 }, () => s.auction('detail', { id: RUNNING }))])
    expect(walletBalance(s.state, 1002)).toBe(second + 5000)
    // The demo member led with 130.00 and won, so the 5000 cents stay out of the wallet.
    expect(walletBalance(s.state, DEMO)).toBe(before - 5000)
  })

  it('returns a losing deposit paid from the wallet into the wallet, with its record', async () => {
    const s = standIn()
    const before = walletBalance(s.state, DEMO)
    await s.goPay()
    // The demo member has paid but placed no bid, so it cannot be the winner whoever leads.
    await s.app.request('/standin/auction/bid', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: RUNNING, price: '500.00' }) })
    const end = () => s.app.request(MALL_AUCTION_END_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: RUNNING }) })
    await Promise.all(Array.from({ length: 10 }, end))
    // The entry made at payment names the wallet as its source, and that sends the money back
    // there and not outside.
    expect(walletBalance(s.state, DEMO)).toBe(before)
    expect((await s.auction('detail', { id: RUNNING })).data.res).toMatchObject([{ status: 2 }])
  })

  it("puts another bidder's bid at the head of the newest bids", async () => {
    const s = standIn()
    const res = await s.app.request('/standin/auction/bid', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: RUNNING, user_name: '赵**' }) })
    expect(res.status).toBe(200)
    const poll = await s.auction('timeRequest', { id: RUNNING })
    // Two seeded bids and the new one.
    expect(poll.data.bid_num).toBe(3)
    expect((poll.data.res_bid as { user_name: string; price: string }[])[0]).toMatchObject({ user_name: '赵**', price: '130.00' })
  })
})

describe('auction lists', () => {
  // The optional fields are filled only by the member's own list; the public list leaves them out.
  type Row = { id: number; status: number; my_status?: number; my_price?: string; is_promise?: number; current_price: string }
  const rows = (reply: Reply) => reply.data.list as Row[]

  it('lists the auctions on show, running first and withdrawn ones left out, ten to a page', async () => {
    const s = standIn()
    // The public list needs no sign-in, so the key is left empty.
    const first = await s.auction('list', { page: 1 }, '')
    expect(first.code).toBe(200)
    expect(rows(first).map((r) => [r.id, r.status])).toEqual([
      [RUNNING, 1],
      [302, 0],
      [303, 2],
    ])
    expect(rows(first)[0]).toMatchObject({ current_price: '120.00', bid_num: 2, pepole: 2, promise: '50.00' })
    // Page 2 would start at the eleventh auction, and there are three on show.
    expect(rows(await s.auction('list', { page: 2 }))).toEqual([])
  })

  it("gives each member's auctions with their part: deposit paid, leading, outbid, won", async () => {
    const s = standIn()
    const shopOwner = openMallSession(s.state, 1003)
    const second = openMallSession(s.state, 1002)
    // An auction belongs to a member's list through a deposit or a bid; the demo member has
    // neither yet.
    expect(rows(await s.auction('my', {}))).toEqual([])
    await s.goPay()
    expect(rows(await s.auction('my', {}))).toMatchObject([{ id: RUNNING, is_promise: 1, my_status: MyAuction.deposit, my_price: '' }])
    expect(rows(await s.auction('my', {}, shopOwner)).map((r) => [r.id, r.my_status])).toEqual([
      [RUNNING, MyAuction.leading],
      [303, MyAuction.won],
    ])
    await s.auction('bid', { id: RUNNING, price: '150.00' })
    // `my_price` is the member's own highest bid, not the current price: after 150.00 the former
    // leader still sees 120.00.
    expect(rows(await s.auction('my', {}))[0]).toMatchObject({ my_status: MyAuction.leading, my_price: '150.00' })
    expect(rows(await s.auction('my', {}, shopOwner))[0]).toMatchObject({ my_status: MyAuction.outbid, my_price: '120.00' })
    expect(rows(await s.auction('my', {}, second))).toMatchObject([{ id: RUNNING, my_status: MyAuction.outbid }])
  })

  it('asks for a sign-in before my auctions', async () => {
    expect((await standIn().auction('my', {}, '')).code).toBe(404)
  })
})
