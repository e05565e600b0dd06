import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { callHook } from '@/platform/hooks'
import type { RankEntry } from '@/services/motion.types'
import { scriptTransport, type SentRequest } from '../../../../../test/support/transport'
import { flush, ok, openOver, PATH, signIn } from '../../../../../test/support/sport'
import Ranking from './index.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = { 'pages/sport/ecological/index': Blank, 'pages/sport/my/ranking-list/index': Ranking }

const rows = (n: number, from = 0): RankEntry[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `跑者${from + i}`, avatar: '', time: [120, 100, 90][i % 3], walkDistance: 100 - from - i }))

type Pager = (req: SentRequest) => unknown

async function ranking(query: string, pager: Pager, month?: Pager, signedIn = true) {
  if (signedIn) signIn()
  const t = scriptTransport()
    .on('GET', PATH.rank, pager as never)
    .on('GET', PATH.month, (month ?? pager) as never)
    .on('GET', PATH.info, ok({ rank: 7, distance: 12.3, time: 1.5 }))
  const opened = await openOver(pages, `/pages/sport/my/ranking-list/index?${query}`)
  const page = () => opened.app.wrapper.find('[data-route="pages/sport/my/ranking-list/index"]')
  const bottom = async () => {
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await flush()
  }
  return { ...opened, t, page, bottom }
}

const byPage = (sizes: Record<string, number>): Pager => (req) => ok({ records: rows(sizes[req.query.currPage] ?? 0, (Number(req.query.currPage) - 1) * 30) })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the ranking page', () => {
  it('shows my figures, a podium, the rows from the fourth on, and asks page 2 after a full page 1', async () => {
    const r = await ranking('type=walk&topType=1', byPage({ 1: 30, 2: 0 }))
    expect(getCurrentPages().at(-1)?.bar.title).toBe('健走排行')
    expect(r.page().find('[data-test="my-rank"]').text()).toBe('7')
    expect(r.page().find('[data-test="my-distance"]').text()).toBe('12.30')
    expect(r.page().findAll('[data-test="podium"] .ranking__step')).toHaveLength(3)
    const list = r.page().findAll('[data-test="rank-row"]')
    expect(list).toHaveLength(27)
    expect(list[0].text()).toBe('4跑者32h97.00km')
    expect(list[1].text()).toBe('5跑者41.66h96.00km')
    expect(list[2].text()).toBe('6跑者51.5h95.00km')
    expect(r.page().text()).not.toContain('没有更多数据~')
    await r.bottom()
    expect(r.t.sentTo(PATH.rank).map((q) => q.query.currPage)).toEqual(['1', '2'])
    expect(r.page().text()).toContain('没有更多数据~')
    await r.bottom()
    expect(r.t.sentTo(PATH.rank)).toHaveLength(2)
  })

  it('asks one page at a time and advances only when it arrived', async () => {
    let fail = true
    const r = await ranking('type=walk', (req) => (req.query.currPage === '2' && fail ? { error: 'offline' } : byPage({ 1: 30, 2: 5 })(req)))
    await Promise.all([r.bottom(), r.bottom()])
    expect(r.t.sentTo(PATH.rank).map((q) => q.query.currPage)).toEqual(['1', '2'])
    fail = false
    await r.bottom()
    expect(r.t.sentTo(PATH.rank).map((q) => q.query.currPage)).toEqual(['1', '2', '2'])
    expect(r.page().findAll('[data-test="rank-row"]')).toHaveLength(32)
  })

  it.each([
    ['an empty first page', 0, true, false],
    ['two rows', 2, false, true],
  ])('%s: empty state %s, closing line %s', async (_name, n, empty, closing) => {
    const r = await ranking('type=walk', () => ok({ records: rows(n) }), undefined, false)
    expect(r.page().find('[data-test="no-data"]').exists()).toBe(empty)
    expect(r.page().text().includes('没有更多数据~')).toBe(closing)
    expect(r.page().find('[data-test="my-rank"]').text()).toBe('--')
    expect(r.page().find('[data-test="my-distance"]').text()).toBe('0.00')
    expect(r.t.sentTo(PATH.info)).toHaveLength(0)
  })

  it('opened with topType 2 shows this month; a tab change drops the answer of the tab left', async () => {
    let release!: (v: unknown) => void
    const r = await ranking('type=walk&topType=2', () => ok({ records: rows(1) }), () => new Promise((res) => (release = res)))
    expect(r.page().find('.tab-strip__item--cur').text()).toBe('本月排行')
    expect(r.t.sentTo(PATH.month)).toHaveLength(1)
    await r.page().findAll('[data-test="tab"]')[0].trigger('click')
    await flush()
    release(ok({ records: rows(25) }))
    await flush()
    expect(r.page().findAll('[data-test="podium"] .ranking__step')).toHaveLength(1)
  })

  it('a row without time shows "--" in the hours column', async () => {
    const r = await ranking('type=walk', () => ok({ records: [...rows(3), { id: 'x', name: '无时', walkDistance: 1 }] }))
    expect(r.page().find('[data-test="rank-row"]').text()).toBe('4无时--1.00km')
  })
})
