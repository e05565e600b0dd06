/*
 * Seeds the store with what an enrolment leaves behind, scripts the order query, opens the state
 * page through `openSoc` and reads back its header, text and page stack. With an `orderId` in the
 * store the header follows the service's answer; with just a `descriptionChi` it reads "报名成功". The
 * last tests follow "返回赛事", whose target is the competition id in the store's options. Commits
 * come before the page opens, so that it finds them on load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform'
import store from '@/store'
import { ok, PATHS, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import StatePage from './paysuccess.vue'

const STATE = 'pages/soc/enroll/paysuccess'
const head = (p: Awaited<ReturnType<typeof openSoc>>) => ({
  picture: p.top().findAll('[data-test="state-head"] img').at(0)?.attributes('src') ?? '',
  text: p.top().find('[data-test="state-text"]').text(),
})

beforeEach(() => {
  vi.useFakeTimers()
  socStore({ competitionId: 'CTX' })
})
afterEach(() => vi.useRealTimers())

describe('enrolment state page', () => {
  // The slash in front of `success` matters: "unsuccess.png" also ends in "success.png", so
  // without it the picture of state 0 would pass for that of state 1.
  it.each([
    ['0', /unsuccess\.png$/],
    ['1', /\/success\.png$/],
    ['3', /fail\.png$/],
    ['5', /fail\.png$/],
  ])('shows an order in state %s with its picture and the service`s words', async (orderStatus, picture) => {
    store.commit('setPaysuccess', { orderId: 'oo-1' })
    socScript().on('GET', PATHS.queryOrder, ok({ competitionId: 'C1', competitionName: '云上马拉松', orderStatus, payStatusName: `状态${orderStatus}`, name: '王芳', sex: '女' }))
    const p = await openSoc(`/${STATE}`, { [STATE]: StatePage })
    expect(head(p).picture).toMatch(picture)
    expect(head(p).text).toBe(`状态${orderStatus}`)
    expect(p.top().text()).toContain('赛事名称：云上马拉松')
    expect(p.top().text()).not.toContain('比赛组别')
  })

  it('keeps a neutral header while the order is asked for and after it failed', async () => {
    store.commit('setPaysuccess', { orderId: 'oo-1' })
    // The delay holds the answer back past the first check, so the empty header is seen once while
    // the order is pending and once after the refusal.
    socScript().on('GET', PATHS.queryOrder, { ...ok(null, 500, '订单不存在'), delay: 500 })
    const p = await openSoc(`/${STATE}`, { [STATE]: StatePage })
    expect(head(p)).toEqual({ picture: '', text: '' })
    await p.flush(300)
    expect(p.feedback.toastTexts).toContain('订单不存在')
    expect(head(p)).toEqual({ picture: '', text: '' })
  })

  it('shows nothing it does not know when opened by its address alone', async () => {
    socScript()
    const p = await openSoc(`/${STATE}`, { [STATE]: StatePage })
    expect(head(p)).toEqual({ picture: '', text: '' })
  })

  it('goes back to the competition shown, its id encoded, replacing the stack; or to the home tab', async () => {
    store.commit('setPaysuccess', { descriptionChi: '夜跑' })
    // Unencoded, this id would split in the address into `id=a` and a second parameter `b=c`.
    store.commit('setOptions', { competitionId: 'a&b=c' })
    socScript()
    const p = await openSoc(`/${STATE}`, { [STATE]: StatePage })
    expect(head(p).text).toBe('报名成功')
    await p.tap('返回赛事')
    expect(getCurrentPages().map((x) => x.fullPath)).toEqual(['/pages/soc/index/index?id=a%26b%3Dc'])
  })

  it.each([
    ['the competition the enrolment started from', '/pages/soc/index/index?id=C1&playMethod=1', ['pages/soc/gameactivity/index', 'pages/soc/index/index']],
    ['another competition', '/pages/soc/index/index?id=C2', ['pages/soc/index/index']],
  ])('goes back to %s when it lies below, keeping what lies under it', async (_name, below, routes) => {
    store.commit('setPaysuccess', { descriptionChi: '夜跑' })
    store.commit('setOptions', { competitionId: 'C1' })
    socScript()
    const p = await openSoc('/pages/soc/gameactivity/index', { [STATE]: StatePage })
    // Stacks the pages as an enrolment does, with the state page on top, so that going back has to
    // drop the statement and enrolment pages as well.
    for (const url of [below, '/pages/soc/entryStatement/index', '/pages/soc/enroll/index', `/${STATE}`]) await navigateTo({ url })
    await p.flush()
    await p.tap('返回赛事')
    expect(p.routes()).toEqual(routes)
    // With C2 below, the route alone would look the same if that page were wrongly reused; the id
    // shows that a page for C1 took its place.
    expect(getCurrentPages().at(-1)!.options.id).toBe('C1')
  })
})
