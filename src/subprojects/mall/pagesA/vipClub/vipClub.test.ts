/*
 * Exercises the membership club screen and, in two cases, the share page, both fed by one scripted
 * answer to 'recharge.grade_center'. Each test passes that answer to open(), which sets up the
 * gateway before the screen is mounted, because the page reads its data while opening. The mounted
 * app is kept in s.app, where the page() finder looks it up. The checks follow the data outwards
 * into the rendered card, into storage on renewal, and into the shared link and card path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, getStorageSync, setShareAdapter, setStorageSync, type ShareCard } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import VipShare from '../../pagesB/vip/vip_share.vue'
import VipClub from './vipClub.vue'

const ROUTE = 'subprojects/mall/pagesA/vipClub/vipClub'
const VIP = 'subprojects/mall/pagesA/vip/vip'
const SHARE = 'subprojects/mall/pagesB/vip/vip_share'

/**
 * Fields in over are spread last and so replace the defaults: centre({ up: 1 }) makes the upgrade
 * button appear, which the default up: 0 leaves out.
 */
const centre = (over: Record<string, unknown> = {}) =>
  reply(200, {
    data: [{ user_id: 1001, user_name: 'M', headimgurl: '/a.png', grade: '黄金会员', grade_end: '2026-12-31 23:59:59', rate: 9.5 }],
    share_img: '/s.png',
    rule: '<p>r</p>',
    product: [{ id: 5, imgurl: '/g.png', product_title: 'G', price: 235, yprice: '268.5' }],
    share: 1,
    up: 0,
    ...over,
  })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  // This id differs from user.id 1001, so the share test can tell which of the two reaches the
  // link as fatherId. Its & would split the query if it went in unencoded.
  setStorageSync('user_id', 'u&1')
})

async function open(answer: ReturnType<typeof reply>, route = ROUTE) {
  const gw = mallGateway({ 'recharge.grade_center': answer })
  s.app = await openMallScreen({ [ROUTE]: VipClub, [VIP]: Blank, [SHARE]: VipShare }, `/${route}`)
  // Looked up again on each call, so after a navigation the finder points at the new top page.
  const page = () => s.app!.wrapper.find(`[data-route="${getCurrentPages().at(-1)!.route}"]`)
  return { gw, page }
}

describe('membership club', () => {
  it('shows the card, the validity cut to 11 characters, goods prices with two decimals and upgrade only when offered', async () => {
    const { page } = await open(centre())
    // Eleven characters of '2026-12-31 23:59:59' end in a space, which text() trims, leaving the
    // bare date.
    expect(page().find('.mall-club__valid').text()).toBe('黄金会员有效期至2026-12-31')
    expect(page().find('.mall-club__rate').text()).toBe('9.5')
    expect(page().find('.mall-club__price').text()).toBe('会员价 ¥235.00')
    expect(page().find('.mall-club__yprice').text()).toBe('原价 ¥268.50')
    expect(page().text()).not.toContain('升级')
    expect(page().text()).toContain('续费')
  })

  it('renews through the membership page with the level stored', async () => {
    const { page } = await open(centre({ up: 1 }))
    await page().find('.mall-club__upgrade').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(VIP)
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ toBack: '1' })
    expect([getStorageSync('edit_flag'), getStorageSync('edit_grade')]).toEqual([3, '黄金会员'])
  })

  it('shares an encoded link with the member as tui_id and the signed-in user as fatherId, and an encoded card path', async () => {
    const cards: ShareCard[] = []
    // The comma expression records the card and then answers 'cancel', so no real share sheet is
    // needed.
    setShareAdapter({ present: async (card) => (cards.push(card), 'cancel') })
    const { page } = await open(centre())
    await page().find('.mall-club__share').trigger('click')
    await page().findAll('.mall-club__option')[0].trigger('click')
    await settle()
    const link = cards[0].link
    // The query stands behind the #, where URL.search would not see it, so the link is split at
    // its question mark by hand.
    const query = new URLSearchParams(link.split('?')[1])
    expect(link).toContain('#/subprojects/mall/pagesA/vip/vip?data=%7B')
    expect(JSON.parse(query.get('data')!)).toEqual({ isfx: 1, tui_id: 1001 })
    expect(query.get('fatherId')).toBe('u&1')
    expect(page().find('.mall-club__mask').exists()).toBe(true)
    const card = callHook(getCurrentPages().at(-1)!.$vm, 'onShareAppMessage') as { path: string }
    expect(card.path).toBe(`/${VIP}?data=${encodeURIComponent('{"isfx":1,"tui_id":1001}')}`)
  })

  it.each([
    ['the club', ROUTE, '.mall-club__record'],
    ['the share page', SHARE, '.mall-vip-share__qr'],
  ])('%s opened alone without a membership shows no record', async (_what, route, selector) => {
    const { page } = await open(reply(400, {}, { message: '您还不是会员' }), route)
    expect(page().find(selector).exists()).toBe(false)
    if (route === SHARE) expect(page().text()).toContain('您还不是会员')
  })
})
