/*
 * Covers the freight template list: paging with a failed page, a reload that overtakes a pending
 * page, and the footer and buttons of its rows. The gateway mock decides each answer from the page
 * asked, and bottom fires a bottom reach and waits for its answer. Two tests change a variable
 * between reaches, so the order of their steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Freight from './freight.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/freight'

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  setStorageSync('shop_id', '7')
})

/**
 * Only id 1 is the default, and odd ids are in use, so the first two rows show opposite states.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `模板${from + i}`, is_default: from + i === 1 ? 1 : 0, is_use: (from + i) % 2 }))
const vm = () => getCurrentPages().at(-1)!.$vm
const bottom = async () => {
  callHook(vm(), 'onReachBottom')
  await settle()
}

describe('freight template list', () => {
  it('raises the page only when it arrived, and asks a failed page again on the next bottom reach', async () => {
    let failPage2 = true
    const gw = mallGateway({
      'mch.freight_list': (b) => (b.page === '2' && failPage2 ? reply(500, {}, { message: '稍后再试' }) : reply(200, { list: b.page === '1' ? rows(1, 20) : b.page === '2' ? rows(21, 3) : [] })),
    })
    s.app = await openMallScreen({ [ROUTE]: Freight }, `/${ROUTE}`)
    await bottom()
    failPage2 = false
    await bottom()
    await bottom()
    // Page 2 appears twice, as its failure did not raise the page number. Its 3 rows do not end
    // the list, so page 3 is asked too, and 20 + 3 rows remain.
    expect(gw.calls('mch.freight_list').map((c) => [c.page, c.shop_id, c.pagesize])).toEqual([
      ['1', '7', '20'],
      ['2', '7', '20'],
      ['2', '7', '20'],
      ['3', '7', '20'],
    ])
    const page = s.app.wrapper.find(`[data-route="${ROUTE}"]`)
    expect(page.findAll('.freight-list__row')).toHaveLength(23)
  })

  it('drops a late page of a list that was reloaded meanwhile', async () => {
    let release: () => void = () => undefined
    let shows = 0
    mallGateway({
      'mch.freight_list': (b) => {
        // Page 2 stays pending until release is called, which lets the reload finish first.
        if (b.page === '2') return new Promise((r) => (release = () => r(reply(200, { list: rows(100, 1) }))))
        // Counts the first-page requests: the opening gets ids from 1 and the reload ids from 50,
        // so the names tell which list is shown.
        shows += 1
        return reply(200, { list: rows(shows === 1 ? 1 : 50, 20) })
      },
    })
    s.app = await openMallScreen({ [ROUTE]: Freight }, `/${ROUTE}`)
    await bottom()
    callHook(vm(), 'onShow')
    await settle()
    release()
    await settle()
    const names = s.app.wrapper.findAll(`[data-route="${ROUTE}"] .freight-list__name`).map((n) => n.text())
    // The late row with id 100 would make 21 if it were still appended.
    expect(names).toHaveLength(20)
    expect(names[0]).toContain('模板50')
  })

  // 16 templates are still without a footer and 17 have one, which fixes the limit between them.
  it.each([
    [16, false],
    [17, true],
  ])('with %s templates the footer shows: %s; actions follow default and use', async (n, footer) => {
    mallGateway({ 'mch.freight_list': reply(200, { list: rows(1, n) }) })
    s.app = await openMallScreen({ [ROUTE]: Freight }, `/${ROUTE}`)
    const page = s.app.wrapper.find(`[data-route="${ROUTE}"]`)
    expect(page.findComponent({ name: 'ListFooter' }).exists()).toBe(footer)
    const first = page.findAll('.freight-list__row')[0]
    // The default template in use can only be viewed; the second, neither default nor in use, can
    // be made default and edited.
    expect(first.findAll('button').map((b) => b.text())).toEqual(['查看'])
    expect(page.findAll('.freight-list__row')[1].findAll('button').map((b) => b.text())).toEqual(['设为默认', '编辑'])
  })
})
