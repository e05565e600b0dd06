/*
 * Checks that the share picture on screen belongs to the prize now open, even when answers arrive
 * out of order. The test opens prize a, closes it while its picture is still pending, then opens
 * prize b and waits.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ok, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../../test/support/soc'
import MyPrize from './index.vue'

const ONLINE = '/gateway/services/zelk-online/mp'
const PAGE = 'pages/soc/my/myPrize/index'
const prize = (id: string) => ({ lotteryName: `抽奖${id}`, prizeName: `奖品${id}`, prizeProbId: id, lotteryTime: '2026-12-20 10:00:00' })

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
})
afterEach(() => vi.useRealTimers())

it('shows no picture until this prize`s arrives, and drops a late answer of the prize opened before', async () => {
  socScript()
    .on('GET', `${ONLINE}/lotteries/getMyLottery`, ok([prize('a'), prize('b')]))
    .on('GET', `${ONLINE}/sign/share`, (req) => ({ ...ok(`/card-${req.query.prizeProbId}.png`), delay: req.query.prizeProbId === 'a' ? 2000 : 100 }))
  const p = await openSoc(`/${PAGE}?id=oc1`, { [PAGE]: MyPrize })
  const shareOf = (i: number) => p.top().findAll('[data-test="my-prize"]')[i].find('button')
  // Looked up in the document body, not the page wrapper, so a popup rendered outside the page is
  // found too.
  const picture = () => document.body.querySelector<HTMLImageElement>('[data-test="prize-picture"]')
  await shareOf(0).trigger('click')
  await p.flush(50, 2)
  expect(picture()).toBeNull()
  await p.tap('关 闭')
  await shareOf(1).trigger('click')
  await p.flush(500, 6)
  expect(picture()?.getAttribute('src')).toContain('card-b.png')
  expect(picture()?.getAttribute('src')).not.toContain('card-a.png')
})
