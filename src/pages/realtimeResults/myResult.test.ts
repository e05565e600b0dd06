/*
 * Checks how the personal score list pages, filters and stops. The transport answers by the page
 * number in the request: ten cards for page 1 and one for a later page. The test then compares the
 * exact sequence of request bodies with the cards on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import apis from '@/utils/apis'
import { openMatchPage, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import MyResult from './myResult.vue'

const ROUTE = 'pages/realtimeResults/myResult'
const LIST = new URL(apis.matchResultGetMyScoreList).pathname
/**
 * Odd numbers get team rank 2 and even ones an empty string, so the first card (1) shows 团队排名 and
 * the second (2) does not.
 */
const card = (i: number) => ({ matchId: `M${i}`, resultId: `R${i}`, matchRule: 'personal', matchTime: '2025-10-26 08:00:00', matchName: `赛事${i}`, teamRank: i % 2 ? 2 : '', userRank: i })

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

describe('my results', () => {
  it('keeps the filters on later pages, appends them and ends on a short page', async () => {
    const net = scriptTransport()
    net.on('POST', LIST, (req) => {
      const page = (req.body as { pageNum: number }).pageNum
      return { data: { code: 0, msg: 'success', rows: page === 1 ? Array.from({ length: 10 }, (_, i) => card(i + 1)) : [card(11)] } }
    })
    const page = await openMatchPage(ROUTE, MyResult, `/${ROUTE}`)
    const cards = () => page.top().findAll('[data-test="score-card"]')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('2025-10-26')
    expect(cards()[0].text()).not.toContain('08:00')
    expect(cards()[0].text()).toContain('团队排名')
    expect(cards()[1].text()).not.toContain('团队排名')

    page.app.wrapper.findComponent({ name: 'filterPanel' }).vm.$emit('search', { name: '赛', pb: 1, events: 'FM' })
    await page.flush()
    const bottom = async () => {
      // Nothing scrolls here, so the hook is called by hand on the top page.
      callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
      await page.flush()
    }
    await bottom()
    // Page 2 returned one row, fewer than the page size of 10, so this second call must send
    // nothing. That leaves three requests and 10 + 1 = 11 cards.
    await bottom()
    const bodies = net.sentTo(LIST).map((r) => r.body)
    expect(bodies).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, name: '赛', pb: 1, events: 'FM' },
      { pageNum: 2, pageSize: 10, name: '赛', pb: 1, events: 'FM' },
    ])
    expect(cards()).toHaveLength(11)
  })
})
