/*
 * Takes the competition home from reading its address to the pages it opens. The address decides
 * the line, main or youth, which is put into store.state.sysType and selects the backend path;
 * this has to happen before the first request. The loaded competition then supplies the function
 * grid, the banners and the live view, whose targets are checked before something is opened. The
 * store outlives a page, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pressBack, setShareAdapter, startPullDownRefresh } from '@/platform'
import store from '@/store'
import { competition, matchScript, ok, openMatchPage, pathOf, resetMatchStore, youthPathOf } from '../../../test/support/match'
import type { CompetitionFunction } from '@/services/zelkMatch.types'
import MatchHome from './index.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

const lastAddress = () => getCurrentPages().at(-1)?.fullPath
/**
 * The defaults describe a function with a usable route and its own icon, so a test changes just
 * the part it is about. The id is built from the type: '6' gives 'F6'.
 */
const fn = (type: string, fields: Partial<CompetitionFunction> = {}): CompetitionFunction => ({ id: `F${type}`, competitionId: 'C1', type, route: '/pages/match/score-certificate', content: '', descriptionChi: `功能${type}`, icon: '/own.png', ...fields })

async function open(first: string, fields = {}) {
  const net = matchScript({ competition: competition({ eventCode: 'RUN', ...fields }) })
  const page = await openMatchPage('pages/match/index', MatchHome, first)
  return { net, page }
}

describe('opening the competition home', () => {
  // A scanned code packs its parameters into one encoded scene value, such as
  // '?id=C1&sysType=qsn', which has to be decoded and taken apart first. Without sysType the line
  // becomes empty and the main path is used.
  it.each([
    ['a scanned code of the youth line', `/pages/match/index?scene=${encodeURIComponent('?id=C1&sysType=qsn')}`, 'qsn', youthPathOf('zelk_gameHomePageall')],
    ['a scanned code without a line', `/pages/match/index?scene=${encodeURIComponent('?id=C1')}`, '', pathOf('zelk_gameHomePageall')],
    ['an address with the main line', '/pages/match/index?id=C1&sysType=offline', 'offline', pathOf('zelk_gameHomePageall')],
  ])('from %s commits the line before it loads', async (_name, first, line, path) => {
    // A leftover line has to be overwritten even when the address names none; the second row
    // expects '' and not 'stale'.
    store.state.sysType = 'stale'
    const net = matchScript()
    net.on('POST', youthPathOf('zelk_gameHomePageall'), ok(competition()))
    await openMatchPage('pages/match/index', MatchHome, first)
    expect(store.state.sysType).toBe(line)
    // The very first request shows the order: in the youth row, a line committed too late would
    // send it to the main path.
    expect(net.requests[0].path).toBe(path)
    expect(net.requests[0].body).toMatchObject({ competitionId: 'C1' })
  })

  // The wording of the link wins over the line left in the store. tabsId=2 means youth, tabsId=1
  // or no tabsId means the main line; the first two rows start from the opposite line to show it.
  it.each([
    ['its own link after a youth activity', 'qsn', '/pages/match/index?id=C1', 'offline', pathOf('zelk_gameHomePageall')],
    ['a youth activity\'s link after a competition', 'offline', '/pages/match/index?id=C1&tabsId=2', 'qsn', youthPathOf('zelk_gameHomePageall')],
    ['a youth activity from the youth list', 'qsn', '/pages/match/index?id=C1&tabsId=2', 'qsn', youthPathOf('zelk_gameHomePageall')],
    ['a competition from the brand list', 'offline', '/pages/match/index?id=C1&tabsId=1', 'offline', pathOf('zelk_gameHomePageall')],
  ])('opened by %s loads on the line its wording names', async (_name, before, first, line, path) => {
    store.state.sysType = before
    const net = matchScript()
    net.on('POST', youthPathOf('zelk_gameHomePageall'), ok(competition()))
    await openMatchPage('pages/match/index', MatchHome, first)
    expect(store.state.sysType).toBe(line)
    expect(net.requests[0].path).toBe(path)
  })

  // tabsId=2 must stay in the shared link, because a link without it opens on the main line.
  // tabsId=1 can be dropped for the same reason.
  it.each([
    ['a competition', '/pages/match/index?id=C1&tabsId=1', '/pages/match/index?id=C1'],
    ['a youth activity', '/pages/match/index?id=C1&tabsId=2', '/pages/match/index?id=C1&tabsId=2'],
  ])('shares %s by a link that opens it again', async (_name, first, link) => {
    const cards: { link: string }[] = []
    setShareAdapter({ present: async (card) => (cards.push(card), 'cancel') })
    const net = matchScript()
    net.on('POST', youthPathOf('zelk_gameHomePageall'), ok(competition()))
    const page = await openMatchPage('pages/match/index', MatchHome, first)
    await page.top().find('.match-home__share').trigger('click')
    await page.flush()
    await page.top().findAll('button').find((b) => b.text() === '发给朋友')!.trigger('click')
    await page.flush()
    // The app's address sits in the hash, so the page path is compared from '#' on, without the
    // host.
    expect(cards.map((c) => new URL(c.link).hash)).toEqual([`#${link}`])
  })

  it('drops the answers of a load a pull-down superseded', async () => {
    const net = matchScript()
    // The two one-time answers belong to the load made on opening and take 2000 ms. The pull-down
    // gets the prompt ones scripted afterwards, so the old name and the count 1 come in late and
    // must not replace 新名称 and 99.
    net.once('POST', pathOf('zelk_gameHomePageall'), { ...ok(competition({ competitionNameChi: '旧名称' })), delay: 2000 })
    net.once('POST', pathOf('zelk_gameHomeDetail'), { ...ok({ numberPersons: 1 }), delay: 2000 })
    const page = await openMatchPage('pages/match/index', MatchHome, '/pages/match/index?id=C1')
    net.on('POST', pathOf('zelk_gameHomePageall'), ok(competition({ competitionNameChi: '新名称' })))
    net.on('POST', pathOf('zelk_gameHomeDetail'), ok({ numberPersons: 99 }))
    await startPullDownRefresh()
    await page.flush()
    await page.flush(1000)
    expect(page.top().find('.match-home__name').text()).toBe('新名称')
    expect(page.top().text()).toContain('已报99人')
  })

  it('leaves the content hidden when the competition does not load', async () => {
    const net = matchScript()
    net.on('POST', pathOf('zelk_gameHomePageall'), ok(null, 500, '赛事不存在'))
    const page = await openMatchPage('pages/match/index', MatchHome, '/pages/match/index')
    expect(page.top().find('.regist-bar').exists()).toBe(false)
    expect(page.feedback.toastTexts).toEqual(['赛事不存在'])
  })
})

