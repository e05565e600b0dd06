/*
 * Covers the wallet with its paged records and the result page shown after a recharge or a
 * withdrawal. The first records come with `user.details` on each show, and later pages come from
 * `user.wallet_detailed` through `more()`. The paging tests call `more()` on the page instance and
 * read its list, state and next page number, while the others look at the rendered page. The
 * result page is fed by its address alone, and the paging tests also use it as a place to leave
 * for and return from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import MyWallet from './myWallet.vue'
import RechargeSuccess from './rechargeSuccess.vue'

const WALLET = 'subprojects/mall/pagesB/myWallet/myWallet'
const RESULT = 'subprojects/mall/pagesB/myWallet/rechargeSuccess'
const CHANGE_PHONE = 'subprojects/mall/pagesB/setUp/changePhone'
const W = PACK.myWallet
const S = PACK.rechargeSucess

/**
 * Money and date both follow from the index: the third row is '3.00' on day 03. The date is padded
 * for two digits, which suits the ten rows used here.
 */
const rows = (n: number, type = 4) => Array.from({ length: n }, (_, i) => ({ type, money: `${i + 1}.00`, add_date: `2024-06-${String(i + 1).padStart(2, '0')}` }))

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

async function open() {
  s.app = await openMallScreen({ [WALLET]: MyWallet, [RESULT]: RechargeSuccess, [CHANGE_PHONE]: defineComponent({ render: () => null }) }, `/${WALLET}`)
  return screenForm(s.app, WALLET)
}
/**
 * Looks the instance up anew at each use and takes the page on top of the stack, so it gives the
 * wallet only while no other page covers it.
 */
const wallet = () => s.app!.top<{ list: unknown[]; loadState: string; currPage: number; more(): Promise<void> }>()

