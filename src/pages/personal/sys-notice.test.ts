/*
 * Mounts the notice centre on top of another page and checks its category rows, its empty state
 * and the tab badge it leaves behind. The list answer is scripted before each test, and `open`
 * navigates from a first page so that `navigateBack` has somewhere to return to. A test that needs
 * another answer registers it before `open`, because the list is requested while the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, tabBarState } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { Blank, flush, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import SysNotice from './sys-notice.vue'

const COMMUNITY = '/gateway/services/dawl-api/api/mp/community/'
const LIST = `${COMMUNITY}getSysNoticeList`
const NUM = `${COMMUNITY}getSysNoticeNum`
const category = (noticeType: string, noticeNum: number) => ({ noticeType, noticeNum, noticeContent: `${noticeType}内容`, noticeDate: '2024-08-01' })
const pages = {
  'pages/mine/index': Blank,
  'pages/personal/sys-notice': SysNotice,
  'pages/personal/notice-list': Blank,
  'pages/personal/tip-list': Blank,
}

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  vi.useFakeTimers()
  signIn()
  net = scriptTransport()
  net.on('GET', LIST, ok([category('赛事提醒', 150), category('系统公告', 4), category('场馆通知', 2)]))
})
afterEach(() => vi.useRealTimers())

async function open() {
  const app = await openApp({ pages, first: '/pages/mine/index', plugins: [createAppStore()] })
  await navigateTo({ url: '/pages/personal/sys-notice' })
  await flush()
  // Looks the row up again at each call. The `!` only quiets the type checker: for a type without
  // a row, the next `find` on it throws.
  const row = (type: string) => app.page().findAll('[data-test="notice-category"]').find((r) => r.text().includes(type))!
  return { app, row }
}

describe('the notice centre', () => {
  it('shows counts as "99+", none on the announcements, and no icon for a category it does not know, which opens the announcements', async () => {
    const { row } = await open()
    expect(row('赛事提醒').find('[data-test="notice-count"]').text()).toBe('99+')
    expect(row('系统公告').find('[data-test="notice-count"]').exists()).toBe(false)
    expect(row('系统公告').find('img').attributes('src')).toContain('system-gonggao.png')
    expect(row('场馆通知').find('img').exists()).toBe(false)
    expect(row('场馆通知').find('[data-test="notice-count"]').text()).toBe('2')
    await row('场馆通知').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/personal/notice-list')
  })

  it('shows the empty state on an answer with another code', async () => {
    // The answer carries a category along with code 500, so the empty state proves that the code
    // decides, not the data.
    net.on('GET', LIST, { data: { code: 500, msg: '', data: [category('赛事提醒', 1)] } })
    const { app } = await open()
    expect(app.page().find('[data-test="no-data"]').exists()).toBe(true)
  })

  // 150 stays '150' here, although the row in the list caps it to '99+'. Zero and a refused answer
  // both remove the badge.
  it.each([
    [ok(150), '150'],
    [ok(0), undefined],
    [{ data: { code: 500, msg: '', data: 9 } }, undefined],
  ])('on leaving, an unread answer %j leaves the tab badge %j', async (answer, badge) => {
    // Seeded so that `undefined` later means the badge was removed, not that it was never set.
    tabBarState.badges[4] = '3'
    net.on('GET', NUM, answer)
    await open()
    await navigateBack({})
    await flush()
    expect(tabBarState.badges[4]).toBe(badge)
  })
})
