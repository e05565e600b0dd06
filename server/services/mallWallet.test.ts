import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { mallModule, openMallSession } from './mall'
import { mallAccountsModule } from './mallAccounts'
import { mallMessagesModule } from './mallMessages'
import { mallWalletModule, WALLET_PAGE_SIZE } from './mallWallet'
import { PAY_REPORT_PATH, paymentService } from './payment'

const NO_PASSWORD = { id: 1002, phone: '13800138001' }
const DEMO = 1001
const OTHER_PHONE = '13800138002'

type Reply = { code: number; message: string; data: Record<string, unknown> }

function standIn() {
  const lines: string[] = []
  const s = createApp({ modules: [mallModule, mallAccountsModule, mallMessagesModule, mallWalletModule, paymentService], log: (l) => lines.push(l) })
  const key = openMallSession(s.state, NO_PASSWORD.id)
  const user = async (method: string, fields: Record<string, string | number> = {}, access_id = key): Promise<Reply> => {
    const body = new URLSearchParams(Object.entries({ module: 'app', action: 'user', app: method, access_id, ...fields }).map(([k, v]) => [k, String(v)]))
    const res = await s.app.request('/mall-api/index.php?store_id=1&store_type=2', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    })
    return (await res.json()) as Reply
  }
  const codeFor = async (phone: string) => {
    const before = lines.length
    const reply = await user('secret_key', { phone, message_type: 0, message_type1: 5 })
    const line = lines.slice(before).find((l) => l.includes('SMS code'))
    return { reply, code: /SMS code (\d{6})/.exec(line ?? '')?.[1] ?? '' }
  }
  const report = (orderInfo: unknown, outcome = 'paid') =>
    s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo, outcome }) })
  return { ...s, user, codeFor, report }
}

describe('mall payment password stand-in', () => {
  it('sets a password with a code to the bound phone; the checkout check then takes it and only it', async () => {
    const s = standIn()
    expect(await s.user('payment_password', { password: '246810' })).toMatchObject({ code: 400 })
    const { reply, code } = await s.codeFor(NO_PASSWORD.phone)
    expect(reply.code).toBe(200)
    expect(await s.user('set_payment_password', { phone: NO_PASSWORD.phone, password: '246810', keyCode: code })).toMatchObject({ code: 200 })
    expect(await s.user('payment_password', { password: '246810' })).toMatchObject({ code: 200 })
    expect(await s.user('payment_password', { password: '135790' })).toMatchObject({ code: 110 })
    // the code was used up
    expect(await s.user('set_payment_password', { phone: NO_PASSWORD.phone, password: '111111', keyCode: code })).toMatchObject({ code: 400 })
  })

  it.each([
    ['a phone not bound to the account', OTHER_PHONE, '246810', true],
    ['a password of five digits', NO_PASSWORD.phone, '24681', true],
    ['a password with a letter', NO_PASSWORD.phone, '24681a', true],
    ['a wrong code', NO_PASSWORD.phone, '246810', false],
  ])('refuses %s', async (_what, phone, password, rightCode) => {
    const s = standIn()
    const { code } = await s.codeFor(NO_PASSWORD.phone)
    const keyCode = rightCode ? code : code === '000000' ? '000001' : '000000'
    expect(await s.user('set_payment_password', { phone, password, keyCode })).toMatchObject({ code: 400 })
    expect(await s.user('payment_password', { password })).toMatchObject({ code: 400 })
  })

  it('sends pay-password codes only to the signed-in account’s own phone', async () => {
    const s = standIn()
    expect((await s.codeFor(OTHER_PHONE)).reply.code).toBe(400)
    expect(await s.user('secret_key', { phone: NO_PASSWORD.phone, message_type: 0, message_type1: 5 }, '')).toMatchObject({ code: 404 })
    expect(await s.user('set_payment_password', { phone: NO_PASSWORD.phone, password: '246810', keyCode: '123456' }, 'nobody')).toMatchObject({ code: 404 })
  })
})

describe('mall wallet stand-in', () => {
  type Row = { type: number; money: string }

  it('pages the records ten at a time, newest first, and knows nobody without a key', async () => {
    const s = standIn()
    const me = openMallSession(s.state, DEMO)
    const first = await s.user('details', {}, me)
    expect(first).toMatchObject({ code: 200, data: { user_money: '268.50', unit: '元', status: 0 } })
    expect(first.data.list as Row[]).toHaveLength(WALLET_PAGE_SIZE)
    const second = (await s.user('wallet_detailed', { page: 2, pagesize: 10 }, me)).data.list as Row[]
    expect(second.length).toBeGreaterThan(0)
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
    expect(after.data.user_money).toBe('318.50')
    expect((after.data.list as Row[])[0]).toMatchObject({ type: 1, money: '50.00' })
  })

  it.each([
    ['under the minimum', '0.99', 'app_wechat'],
    ['three decimals', '10.001', 'app_wechat'],
    ['not a number', '1e3', 'app_wechat'],
    ['another pay way', '50.00', 'wallet'],
  ])('refuses a recharge %s', async (_what, money, pay_type) => {
    const s = standIn()
    expect(await s.user('recharge', { money, pay_type }, openMallSession(s.state, DEMO))).toMatchObject({ code: 400 })
  })

  it('credits nothing for a cancelled recharge', async () => {
    const s = standIn()
    const order = await s.user('recharge', { money: '50.00', pay_type: 'app_wechat' }, openMallSession(s.state, DEMO))
    const cancelled = await s.report(order.data, 'cancelled')
    expect(cancelled.status).toBeLessThan(500)
    expect((await s.user('details', {}, openMallSession(s.state, DEMO))).data.user_money).toBe('268.50')
  })
})
