import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { badgeText, Brannoc_axios, Brannoc_changeTabBar, Brannoc_confirm, Brannoc_send, aboveLimit, moneyChange, normaliseGroups, refundProblem, refusalCode, type OrderScreen } from './orderRoutines'

vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) }))

type Answer = { code: number; message: string; data: unknown }
const ok = (data: unknown = {}): Answer => ({ code: 200, message: 'success', data })
const order = (sNo: string) => ({ id: 1, sNo, status: 1, self_lifting: '0', z_price: 1, list: { id: 11 } })
const page = (...sNos: string[]) => ok({ list: sNos.length ? [{ time: '2024-7-1', res: sNos.map(order) }] : [], send_num: 3 })

function screenWith(post: (o: { data: Record<string, unknown> }) => Promise<Answer>): OrderScreen {
  return {
    $req: { post: vi.fn(post) as unknown as OrderScreen['$req']['post'] },
    t: (key: string, i?: number) => (i === undefined ? key : `${key}[${i}]`),
    shop_id: '1',
    order_type: '',
    topTabBar: 1,
    searchtxt: '',
    page: 1,
    loadingType: 0,
    list: [],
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
    seq: 0,
    timers: [],
    maximumKey: 'storeMyOrder.maximumTips',
  }
}
const sent = (s: OrderScreen) => (s.$req.post as unknown as ReturnType<typeof vi.fn>).mock.calls.map(([o]) => (o as { data: Record<string, unknown> }).data)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
})

describe('merchant order routines', () => {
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
    const answers: (Answer | Error)[] = [page('A'), new Error('offline'), page('B'), page()]
    const s = screenWith(async () => {
      const next = answers.shift()!
      if (next instanceof Error) throw next
      return next
    })
    await Brannoc_axios(s)
    expect(s).toMatchObject({ nodata: -1, send_num: 3, page: 1 })
    await Brannoc_axios(s, true)
    expect(s).toMatchObject({ page: 1, loadingType: 0 })
    await Brannoc_axios(s, true)
    expect(s.list.map((g) => g.res[0].sNo)).toEqual(['A', 'B'])
    expect(s.page).toBe(2)
    await Brannoc_axios(s, true)
    expect(s.loadingType).toBe(2)
    await Brannoc_axios(s, true)
    expect(sent(s).map((d) => d.page)).toEqual([1, 2, 2, 3])
  })

  it("drops the answer of a tab the merchant has left", async () => {
    let release: (a: Answer) => void = () => undefined
    const s = screenWith((o) => (o.data.order_type === 'send' ? new Promise((r) => (release = r)) : Promise.resolve(page('RETURN'))))
    const leaving = Brannoc_changeTabBar(s, 3)
    await Brannoc_changeTabBar(s, 4)
    release(page('SEND'))
    await leaving
    expect(s.list.flatMap((g) => g.res.map((o) => o.sNo))).toEqual(['RETURN'])
    expect(s.order_type).toBe('return')
  })

  it('refuses a refund of nothing, lowers one above the limit in cents and sends one decision at a time', async () => {
    let answer: (a: Answer) => void = () => undefined
    const s = screenWith(() => new Promise((r) => (answer = r)))
    s.line_re_type = 1
    s.r_type = 3
    for (const typed of ['0', '-1', '', '0.00']) {
      s.refundM = typed
      await Brannoc_confirm(s, 3)
    }
    expect(sent(s)).toEqual([])
    s.refundM = '129.001'
    moneyChange(s)
    expect(s.refundM).toBe('129.001')
    s.refundM = '129.01'
    moneyChange(s)
    expect(s.refundM).toBe('129.00')
    const first = Brannoc_confirm(s, 3)
    void Brannoc_confirm(s, 3)
    answer(ok())
    await first
    expect(sent(s)).toEqual([expect.objectContaining({ m: 'examine', r_type: 4, price: '129.00', id: 11 })])
  })

  it('after an exchange was re-shipped, a refusal on another card still goes out by its own line', async () => {
    const s = screenWith(async () => ok())
    s.re_type = 3
    s.express_id = 1
    s.courier_num = 'SF123456'
    await Brannoc_send(s)
    vi.runAllTimers()
    s.fastTap = true
    s.line_re_type = 2
    s.r_type = 0
    await Brannoc_confirm(s, 2)
    expect(sent(s).filter((d) => d.m === 'examine').map((d) => d.r_type)).toEqual([11, 8])
  })
})

describe('refund checks', () => {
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

  it.each([
    ['10.01', '10.00', true],
    ['10', '10.00', false],
    ['abc', '10.00', false],
    ['5', 'NaN', false],
  ])('%s above %s is %s', (typed, limit, above) => {
    expect(aboveLimit(typed, limit)).toBe(above)
  })
})
