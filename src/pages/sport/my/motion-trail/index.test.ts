import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, isLoadingShown } from '@/platform'
import type { MotionDay, MotionSummary } from '@/services/motion.types'
import { scriptTransport, type SentRequest } from '../../../../../test/support/transport'
import { flush, ok, openOver, PATH, signIn } from '../../../../../test/support/sport'
import History from './index.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = { 'pages/sport/ecological/index': Blank, 'pages/sport/my/motion-trail/index': History, 'pages/sport/my/end/index': Blank }

const motion = (id: string, extra: Partial<MotionSummary> = {}): MotionSummary => ({ id, distance: 2.345, time: 3725, endTime: '2024-03-05 07:30:00', calorie: 120, ...extra })
const TWO_DAYS: MotionDay[] = [
  { dateStr: '2024-03-05', motionList: [motion('a'), motion('b', { time: 25 * 3600 }), motion('c', { time: undefined as unknown as number, endTime: '' })] },
  { dateStr: '2024-03-04', motionList: [motion('d'), motion('e')] },
]

async function history(query: string, answer: (req: SentRequest) => unknown) {
  signIn()
  const t = scriptTransport().on('GET', PATH.history, answer as never)
  const opened = await openOver(pages, `/pages/sport/my/motion-trail/index?${query}`)
  const page = () => opened.app.wrapper.find('[data-route="pages/sport/my/motion-trail/index"]')
  return { ...opened, t, page }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the motion history', () => {
  it('counts every motion, opens the first day only, and shows each motion’s figures without wrapping hours', async () => {
    const r = await history('type=walk&topType=1&tabCur=0', () => ok(TWO_DAYS))
    expect(r.page().find('[data-test="total"]').text()).toBe('累计运动5次')
    const days = r.page().findAll('[data-test="day"]')
    expect(days[0].findAll('[data-test="motion"]').map((m) => m.text())).toEqual([
      '2.35公里01:02:0503-05消耗120大卡',
      '2.35公里25:00:0003-05消耗120大卡',
      '2.35公里----消耗120大卡',
    ])
    expect(days[1].findAll('[data-test="motion"]')).toHaveLength(0)
    await days[1].find('button').trigger('click')
    expect(days[1].findAll('[data-test="motion"]')).toHaveLength(2)
    expect(isLoadingShown()).toBe(false)
  })

  it('opens with tabCur 2 on "骑行", asks type 3, and a motion opens its result page', async () => {
    const r = await history('tabCur=2', () => ok(TWO_DAYS))
    expect(r.t.sentTo(PATH.history)[0].query).toEqual({ type: '3', userId: '10001' })
    expect(r.page().find('.tab-strip__item--cur').text()).toBe('骑行')
    await r.page().find('[data-test="motion"]').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/sport/my/end/index?type=cycling&motionId=a&topType=3')
  })

  it('an empty answer shows 0 and the empty state; a failed one neither, and closes the indicator', async () => {
    const empty = await history('', () => ok([]))
    expect(empty.page().find('[data-test="total"]').text()).toBe('累计运动0次')
    expect(empty.page().find('[data-test="no-data"]').exists()).toBe(true)
    const failed = await history('', () => ({ error: 'offline' }))
    expect(failed.page().find('[data-test="no-data"]').exists()).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })
})
