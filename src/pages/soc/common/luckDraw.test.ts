/*
 * Runs the draw page against scripted lottery answers to check when a result may be shown, then
 * checks how a random value is spread over the stop cells. The openDraw helper takes the number of
 * draws left and a queue of draw answers, opens the page, and hands back ways to start a draw and
 * to find the result mask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, socScript } from '@/services/zelkOnline.fixture'
import { stopCell } from '@/components/soc/socLottery'
import { openSoc, socStore } from '../../../../test/support/soc'
import LuckDraw from './luckDraw.vue'

const ONLINE = '/gateway/services/zelk-online/mp'
const DRAW = 'pages/soc/common/luckDraw'

async function openDraw(left: number, draws: unknown[]) {
  // Counts the draw requests, so that each one takes the next entry of draws.
  let n = 0
  const t = socScript()
    .on('GET', `${ONLINE}/lotteries/draw/state`, ok(left))
    .on('GET', `${ONLINE}/lotteries/records`, ok([{ nickName: '甲', prizeName: '水杯' }]))
    .on('GET', `${ONLINE}/lotteries/prize`, ok([{ prizeName: '水杯', prizeNumber: 3 }]))
    .on('GET', `${ONLINE}/lotteries/draw`, () => draws[n++] as never)
  const p = await openSoc(`/${DRAW}?lotteryId=l1&recordId=r1`, { [DRAW]: LuckDraw })
  const start = async () => {
    await p.top().find('[data-test="draw-start"]').trigger('click')
    await p.flush(100, 40)
  }
  return { ...p, t, start, mask: () => document.body.querySelector('[data-test="draw-result"]') as HTMLElement | null }
}

beforeEach(() => {
  vi.useFakeTimers()
  socStore({ nickName: '晓明' })
})
afterEach(() => vi.useRealTimers())

describe('the draw page', () => {
  it('shows the answer of this draw only; a draw that fails after the run started shows no result', async () => {
    const p = await openDraw(2, [ok({ result: true, prizeName: '水杯' }), ok(null, 500, 'x')])
    expect(p.top().text()).toContain('恭喜甲获得水杯')
    await p.start()
    expect(p.mask()?.textContent).toContain('水杯')
    await p.mask()!.querySelector<HTMLElement>('[data-test="draw-close"]')!.click()
    await p.start()
    // The wording differs from the refusal before a run in the next test, which lacks 已经, so the
    // two paths can be told apart.
    expect(p.feedback.toasts.map((t) => t.title)).toContain('您已经没有抽奖机会了')
    // The mask stays in the document once closed, so its being hidden is what proves that the
    // earlier prize does not come back.
    expect(p.mask()?.style.display).toBe('none')
    expect(p.t.sentTo(`${ONLINE}/lotteries/draw`)[0].query).toMatchObject({ lotteryId: 'l1', recordId: 'r1', phone: '', nickName: '晓明' })
  })

  it('with no draws left refuses and runs nothing', async () => {
    const p = await openDraw(0, [])
    await p.start()
    expect(p.feedback.toasts.map((t) => t.title)).toContain('您没有抽奖机会了')
    expect(p.t.sentTo(`${ONLINE}/lotteries/draw`)).toHaveLength(0)
  })
})

it('draws stop cells 0 to 7, the two ends half as often', () => {
  const counts = Array<number>(8).fill(0)
  for (let i = 0; i < 7000; i += 1) counts[stopCell(() => i / 7000)] += 1
  // The counts match rounding 7 times the value: cell 0 takes i from 0 to 499, cell 1 from 500 to
  // 1499, and cell 7 only 6500 to 6999.
  expect(counts).toEqual([500, 1000, 1000, 1000, 1000, 1000, 1000, 500])
})
