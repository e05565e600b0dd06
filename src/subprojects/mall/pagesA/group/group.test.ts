/*
 * Checks that the group-buy list's title follows the language pack when the pack comes in after
 * the page is on screen. The page opens without a pack and shows its built-in title, then receives
 * the English one.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import EN from '../../../../../server/data/assets/static_access/dawl/static/mp/shop/zh_EN.json'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Group from './group.vue'

const ROUTE = 'subprojects/mall/pagesA/group/group'
/**
 * `pack: false` keeps the pack out at opening; otherwise the first title check would have no
 * fallback to see.
 */
const s = useMallScreen({ pack: false })

describe('group-buy list', () => {
  it('shows the pack’s title once the pack arrives after the page opened', async () => {
    setStorageSync('language', 'en')
    mallGateway({ 'groupbuy.grouphome': reply(200, { list: [] }), 'pthd_groupbuy.grouphome': reply(200, { list: [] }) })
    s.app = await openMallScreen({ [ROUTE]: Group }, `/${ROUTE}`)
    const title = () => s.app!.wrapper.find(`[data-route="${ROUTE}"] .mall-heads__title`).text()
    expect(title()).toBe('拼团')
    const vm = getCurrentPages().at(-1)!.$vm as unknown as { language: unknown }
    // Setting the field on the live page plays the late arrival, so the title must react without a
    // reload.
    vm.language = EN
    await settle()
    expect(title()).toBe(EN.group.title)
  })
})
