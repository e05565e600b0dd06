/*
 * Drives the merchant order routines against a mounted host screen and a scripted gateway, then
 * checks the requests sent, the toasts and the screen fields. Cases that depend on timing hold a
 * reply back as an open promise and release it by hand, so a tab change or a second tap falls
 * while a request is pending. The pure helpers for codes, badges, dates and amounts are checked
 * from tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, markRaw } from 'vue'
import pagedList from '@/components/pagedList'
import writes from '@/components/writes'
import type { Answer } from '../../../../../../test/support/transport'
import { mallGateway, reply, useMallScreen } from '../../../testing/mallScreen'
import { merchantOrderCalls } from '../../../services/merchantOrders'
import { badgeText, Brannoc_axios, Brannoc_changeTabBar, Brannoc_confirm, Brannoc_send, aboveLimit, moneyChange, normaliseGroups, refundProblem, refusalCode, todayText, type OrderScreen } from './orderRoutines'

const ok = (data: unknown = {}) => reply(200, data, { message: 'success' })
/**
 * The `list` here is one bare object, the single-line shape that normalisation has to wrap in an
 * array.
 */
const order = (sNo: string) => ({ id: 1, sNo, status: 1, self_lifting: '0', z_price: 1, list: { id: 11 } })
/**
 * Called without numbers it answers an empty list, which the paging takes as the end.
 */
const page = (...sNos: string[]) => ok({ list: sNos.length ? [{ time: '2024-7-1', res: sNos.map(order) }] : [], send_num: 3 })

const s = useMallScreen()

/** A screen of the routines over the real merchant calls and write mechanism, its calls answered by `answer`. */
function screenWith(answer: (body: Record<string, string>) => Answer | Promise<Answer>) {
  const gw = mallGateway()
  // Query and body are merged into one record, the body winning on a shared key, so `answer` can
  // choose by any request field.
  gw.net.on('POST', '/mall-api/index.php', (req) => answer({ ...req.query, ...((req.body as Record<string, string>) ?? {}) }))
  const fields = {
    calls: merchantOrderCalls,
    // Texts come back as their own keys, with the index in brackets, so toast assertions don't
    // depend on a language pack.
    t: (key: string, i?: number) => (i === undefined ? key : `${key}[${i}]`),
    shop_id: '1',
    order_type: '',
    topTabBar: 1,
    searchtxt: '',
    shortPageEnds: false,
    nodata: 0,
    payment_num: 0,
    send_num: 0,
    return_num: 0,
    sNo: 'GM1',
    orderList_id: 11,
    reason: '',
    refundM: '',
    refundNum: '129.00',
    r_type: 0,
    line_re_type: 0,
    re_type: 1,
    fhDiv: false,
    mask_display1: false,
    mask_display2: false,
    mask_display3: false,
    kuaidiList: [],
    pickerValueArray: [],
    proClass: '',
    express_id: '',
    courier_num: '',
    fastTap: true,
    timers: [],
    maximumKey: 'storeMyOrder.maximumTips',
  }
  // the list pages through pagedList and writes through the write mechanism, as the order screens do
  const host = defineComponent({ mixins: [pagedList, writes], data: () => ({ ...fields, calls: markRaw(fields.calls) }), render: () => null })
  // The mounted instance is the page the routines write to, so assertions read the same fields and
  // mixin state.
  const screen = mount(host).vm as unknown as OrderScreen
  return { screen, sent: (m?: string) => gw.calls().filter((b) => !m || b.m === m) }
}

