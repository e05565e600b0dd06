/*
 * Mounts the activity detail page on a scripted network and checks the ids it asks for, the text
 * it shows and the routes it leaves behind. open() scripts a detail answer that echoes the
 * requested id, and details() reads those ids back in order. The signed-in user comes from
 * storage, so it has to be stored before the page is opened. Fake timers let the tests decide when
 * delayed work runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, redirectTo, setStorageSync } from '@/platform'
import { urls } from '@/config'
import { ok, openMatchPage, resetMatchStore } from '../../../../test/support/match'
import { scriptTransport } from '../../../../test/support/transport'
import Detail from './index.vue'

const ROUTE = 'pages/about-war/activity-detail/index'
const api = (path: string) => new URL(`${urls.community}api/mp/activity/${path}`).pathname
/**
 * The default owner 10001 is also the user stored in beforeEach, so the page opens as the owner's.
 * Overrides are spread last and win.
 */
const activity = (over: Record<string, unknown> = {}) => ({ id: 'a1', acName: '篮球', userId: '10001', checkStatus: '1', status: '0', statusName: '进行中', cancelReason: null, activitySignList: [], ...over })
const bodyButton = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

async function open(query: string) {
  const net = scriptTransport()
  net.on('POST', api('detail'), (req) => ok(activity({ id: (req.body as { id: string }).id })))
  const page = await openMatchPage(ROUTE, Detail, `/${ROUTE}${query}`)
  return { net, page, details: () => net.sentTo(api('detail')).map((r) => (r.body as { id: string }).id) }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001', name: '张晓明', mobile: '13800138000' })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the activity detail', () => {
  // The scene code is encoded twice: b%252F2 becomes b%2F2, then b/2. %25E0%25A4 becomes %E0%A4,
  // an incomplete UTF-8 sequence that cannot be decoded again, so that text itself is the expected
  // id.
  it.each([
    ['the id', '?detailId=a1', ['a1']],
    ['the poster code over the id', '?detailId=a1&scene=b%252F2', ['b/2']],
    ['a code that does not decode, as it came', '?scene=%25E0%25A4', ['%E0%A4']],
    ['nothing without an id', '', []],
  ])('asks for %s', async (_what, query, ids) => {
    const { page, details } = await open(query)
    expect(details()).toEqual(ids)
    if (!ids.length) expect(page.top().find('.activity-detail__title').text()).toBe('--')
  })

  it('says so when the activity is gone, with the bar\'s way back', async () => {
    scriptTransport().on('POST', api('detail'), { data: { code: 404, msg: '活动不存在', data: null } })
    const page = await openMatchPage(ROUTE, Detail, `/${ROUTE}?detailId=gone`)
    expect(page.top().find('[data-test="nodata"]').text()).toBe('活动不存在')
    expect(page.top().text()).not.toContain('活动信息')
    expect(page.top().findAll('.activity-bar button').map((b) => b.text())).toEqual(['返回'])
  })

  it('sends one cancellation however often "提交" is tapped, and stops its reload when left', async () => {
    const { net, page, details } = await open('?detailId=a1')
    net.on('POST', api('cancel'), { data: { code: 200, msg: '', data: null }, delay: 500 })
    bodyButton('取消活动')!.click()
    await page.flush()
    const reason = document.body.querySelector<HTMLTextAreaElement>('textarea')!
    reason.value = '下雨'
    // Setting value from script fires no event, so the input event is what carries the reason into
    // the page's model.
    reason.dispatchEvent(new Event('input'))
    bodyButton('提交')!.click()
    // Both taps happen in the same tick, before a re-render could disable the button, so the page
    // has to refuse the second one synchronously.
    bodyButton('提交')!.click()
    await page.flush(200)
    expect(net.sentTo(api('cancel'))).toHaveLength(1)
    expect((net.sentTo(api('cancel'))[0].body as { cancelReason: string }).cancelReason).toBe('下雨')
    await redirectTo({ url: '/pages/search/index' })
    await page.flush(1000)
    expect(details()).toEqual(['a1'])
  })
})

describe('after signing up', () => {
  it.each([
    ['goes back to the square below it', true, ['pages/about-war/activity-list/index']],
    ['takes the detail\'s place with the square', false, ['pages/about-war/activity-list/index']],
  ])('"返回活动广场" %s', async (_how, fromSquare, routes) => {
    // The activity belongs to 10001, so another user is stored to open it as someone who can sign
    // up.
    setStorageSync('userInfo', { userId: '10002', name: '李华', mobile: '13800138001' })
    const net = scriptTransport()
    net.on('POST', api('detail'), ok(activity()))
    net.on('POST', api('sign'), ok(null))
    const first = fromSquare ? '/pages/about-war/activity-list/index' : `/${ROUTE}?detailId=a1`
    const page = await openMatchPage(ROUTE, Detail, first)
    if (fromSquare) {
      await navigateTo({ url: `/${ROUTE}?detailId=a1` })
      await page.flush()
    }
    bodyButton('报名参加')!.click()
    await page.flush()
    bodyButton('提交')!.click()
    await page.flush()
    bodyButton('返回活动广场')!.click()
    await page.flush()
    // One route is left either way. Starting from the square the stack is square and detail, and
    // going back drops the detail; pushing the square instead would leave three routes, or two
    // when the detail was opened first.
    expect(page.app.routes()).toEqual(routes)
    expect(net.sentTo(api('sign'))[0].body).toMatchObject({ acId: 'a1', memberName: '李华', memberPhone: '13800138001', memberId: '10002' })
  })
})
