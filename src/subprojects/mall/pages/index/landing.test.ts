/*
 * Checks the two entry screens of the mall: the shared-link landing, which shows a guide and then
 * moves on by its link's parameters, and the start guide, which leads to the home. Time is moved
 * by hand with vitest's timers, so the tests can look just before and just after the three-second
 * delay. Values that outlive the landing are read back from storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Share from './share.vue'
import Start from './index.vue'

const SHARE = 'subprojects/mall/pages/index/share'
const START = 'subprojects/mall/pages/index/index'
const GUIDES = [{ id: 1, image: '/g1.svg' }]
/**
 * The page on top of the stack, read at the moment of the call.
 */
const top = () => getCurrentPages().at(-1)!

const s = useMallScreen()

function gateway() {
  return mallGateway({ 'url.geturl': reply(200, {}), 'index.guided_graph': { data: { code: 200, message: 'ok', data: GUIDES, list: GUIDES } } })
}

describe('mall shared-link landing', () => {
  // Each row pairs a link with the options the goods detail must receive. In the third row
  // `fatherId` is empty and is left out instead of being passed on as an empty string.
  it.each([
    ['pages=goodsDetailed&productId=101&fatherId=7&isfx=true', { productId: '101', isfx: 'true', fatherId: '7' }],
    ['pages=goodsDetailed&productId=101&fatherId=7&isfx=true&isDistribution=true&fx_id=3', { productId: '101', isDistribution: 'true', isfx: 'true', fatherId: '7', fx_id: '3' }],
    ['pages=goodsDetailed&productId=101&fatherId=&isfx=true', { productId: '101', isfx: 'true' }],
  ])('shows the guide for three seconds, then the goods detail of %s', async (query, options) => {
    gateway()
    s.app = await openMallScreen({ [SHARE]: Share }, `/${SHARE}?${query}`)
    expect(s.app.wrapper.findAll('[data-test="guide-picture"]')).toHaveLength(1)
    // At 2000 ms the landing must still be on top; the next 1000 ms complete the three seconds.
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().route).toBe(SHARE)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(top()).toMatchObject({ route: 'subprojects/mall/pages/goods/goodsDetailed', options })
    expect(getStorageSync('isfx')).toBe(true)
  })

  it('stays for another target, and a landing that has gone no longer moves the page on top', async () => {
    gateway()
    s.app = await openMallScreen({ [SHARE]: Share }, `/${SHARE}?pages=other&isfx=true`)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(top().route).toBe(SHARE)
    expect(getStorageSync('isfx')).toBe(true)
    // This second landing would lead to a goods detail, but it is left before its delay has run.
    // Moving on 5000 ms goes well past that delay, and the first landing must still be on top.
    await navigateTo({ url: `/${SHARE}?pages=goodsDetailed&productId=1` })
    await settle()
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(top().route).toBe(SHARE)
  })

  it('hands a group buy over to the mall home through storage', async () => {
    gateway()
    s.app = await openMallScreen({ [SHARE]: Share }, `/${SHARE}?pages=groupDetailed&pro_id=5&activity_no=A1&isfx=true`)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(top().route).toBe('subprojects/mall/pages/tabBar/home')
    // The home is opened without these values in its route, so storage is what carries them over.
    expect([getStorageSync('pages'), getStorageSync('pro_id'), getStorageSync('activity_no')]).toEqual(['groupDetailed', '5', 'A1'])
  })
})

describe('mall start guide', () => {
  it('opens the home at once on skip, and at once without pictures', async () => {
    gateway()
    s.app = await openMallScreen({ [START]: Start }, `/${START}`)
    expect(getStorageSync('url')).toContain('store_type=2')
    await s.app.wrapper.find('[data-test="guide-skip"]').trigger('click')
    await settle()
    expect(top().route).toBe('subprojects/mall/pages/tabBar/home')
    s.app.close()
    s.app = null
    // An empty picture list must open the home without a tap and without time being advanced.
    mallGateway({ 'index.guided_graph': reply(200, []) })
    s.app = await openMallScreen({ [START]: Start }, `/${START}`)
    await settle()
    expect(top().route).toBe('subprojects/mall/pages/tabBar/home')
  })
})