describe('the function grid', () => {
  // An undefined target means that nothing may open. For the others the query depends on the
  // function: record breaks gets the competition's id alone, and the VR view gets its content
  // encoded as a single vrPath, while '?x=1' from its route is gone. Type '9' has no table entry
  // and still opens, on its own route.
  it.each<[string, CompetitionFunction, string | undefined]>([
    ['rankings elsewhere', fn('1', { route: '/pages/match/score-result' }), '/pages/match/score-result?id=F1&competitionId=C1&eventId=E-1&eventCode=RUN&descriptionChi=%E5%8A%9F%E8%83%BD1&gameId=C1'],
    ['kit pick-up', fn('6', { descriptionChi: '领物 & 预约' }), '/pages/collar/index?id=F6&competitionId=C1&eventId=E-1&eventCode=RUN&descriptionChi=%E9%A2%86%E7%89%A9%20%26%20%E9%A2%84%E7%BA%A6'],
    ['record breaks', fn('8'), '/pages/match/break-records?id=C1'],
    ['a VR view on an allowed host', fn('4', { route: '/pages/showVR/showVR?x=1', content: '/files/vr.html?a=1&b=2' }), '/pages/showVR/showVR?vrPath=%2Ffiles%2Fvr.html%3Fa%3D1%26b%3D2'],
    ['a VR view elsewhere', fn('4', { route: '/pages/showVR/showVR', content: 'https://evil.example/vr' }), undefined],
    ['a route that is not a page of the app', fn('2', { route: 'https://evil.example/x' }), undefined],
    ['a type outside the table', fn('9', { route: '/pages/match/score-list' }), '/pages/match/score-list?id=F9&competitionId=C1&eventId=E-1&eventCode=RUN&descriptionChi=%E5%8A%9F%E8%83%BD9&gameId=C1'],
  ])('opens %s', async (_name, f, target) => {
    const { page } = await open('/pages/match/index?id=C1', { functions: [f] })
    await page.top().find('[data-test="function"]').trigger('click')
    await page.flush()
    if (target) expect(lastAddress()).toBe(target)
    else expect(getCurrentPages()).toHaveLength(1)
  })

  it('opens the rankings of athletics with the competition name and the label encoded once', async () => {
    // Event code ATH sends type '1' to the live results page instead of the function's own route.
    // Encoding twice would turn the space's '%20' into '%2520', and the option read below would no
    // longer be 成绩/排名.
    const { page } = await open('/pages/match/index?id=C1', { eventCode: 'ATH', competitionNameChi: '田径 锦标赛', functions: [fn('1', { descriptionChi: '成绩/排名' })] })
    await page.top().find('[data-test="function"]').trigger('click')
    await page.flush()
    expect(lastAddress()).toBe('/pages/realtimeResults/realtimeResults?id=F1&competitionId=C1&competitionNameChi=%E7%94%B0%E5%BE%84%20%E9%94%A6%E6%A0%87%E8%B5%9B&eventId=E-1&eventCode=ATH&descriptionChi=%E6%88%90%E7%BB%A9%2F%E6%8E%92%E5%90%8D')
    expect(getCurrentPages().at(-1)?.options.descriptionChi).toBe('成绩/排名')
  })

  it.each([
    ['an allowed host', '/files/cms/seed/live-room.html', true],
    ['any other host', 'https://evil.example/live', false],
  ])('shows a live stream from %s only', async (_name, content, shown) => {
    // The stream would be embedded in the page itself, so for a host that is not allowed the
    // iframe must not exist at all.
    const { page } = await open('/pages/match/index?id=C1', { functions: [fn('7', { content })] })
    await page.top().find('[data-test="function"]').trigger('click')
    await page.flush()
    expect(page.top().find('.match-home__live iframe').exists()).toBe(shown)
  })

  it('gives the live view a way back on screen, and the phone\'s back closes it first', async () => {
    const { page } = await open('/pages/match/index?id=C1', { functions: [fn('7', { content: '/files/cms/seed/live-room.html', descriptionChi: '赛事直播' })] })
    const live = () => page.top().find('[data-test="live"]')
    await page.top().find('[data-test="function"]').trigger('click')
    await page.flush()
    expect(live().find('h2').text()).toBe('赛事直播')
    await live().find('button[aria-label="返回"]').trigger('click')
    await page.flush()
    expect(live().exists()).toBe(false)
    expect(page.top().find('.match-home__name').exists()).toBe(true)

    await page.top().find('[data-test="function"]').trigger('click')
    await page.flush()
    expect(live().exists()).toBe(true)
    // The back press is used up by closing the live view, so the match page stays on the stack.
    await pressBack()
    await page.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/match/index'])
    expect(live().exists()).toBe(false)
  })

  it('gives the icons of the table and keeps the service\'s for other types', async () => {
    const { page } = await open('/pages/match/index?id=C1', { functions: [fn('3'), fn('9')] })
    const icons = page.top().findAll('.match-home__icon').map((i) => i.attributes('src'))
    // Type '3' takes its icon from the table, under the store's image base; '9' is not in the
    // table and keeps '/own.png'.
    expect(icons).toEqual([`${store.state.newImgUrl}zidingyi.png`, '/own.png'])
  })
})

describe('banners and the back arrow', () => {
  it('opens a banner only when it names a page of the app', async () => {
    // A 'javascript:' address would run as script if it were followed as a link, so tapping the
    // first banner must open nothing.
    const { page } = await open('/pages/match/index?id=C1', { scrollViews: [{ logo: '/a.png', url: 'javascript:alert(1)' }, { logo: '/b.png', url: '/pages/qoro-news/index?id=C1' }] })
    const banners = page.top().findAll('[data-test="banner"]')
    await banners[0].trigger('click')
    await page.flush()
    expect(getCurrentPages()).toHaveLength(1)
    await banners[1].trigger('click')
    await page.flush()
    expect(lastAddress()).toBe('/pages/qoro-news/index?id=C1')
  })

  it('switches to the home tab when the home is the only page', async () => {
    const { page } = await open('/pages/match/index?id=C1')
    await page.top().find('.match-home__back').trigger('click')
    await page.flush()
    // There is no page below to go back to, so the arrow leads to the home tab, which takes the
    // match page's place.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
