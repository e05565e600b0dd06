/*
 * Drives the shop's transaction list through its pages with a fixed clock and a gateway stub that
 * answers by page number. Page 1 holds a day with no rows, page 2 a single day, and later pages
 * nothing, so one run covers the today mark, the dropped day and the end of the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import Records from './records.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/records'
/**
 * The minute is '0' plus the index, so the times stay well formed for up to ten rows.
 */
const group = (time: string, n = 1) => ({ time, res: Array.from({ length: n }, (_, i) => ({ type_name: '收款', money: '5.00', type: 1, time: `${time} 10:0${i}:00`, account_money: '100.00' })) })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  setStorageSync('shop_id', '2')
})
// Puts the real clock back, so the fixed date cannot leak into another test.
afterEach(() => vi.useRealTimers())

describe('shop transaction records', () => {
  it('marks China’s today, drops days without movements, pages on, and says the end at an empty page', async () => {
    // 17:00 UTC on 1 June is already 2 June in China
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T17:00:00Z') })
    const gw = mallGateway({ 'mch.records': (body) => reply(200, { list: body.page === '1' ? [group('2026-06-02'), { time: '2026-06-01', res: [] }, group('2026-05-31')] : body.page === '2' ? [group('2026-05-30')] : [] }) })
    s.app = await openMallScreen({ [ROUTE]: Records }, `/${ROUTE}`)
    const page = screenForm(s.app, ROUTE).page()
    const days = () => page.findAll('.mall-records__day').map((d) => d.text())
    expect(days()).toEqual([`2026-06-02${PACK.myFinance.today}`, '2026-05-31'])
    expect(page.find('[data-test="load-more"]').exists()).toBe(false)
    const vm = getCurrentPages().at(-1)!.$vm
    // Three pulls give just two more requests: page 2 adds a day, page 3 comes back empty, and the
    // third pull must ask for nothing.
    for (let i = 0; i < 3; i += 1) {
      callHook(vm, 'onReachBottom')
      await settle()
    }
    expect(days()).toHaveLength(3)
    expect(page.find('[data-test="load-more"]').text()).toBe(PACK.myFinance.noMore)
    expect(gw.calls('mch.records').map((c) => c.page)).toEqual(['1', '2', '3'])
  })
})