describe('merchant order routines', () => {
  // State matters for kind 1 (5 in state 3, 2 in state 0) but not for kind 3, which gives 10 in
  // both.
  it.each([
    [3, 3, 10],
    [3, 0, 10],
    [2, 0, 8],
    [1, 3, 5],
    [1, 0, 2],
    [0, 0, 2],
  ])('a line of kind %s in state %s is refused with %s, whatever the screen did before', (kind, state, code) => {
    expect(refusalCode(kind, state)).toBe(code)
  })

  it('unwraps the after-sale entries up to the first empty one and wraps single lines', () => {
    // Each after-sale entry sits in an array of its own. The `[null]` ends the reading, so C is
    // dropped although it is a good order.
    const groups = normaliseGroups([{ time: 'd', res: [[order('A')], [order('B')], [null], [order('C')]] }], true)
    expect(groups[0].res.map((o) => o.sNo)).toEqual(['A', 'B'])
    expect(groups[0].res[0].list).toEqual([{ id: 11 }])
  })

  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %s is "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('counts a later page only once it arrived, asks again after a failure and stops at an empty page', async () => {
    // Page 2 is asked for twice because its first answer fails; the empty page 3 ends the list.
    // The fifth call must send nothing, as no answer is left for it.
    const answers: Answer[] = [page('A'), { error: 'offline' }, page('B'), page()]
    const { screen: o, sent } = screenWith(() => answers.shift()!)
    const state = () => (o as unknown as { loadState: string }).loadState
    await Brannoc_axios(o)
    expect(o).toMatchObject({ nodata: -1, send_num: 3, currPage: 2 })
    await Brannoc_axios(o, true)
    expect(o.currPage).toBe(2)
    expect(state()).toBe('more')
    expect(s.feedback.toastTexts).toEqual(['网络不可用，请稍后重试'])
    await Brannoc_axios(o, true)
    expect(o.list.map((g) => g.res[0].sNo)).toEqual(['A', 'B'])
    expect(o.currPage).toBe(3)
    await Brannoc_axios(o, true)
    expect(state()).toBe('done')
    await Brannoc_axios(o, true)
    expect(sent().map((d) => d.page)).toEqual(['1', '2', '2', '3'])
  })

  it("drops the answer of a tab the merchant has left", async () => {
    let release: (a: Answer) => void = () => undefined
    // Only the send tab's answer is held back; the return tab is answered at once.
    const { screen: o } = screenWith((b) => (b.order_type === 'send' ? new Promise((r) => (release = r)) : page('RETURN')))
    const leaving = Brannoc_changeTabBar(o, 3)
    await Brannoc_changeTabBar(o, 4)
    // The old tab's answer arrives after the new list is in place and must not replace it.
    release(page('SEND'))
    await leaving
    expect(o.list.flatMap((g) => g.res.map((x) => x.sNo))).toEqual(['RETURN'])
    expect(o.order_type).toBe('return')
  })

  it('refuses a refund of nothing, lowers one above the limit in cents and sends one decision at a time', async () => {
    // Until a request goes out, `answer` does nothing; each request puts its own resolver here.
    let answer: (a: Answer) => void = () => undefined
    const { screen: o, sent } = screenWith(() => new Promise((r) => (answer = r)))
    o.line_re_type = 1
    o.r_type = 3
    for (const typed of ['0', '-1', '', '0.00']) {
      o.refundM = typed
      await Brannoc_confirm(o, 3)
    }
    expect(sent()).toEqual([])
    // The limit is 129.00. In whole cents 129.001 is not above it and stays as typed, while 129.01
    // is one cent over and is lowered.
    o.refundM = '129.001'
    moneyChange(o)
    expect(o.refundM).toBe('129.001')
    o.refundM = '129.01'
    moneyChange(o)
    expect(o.refundM).toBe('129.00')
    const first = Brannoc_confirm(o, 3)
    void Brannoc_confirm(o, 3)
    // Waiting for the request makes sure `answer` holds its resolver; an earlier reply would be
    // lost and `first` would never settle.
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    answer(ok())
    await first
    // The code sent is 4 although the screen's `r_type` holds 3.
    expect(sent()).toEqual([expect.objectContaining({ m: 'examine', r_type: '4', price: '129.00', id: '11' })])
    expect(s.feedback.toastTexts.slice(-2)).toEqual(['storeMyOrder.maximumTips', 'toasts.myOrder.confirm[2]'])
  })

  it('after an exchange was re-shipped, a refusal on another card still goes out by its own line', async () => {
    const { screen: o, sent } = screenWith(() => ok())
    o.re_type = 3
    o.express_id = 1
    o.courier_num = 'SF123456'
    await Brannoc_send(o)
    await vi.runAllTimersAsync()
    // Set by hand so the second decision does not depend on when the first one released the tap
    // flag.
    o.fastTap = true
    o.line_re_type = 2
    o.r_type = 0
    await Brannoc_confirm(o, 2)
    // The second code, 8, is that of a kind 2 line in state 0; nothing of the exchange's 11
    // carries over.
    expect(sent('examine').map((d) => d.r_type)).toEqual(['11', '8'])
  })

  it('a refund whose answer is lost is read back from the request, said done once, and not sent again', async () => {
    // The decision fails once, then the request's details report type 4 and 129.00, which confirms
    // the typed 129. Other calls fall back to an empty page.
    const answers: Record<string, Answer[]> = { examine: [{ error: 'lost' }], return_details: [ok({ return_info: { type: 4, real_money: '129.00' } })] }
    const { screen: o, sent } = screenWith((b) => answers[b.m]?.shift() ?? page())
    Object.assign(o, { line_re_type: 1, refundM: '129', mask_display3: true })
    await Brannoc_confirm(o, 3)
    expect(s.feedback.toastTexts).toEqual(['toasts.myOrder.confirm[2]'])
    expect(sent('examine')).toHaveLength(1)
    expect(sent('return_details')[0]).toMatchObject({ sNo: 'GM1', id: '11' })
    // The list is loaded again within 1.5 seconds of the success toast, and only once.
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent('my_order')).toHaveLength(1)
  })
})

describe('the day the group dates are written for', () => {
  it.each([
    // 17:00 UTC on 31 December is already New Year's Day in China
    ['2024-12-31T17:00:00Z', '2025-1-1'],
    ['2024-03-05T01:00:00Z', '2024-3-5'],
  ])('at %s is China’s %s', (at, day) => {
    // Month and day carry no leading zero, so 5 March reads 2024-3-5.
    expect(todayText(new Date(at))).toBe(day)
  })
})

describe('refund checks', () => {
  // The limit is in cents: 10 equals 1000 and passes, 10.01 is over. A null limit sets no ceiling,
  // whereas 0 is a real limit that even 0.01 exceeds. A third decimal counts as "empty", like a
  // missing amount.
  it.each([
    ['', 1000, 'empty'],
    ['0', 1000, 'empty'],
    ['-1', 1000, 'empty'],
    ['1.234', 1000, 'empty'],
    ['10.01', 1000, 'over'],
    ['10', 1000, null],
    ['99999', null, null],
    ['0.01', 0, 'over'],
  ])('%s against %s cents is %s', (typed, most, problem) => {
    expect(refundProblem(typed, most)).toBe(problem)
  })

  // When either side is not a number the answer is false, so such text is not treated as over the
  // limit.
  it.each([
    ['10.01', '10.00', true],
    ['10', '10.00', false],
    ['abc', '10.00', false],
    ['5', 'NaN', false],
  ])('%s above %s is %s', (typed, limit, above) => {
    expect(aboveLimit(typed, limit)).toBe(above)
  })
})