describe('wallet', () => {
  it('shows the balance and the records with their signs; no footer up to ten records', async () => {
    // Type 22 is added to the balance and type 7 is taken from it. Type 31 has no label, and its
    // row must still appear, with an empty name and a minus sign.
    mallGateway({ 'user.details': reply(200, { user_money: '268.50', unit: '元', status: 0, list: [{ type: 22, money: '50.00', add_date: 'd1' }, { type: 7, money: '5.00', add_date: 'd2' }, { type: 31, money: '1.00', add_date: 'd3' }] }) })
    const f = await open()
    expect(f.page().find('.mall-wallet__balance').text()).toBe('268.50')
    expect(f.page().findAll('.mall-wallet__record').map((r) => [r.find('.mall-wallet__type').text(), r.find('.mall-wallet__money').text()])).toEqual([
      ['提现失败', '+50.00'],
      ['佣金', '-5.00'],
      ['', '-1.00'],
    ])
    expect(f.page().find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('advances the page only when one arrives, stops at an empty page and starts again on the next show', async () => {
    // Also carries a `refused` flag, which the stub reads at each call. While it is set, even page
    // 2 is answered with a refusal.
    const pages: Record<string, ReturnType<typeof rows>> = { '2': rows(10), '3': [] }
    const gw = mallGateway({
      'user.details': reply(200, { user_money: '1.00', list: rows(10), status: 0 }),
      'user.wallet_detailed': (b) => (b.page === '2' && !pages.refused ? reply(200, { list: pages[b.page] }) : reply(500, {}, { message: 'busy' })),
    })
    const f = await open()
    Object.assign(pages, { refused: true })
    await wallet().more()
    // `currPage` is the page to ask for next. After the refusal it stays at 2 and the state stays
    // 'more', so the same page can be asked again.
    expect(wallet().currPage).toBe(2)
    expect(wallet().loadState).toBe('more')
    delete (pages as Record<string, unknown>).refused
    await wallet().more()
    // 10 records from the first answer and 10 from page 2. With more than ten, the footer may
    // appear.
    expect(wallet().list).toHaveLength(20)
    expect(f.page().find('[data-test="load-more"]').exists()).toBe(true)
    // Replaces the stub while the screen is open, so the next page, 3, comes back empty and ends
    // the list.
    gw.answers['user.wallet_detailed'] = reply(200, { list: [] })
    await wallet().more()
    expect(wallet().loadState).toBe('done')
    await settle()
    expect(f.page().find('[data-test="load-more"]').text()).toBe('没有更多了')
    // A call after the end must send nothing, so the pages asked stay at '2', '2', '3'.
    await wallet().more()
    expect(gw.calls('user.wallet_detailed').map((c) => c.page)).toEqual(['2', '2', '3'])
    // Leaving and returning triggers the show again, which must restore ten records, the open
    // state and page 2 as the next one.
    await navigateTo({ url: `/${RESULT}?mylei=1&money=1.00` })
    await navigateBack({ delta: 1 })
    await settle()
    expect([wallet().list.length, wallet().loadState, wallet().currPage]).toEqual([10, 'more', 2])
  })

  it('drops a page that was asked for before the last show', async () => {
    let release: (v: unknown) => void = () => undefined
    const gw = mallGateway({
      'user.details': reply(200, { list: rows(10, 1), status: 0 }),
      'user.wallet_detailed': () => new Promise((r) => (release = r)).then(() => reply(200, { list: rows(10, 2) })),
    })
    await open()
    // Kept without awaiting, because it cannot finish before `release` is called further down.
    const asked = wallet().more()
    await navigateTo({ url: `/${RESULT}?mylei=1&money=1.00` })
    await navigateBack({ delta: 1 })
    await settle()
    // The old page 2 arrives after the list was loaded anew. If it were appended, the list would
    // hold 20 records instead of 10.
    release(undefined)
    await asked
    await settle()
    expect(gw.calls('user.wallet_detailed')).toHaveLength(1)
    expect(wallet().list).toHaveLength(10)
  })

  // The null in each row marks the reaction that is not expected: a withdrawal under review gives
  // a toast, a missing phone opens the mask that leads to the phone page.
  it.each([
    ['under review', 1, '13800138000', W.haswithdrawal, null],
    ['no bound phone', 0, '', null, W.qxtj],
  ])('withdraw with %s', async (_what, status, phone, toast, mask) => {
    // Stored before the screen opens, so the value is there whenever the page reads it.
    setStorageSync('user_phone', phone)
    mallGateway({ 'user.details': reply(200, { list: [], status }) })
    const f = await open()
    await f.tap('.mall-wallet__action:last-child')
    if (toast) expect(s.feedback.toastTexts).toEqual([toast])
    if (mask) {
      expect(f.page().find('.mall-mask').text()).toContain(mask)
      await f.tap('.mall-mask__button--ok')
      expect(s.app!.routes().at(-1)).toBe(CHANGE_PHONE)
    }
  })
})

describe('recharge and withdrawal result', () => {
  // `mylei=1` selects the recharge title and the `money` parameter; without it the withdrawal
  // title and `id_monsy` are used. The card row shows the last five digits, so 6222021234567890
  // becomes 67890. A fee of 0.3 is written as ￥0.30, and the last case leaves the fee out of the
  // address.
  it.each([
    ['recharge by WeChat', 'mylei=1&_type=wx&money=50.00&poundages=0', S.title, '￥50.00', { way: S.back_wx, fee: '手续费￥0.00' }],
    ['withdrawal to a card', 'id_name=&id_catd=6222021234567890&id_monsy=50.00&poundages=0.3&store=true', S.title1, '￥50.00', { card: `${S.tail}（67890）`, fee: '手续费￥0.30' }],
    ['a withdrawal without a fee', 'id_catd=6222&id_monsy=10.00', S.title1, '￥10.00', { fee: '手续费' }],
  ])('%s', async (_what, query, title, amount, rowsShown: Record<string, string>) => {
    s.app = await openMallScreen({ [RESULT]: RechargeSuccess }, `/${RESULT}?${query}`)
    const page = screenForm(s.app, RESULT).page()
    expect(page.find('.mall-heads__title').text()).toBe(title)
    expect(page.find('.mall-recharge-result__amount').text()).toBe(amount)
    // Checks only the rows named by the case, so a row that is not listed is neither required nor
    // forbidden.
    for (const [row, text] of Object.entries(rowsShown)) expect(page.find(`[data-row="${row}"]`).text()).toContain(text)
  })
})
