/*
 * These tests cover the flash-sale home, where a list of time slots decides which goods are
 * requested and a clock drives the countdowns and re-reads. Time is faked, so advancing it by a
 * few seconds stands for waiting on the page. Answers given as functions are worked out per
 * request, which lets a test change what the service says or hold a reply back.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Seckill from './seckill.vue'

const ROUTE = 'subprojects/mall/pagesB/seckill/seckill'
const s = useMallScreen()

const slot = (id: number, type = 1) => ({ id, name: `1${id}:00`, title: '抢购中', type, starttime: '00:00:00', endtime: '23:59:59' })
/**
 * remainingTime is an absolute moment in milliseconds, taken when the row is built. Rows are
 * therefore built inside the tests, close to the opening of the page, so that the default of
 * 60,000 ms reads 00:01:00.
 */
const item = (secGoodsId: number, fields: Record<string, unknown> = {}) => ({
  goodsId: 100 + secGoodsId,
  secGoodsId,
  goodsName: `goods ${secGoodsId}`,
  imgUrl: '',
  secPrice: 49,
  goodsPrice: 89,
  secStockNum: 3,
  secMaxStockNum: 10,
  secStatus: 2,
  remainingTime: Date.now() + 60_000,
  ...fields,
})

async function open(answers: Parameters<typeof mallGateway>[0]) {
  setStorageSync('TOKEN', 'gateway-token')
  // The rule text has a default answer, and a test may override it because its own answers are
  // spread afterwards.
  const gw = mallGateway({ 'sec.getSecondsRule': reply(200, { rule: '<p>规则</p>' }), ...answers })
  s.app = await openMallScreen({ [ROUTE]: Seckill }, `/${ROUTE}`)
  await settle()
  return { gw, page: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('flash-sale home', () => {
  it('with no slots asks for no goods and shows the empty state', async () => {
    const { gw, page } = await open({ 'sec.secondsLabelList': reply(200, { list: [] }) })
    expect(gw.calls('sec.index')).toHaveLength(0)
    expect(page().find('.seckill__empty').text()).toContain('暂无秒杀商品')
    expect(page().find('.seckill__slots').attributes('style')).toContain('width: 100%')
  })

  // The statuses used are 2 for running, 3 for ended, 4 for not started and 5 for sold out. A
  // running row counts down to its end, a row not yet started counts down to its opening, and the
  // sold-out row has an overlay and no countdown.
  it('shows each row by its status: sold out, ended, not started, with a countdown only while stock is left', async () => {
    const { page } = await open({
      'sec.secondsLabelList': reply(200, { list: [slot(1)] }),
      'sec.index': reply(200, { list: [item(1), item(2, { secStatus: 5, secStockNum: 0 }), item(3, { secStatus: 3 }), item(4, { secStatus: 4, secMaxStockNum: 20 })] }),
    })
    const rows = page().findAll('.seckill__row')
    expect(rows[0].find('.seckill__badge').text()).toBe('距结束 00:01:00')
    expect(rows[1].find('.seckill__overlay').text()).toBe('已抢光')
    expect(rows[1].find('.seckill__badge').exists()).toBe(false)
    expect(rows[1].find('.seckill__sold').classes()).toContain('seckill__grey')
    expect(rows[2].find('.seckill__overlay').text()).toBe('已结束')
    expect(rows[3].find('.seckill__limit').text()).toBe('限量：20件')
    expect(rows[3].find('.seckill__badge').text()).toMatch(/后开抢$/)
    // Two seconds off one minute must read 00:00:58, which shows that the badge follows the clock
    // without a new request.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(page().findAll('.seckill__row')[0].find('.seckill__badge').text()).toBe('距结束 00:00:58')
  })

  // Slot 1 is refused with 500, slot 2 is held open and slot 3 answers at once.
  it('takes only the answer of the slot chosen last, and empties the list on a refused answer', async () => {
    let late: (v: Answer) => void = () => undefined
    const { page } = await open({
      'sec.secondsLabelList': reply(200, { list: [slot(1), slot(2), slot(3)] }),
      'sec.index': (b) => (b.id === '2' ? new Promise((r) => (late = r)) : b.id === '3' ? reply(200, { list: [item(9)] }) : reply(500)),
    })
    expect(page().findAll('.seckill__row')).toHaveLength(0)
    await page().findAll('.seckill__slot')[1].trigger('click')
    await page().findAll('.seckill__slot')[2].trigger('click')
    await settle()
    // Slot 2 answers only after slot 3 is on display. Its goods 5 and 6 have to be dropped, or the
    // list would not match the chosen slot.
    late(reply(200, { list: [item(5), item(6)] }))
    await settle()
    expect(page().findAll('.seckill__row').map((r) => r.attributes('data-sec'))).toEqual(['9'])
  })

  // Slot 2 is marked as type 2, yet its start time of 00:00:00 has already been reached, so the
  // clock triggers a reload. The service repeats the same slot, and the second wait makes sure
  // this does not turn into a reload loop.
  it('a slot whose moment passes reloads slots and goods once', async () => {
    const { gw, page } = await open({ 'sec.secondsLabelList': reply(200, { list: [slot(1), { ...slot(2, 2), starttime: '00:00:00' }] }), 'sec.index': reply(200, { list: [] }) })
    await page().findAll('.seckill__slot')[1].trigger('click')
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(gw.calls('sec.secondsLabelList')).toHaveLength(2)
    vi.advanceTimersByTime(5000)
    await settle()
    expect(gw.calls('sec.secondsLabelList')).toHaveLength(2)
  })

  it.each([
    ['closes', { secStatus: 2 }, { secStatus: 3 }, '已结束'],
    ['opens', { secStatus: 4 }, { secStatus: 2 }, '马上抢'],
  ])('a row whose sale %s while the page is open is read again once, and reads as the service says', async (_name, before, after, button) => {
    let answer = item(1, { ...before, remainingTime: Date.now() + 1500 })
    const { gw, page } = await open({ 'sec.secondsLabelList': reply(200, { list: [slot(1)] }), 'sec.index': () => reply(200, { list: [answer] }) })
    expect(page().find('.seckill__btn').text()).not.toBe(button)
    // The new answer keeps the old remainingTime, which has run out by the time of the re-read. A
    // page that re-read on every expired row would go on requesting; the count has to stay at two.
    answer = item(1, { ...after, remainingTime: Number(answer.remainingTime) })
    vi.advanceTimersByTime(3000)
    await settle()
    expect(gw.calls('sec.index')).toHaveLength(2)
    expect(page().find('.seckill__btn').text()).toBe(button)
    vi.advanceTimersByTime(5000)
    await settle()
    expect(gw.calls('sec.index')).toHaveLength(2)
  })

  it('a row replaces the home with its detail, hands the row over and stops both timers', async () => {
    const { page } = await open({ 'sec.secondsLabelList': reply(200, { list: [slot(1)] }), 'sec.index': reply(200, { list: [item(7, { secStatus: 3, b_type: 1 })] }) })
    await page().findAll('.seckill__slot')[0].trigger('click')
    await settle()
    await page().find('.seckill__row').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pagesB/seckill/seckill_detail')
    expect(s.app!.routes()).not.toContain(ROUTE)
    expect(s.app!.store.state.seckilldata).toMatchObject({ secGoodsId: 7 })
    // This counts the pending fake timers, so an interval left running after the home is replaced
    // would fail here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
