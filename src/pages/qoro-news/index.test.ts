/*
 * Opens the news list with and without a competition id and checks what it requests, shows and
 * does on a pull-down. Answers are scripted before the page opens, because the list is requested
 * during opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, startPullDownRefresh } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import NewsList from './index.vue'

const ROUTE = 'pages/qoro-news/index'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

describe('the news list', () => {
  it('without an id keeps its title and asks without a competition', async () => {
    const net = scriptTransport()
    net.on('POST', pathOf('zelk_mpmoreNews'), ok([]))
    const page = await openMatchPage(ROUTE, NewsList, `/${ROUTE}`)
    expect(net.sentTo(pathOf('zelk_mpmoreNews'))[0].body).toEqual({})
    expect(page.top().text()).toContain('暂无数据')
    expect(page.top().text()).not.toContain('赛事新闻')
  })

  it('a pull-down ends its indicator at once, even when the answer never comes', async () => {
    const net = scriptTransport()
    net.on('POST', pathOf('zelk_mpmoreNews'), ok([{ id: 'n1', title: '头条', createdDate: '2025-01-01', logo: '' }]))
    const page = await openMatchPage(ROUTE, NewsList, `/${ROUTE}?id=C1`)
    expect(page.top().findAll('[data-test="news-item"]')).toHaveLength(1)
    // Registered after the first row has loaded, so it is the second request that hangs. The
    // indicator must then be off while that request is still pending, and the row already shown
    // must stay.
    net.on('POST', pathOf('zelk_mpmoreNews'), { hang: true })
    await startPullDownRefresh()
    await page.flush()
    expect(getCurrentPages().at(-1)!.refreshing).toBe(false)
    expect(net.sentTo(pathOf('zelk_mpmoreNews'))).toHaveLength(2)
    expect(page.top().findAll('[data-test="news-item"]')).toHaveLength(1)
  })
})
