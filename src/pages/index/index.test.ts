import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, setPageLoader, setStorageSync, startPullDownRefresh } from '@/platform'
import store from '@/store'
import { launchMiniProgram } from '@/utils/util'
import { makeGetImgSrc } from '@/utils/imgSrc'
import { homeSettings } from '@/components/home/homeSettings'
import { openApp } from '../../../test/support/app'
import { deferred, flush as flushTimers } from '../../../test/support/async'
import { recordFeedback } from '../../../test/support/feedback'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import IndexPage from './index.vue'

vi.mock('@/utils/util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/util')>()
  return { ...real, launchMiniProgram: vi.fn(async () => undefined) }
})

const PATHS = {
  banners: '/ops/api/bizScrollView/homePage',
  notice: '/gateway/services/dawl-api/api/mp/announcement/selectPopular',
  contents: '/gateway/services/dawl-api/api/mp/cms/index/getAllContents',
  brand: '/gateway/services/zelk-api/mp/homePage/topGame',
  youth: '/gateway/services/zelk-qsn/mp/homePage/topGame',
  cloud: '/gateway/services/zelk-online/mp/competition/hotCompetition',
  news: '/gateway/services/cms-service/mp/content/getAllContents',
}

const ok = (data: unknown, code = 200): Answer => ({ data: { code, msg: '', data } })
const banner = (id: string, fields: Record<string, string> = {}) => ({ id, logo: `/b/${id}.png`, url: '', content: '', jumpUrl: '', appId: '', competitionId: '', ...fields })
const game = (id: string, name: string, fields: Record<string, unknown> = {}) => ({ id, descriptionChi: name, coverUrl: `/c/${id}.png`, status: 'signing', statusName: '报名中', startDate: '2025-10-26', address: `${name}地址`, ...fields })

const Blank = defineComponent({ render: () => h('div', 'page') })
const imgSrc = { install: (app: App) => void (app.config.globalProperties.getImgSrc = makeGetImgSrc('http://files.test')) }

function script() {
  const t = scriptTransport()
  t.on('POST', PATHS.banners, ok(Array.from({ length: 7 }, (_, i) => banner(`b${i + 1}`))))
  t.on('POST', PATHS.notice, ok([{ id: 1, title: '全民健身日活动开始报名', type: 'NOTICE' }, { id: 2, title: '第二条', type: 'REMIND' }]))
  t.on('POST', PATHS.contents, (req) =>
    (req.body as { type: string }).type === 'fitnessguidance'
      ? ok({ records: [{ id: 'g1', title: '跑步前后如何正确拉伸', topPicturePath: '/files/g1.png', videoTime: 185 }, { id: 'g2', title: '第二条指导' }] })
      : ok({ records: [{ id: 'r1', title: '鸡胸肉蔬菜沙拉', videoTime: 45 }, { id: 'r2', title: '番茄牛腩', videoTime: 0 }] }),
  )
  t.on('POST', PATHS.news, ok({ records: [{ id: 'n 1&x', title: '全省全民健身运动会开幕', subtitle: '覆盖17个市州', imgPath: 'files/n1.png' }], total: 1 }))
  t.on('POST', PATHS.brand, ok([game('zc1', '2025武汉马拉松'), game('zc2', '东湖绿道骑行赛', { status: 'finish', statusName: '已结束' })]))
  t.on('POST', PATHS.youth, ok([game('qc1', '青少年校园足球联赛', { sysType: 'qsn' })]))
  t.on('GET', PATHS.cloud, ok([game('oc1', '云上健步走', { sysType: 'online', playMethod: 1, address: '', matchAddress: '线上' })]))
  return t
}

async function open() {
  const feedback = recordFeedback()
  // Every page the home opens is a blank stand-in; only the home is real.
  setPageLoader((path) => () => Promise.resolve(path === 'pages/index/index' ? IndexPage : Blank))
  const app = await openApp({ first: '/pages/index/index', plugins: [store, imgSrc] })
  const home = () => app.wrapper.find('[data-route="pages/index/index"]')
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await flushTimers(200, 1)
  }
  await flush()
  const all = (test: string) => home().findAll(`[data-test="${test}"]`)
  const texts = (test: string) => all(test).map((w) => w.text())
  const tap = async (test: string, text: string) => {
    const hit = all(test).find((w) => w.text().includes(text))
    if (!hit) throw new Error(`no ${test} "${text}" in: ${texts(test).join(' | ')}`)
    await hit.trigger('click')
    await flush()
  }
  const tapLabel = async (label: string) => {
    await home().find(`[aria-label="${label}"]`).trigger('click')
    await flush()
  }
  const top = () => getCurrentPages()[getCurrentPages().length - 1]
  return { app, feedback, home, flush, all, texts, tap, tapLabel, top }
}

beforeEach(() => {
  vi.useFakeTimers()
  store.commit('updateType', '')
  vi.mocked(launchMiniProgram).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('home tab', () => {
  it('loads every block on its first appearance, the channel list first', async () => {
    const t = script()
    const { home, texts, all } = await open()

    expect(all('banner')).toHaveLength(5)
    expect(all('banner')[0].find('img').attributes('src')).toBe('http://files.test/b/b1.png')
    expect(texts('notice')).toEqual(['全民健身日活动开始报名'])
    expect(texts('entry')).toEqual(['新闻资讯', '健身食谱', '健身指导', '云健身'])
    expect(all('entry-dot')).toHaveLength(0)

    expect(home().findAll('h2').map((w) => w.text())).toEqual(['赛事活动推荐', '体育快讯', '健身指导', '健身食谱'])
    expect(texts('channel')).toEqual(['品牌特色赛事', '云赛事', '青少年体育活动'])
    const card = all('competition')[0]
    expect(card.text()).toContain('2025武汉马拉松')
    expect(card.text()).toContain('报名中')
    expect(card.text()).toContain('比赛开始时间 2025-10-26')
    expect(card.text()).toContain('2025武汉马拉松地址')
    expect(all('competition')[1].find('.home-comp__badge--finish').text()).toBe('已结束')

    expect(texts('news')[0]).toContain('全省全民健身运动会开幕')
    expect(texts('news')[0]).toContain('覆盖17个市州')
    // A stored path without its "/" still reaches the file host as one path.
    expect(all('news')[0].find('img').attributes('src')).toBe('http://files.test/files/n1.png')

    expect(all('guide')).toHaveLength(1)
    expect(texts('guide')[0]).toMatch(/视频\s*时长3 : 5\s*跑步前后如何正确拉伸/)
    expect(all('guide')[0].find('img').attributes('src')).toBe('http://files.test/files/g1.png')
    expect(texts('recipe')).toHaveLength(2)
    expect(texts('recipe')[0]).toContain('时长0 : 45')
    expect(texts('recipe')[1]).toContain('图文')
    expect(texts('recipe')[1]).not.toContain('时长')

    expect(t.sentTo(PATHS.news).map((r) => r.body)).toEqual([{ currPage: 1, size: 2, type: 'news' }])
    expect(t.sentTo(PATHS.contents).map((r) => r.body)).toEqual([
      { currPage: 1, size: 10, type: 'fitnessguidance' },
      { currPage: 1, size: 2, type: 'healthyrecipe' },
    ])
    const order = t.requests.map((r) => r.path)
    expect(order.indexOf(PATHS.brand)).toBeLessThan(order.indexOf(PATHS.banners))
    expect(t.sentTo(PATHS.brand)[0].body).toEqual({})
    expect(store.state.sysType).toBe('offline')
  })

  it('keeps the place of the banners, the notice, the quick entries and the list while they load; the first banner loads first', async () => {
    const t = script()
    const gate = deferred()
    const wait = gate.promise
    const release = gate.resolve
    const later = (answer: Answer) => async () => {
      await wait
      return answer
    }
    t.on('POST', PATHS.banners, later(ok([banner('b1'), banner('b2'), banner('b3')])))
    t.on('POST', PATHS.notice, later(ok([{ id: 1, title: '全民健身日活动开始报名', type: 'NOTICE' }])))
    t.on('POST', PATHS.brand, later(ok([game('zc1', '2025武汉马拉松')])))
    const { home, all, flush } = await open()
    expect(home().find('.home-banners').exists()).toBe(true)
    expect(all('banner')).toHaveLength(0)
    expect(all('notice-waiting')).toHaveLength(1)
    expect(all('entry').map((e) => e.text())).toEqual(['新闻资讯', '健身食谱', '健身指导', '云健身'])
    expect(home().find('.home-comp__list--loading').exists()).toBe(true)

    release()
    await flush()
    const pictures = all('banner').map((b) => b.find('img').attributes())
    expect(pictures.map((a) => [a.fetchpriority, a.loading])).toEqual([
      ['high', 'eager'],
      ['low', 'lazy'],
      ['low', 'lazy'],
    ])
    expect(all('notice-waiting')).toHaveLength(0)
    expect(home().find('.home-comp__list--loading').exists()).toBe(false)
  })

  it('gives up the boxes of blocks that came back empty', async () => {
    script().on('POST', PATHS.banners, ok([])).on('POST', PATHS.notice, ok([]))
    const { home, all } = await open()
    expect(home().find('.home-banners').exists()).toBe(false)
    expect(all('notice-waiting')).toHaveLength(0)
    expect(all('notice')).toHaveLength(0)
  })

  it('hides the strips and the bar that have nothing, keeps a failed section and shows the empty channel', async () => {
    const t = script()
    t.on('POST', PATHS.notice, ok([]))
    t.on('POST', PATHS.contents, ok({ records: [] }))
    t.on('POST', PATHS.banners, { statusCode: 500, data: '' })
    t.on('POST', PATHS.brand, ok(null))
    t.on('POST', PATHS.news, ok(null, 0))
    const { home, all, feedback } = await open()
    expect(all('banner')).toHaveLength(0)
    expect(all('notice')).toHaveLength(0)
    expect(all('news')).toHaveLength(0)
    expect(home().findAll('h2').map((w) => w.text())).toEqual(['赛事活动推荐'])
    expect(home().find('[data-test="nodata"]').text()).toBe('暂无数据')
    expect(feedback.toastTexts).toContain('服务繁忙，请稍后再试')
  })

  it('switches channels, drops a late answer of a channel already left and clears the empty state', async () => {
    const t = script()
    t.on('POST', PATHS.brand, ok([]))
    const { home, all, tap, flush } = await open()
    expect(home().find('[data-test="nodata"]').exists()).toBe(true)

    t.on('GET', PATHS.cloud, { ...ok([game('oc1', '云上健步走', { sysType: 'online', matchAddress: '线上' })]), delay: 600 })
    await all('channel')[1].trigger('click')
    await tap('channel', '青少年体育活动')
    await flush()
    await flush()

    expect(t.sentTo(PATHS.cloud)).toHaveLength(1)
    expect(t.sentTo(PATHS.youth)).toHaveLength(1)
    expect(all('competition').map((w) => w.text())).toEqual([expect.stringContaining('青少年校园足球联赛')])
    expect(all('competition')[0].text()).toContain('活动开始时间 2025-10-26')
    expect(home().find('[data-test="nodata"]').exists()).toBe(false)
    expect(home().find('[aria-selected="true"]').text()).toBe('青少年体育活动')
    expect(store.state.sysType).toBe('qsn')

    await tap('channel', '云赛事')
    await flush()
    await flush()
    expect(all('competition')[0].text()).toContain('线上')
  })

  it('keeps the channel across a hide and a show, and shows a changed choice of quick entries then', async () => {
    const t = script()
    const { tap, texts, all, flush } = await open()
    await tap('channel', '青少年体育活动')
    const banners = t.sentTo(PATHS.banners).length

    await navigateTo({ url: '/pages/individuation/individuation' })
    setStorageSync('switchList', [
      { title: '政策法规', checked: true, disabled: false },
      { title: '社区', checked: true, disabled: false },
      { title: '不存在的入口', checked: true, disabled: false },
    ])
    await navigateBack()
    await flush()

    expect(t.sentTo(PATHS.banners).length).toBe(banners + 1)
    expect(t.sentTo(PATHS.youth)).toHaveLength(1)
    expect(all('channel')[2].attributes('aria-selected')).toBe('true')
    expect(store.state.sysType).toBe('qsn')
    expect(all('entry-page').map((p) => p.findAll('[data-test="entry"]').map((e) => e.text()))).toEqual([
      ['新闻资讯', '健身食谱', '健身指导', '云健身'],
      ['政策法规', '社区'],
    ])
    expect(all('entry-dot')).toHaveLength(2)
    expect(texts('entry')).not.toContain('不存在的入口')
  })

  it('reloads the sections on pull-down, not the channel list, and ends the indicator when they are in', async () => {
    const t = script()
    const { top, flush } = await open()
    const before = { banners: t.sentTo(PATHS.banners).length, brand: t.sentTo(PATHS.brand).length, news: t.sentTo(PATHS.news).length }
    t.on('POST', PATHS.banners, { ...ok([banner('b9')]), delay: 1500 })

    await startPullDownRefresh()
    await flush()
    expect(top().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()

    expect(top().refreshing).toBe(false)
    expect(t.sentTo(PATHS.banners).length).toBe(before.banners + 1)
    expect(t.sentTo(PATHS.contents).length).toBe(4)
    expect(t.sentTo(PATHS.news).length).toBe(before.news + 1)
    expect(t.sentTo(PATHS.brand).length).toBe(before.brand)
  })

  it.each([
    ['an article', banner('a', { url: '/pages/custom/index', content: '<p>50% 优惠 & 免费</p>' }), `/pages/custom/index?content=${encodeURIComponent('<p>50% 优惠 & 免费</p>')}`, { content: '<p>50% 优惠 & 免费</p>' }],
    ['an article named without "/"', banner('a', { url: 'pages/custom/index?from=banner', content: '<p>a</p>' }), '/pages/custom/index?from=banner&content=%3Cp%3Ea%3C%2Fp%3E', { from: 'banner', content: '<p>a</p>' }],
    ['a main-line competition', banner('m', { competitionId: 'zc 1', competitionType: 'dawl-offline-admin' }), '/pages/match/index?id=zc%201', { id: 'zc 1' }],
    ['a cloud competition', banner('c', { competitionId: 'oc1', competitionType: 'online' }), '/pages/soc/index/index?id=oc1', { id: 'oc1' }],
  ])('opens %s banner with its query encoded', async (_, b, fullPath, options) => {
    const t = script()
    t.on('POST', PATHS.banners, ok([b]))
    const { all, flush, top, app } = await open()
    await all('banner')[0].trigger('click')
    await flush()
    expect(app.routes()).toEqual(['pages/index/index', fullPath.slice(1).split('?')[0]])
    expect(top().fullPath).toBe(fullPath)
    expect(top().options).toEqual(options)
    expect(launchMiniProgram).not.toHaveBeenCalled()
  })

  it.each([
    ['an unregistered page', { url: '/pages/nowhere/index', content: '<p>x</p>' }],
    ['an outside address', { url: 'https://evil.example/pages/custom/index', content: '<p>x</p>' }],
    ['no target at all', {}],
  ])('does nothing for a banner naming %s', async (_, fields) => {
    const t = script()
    t.on('POST', PATHS.banners, ok([banner('x', fields)]))
    const { all, flush, app } = await open()
    await all('banner')[0].trigger('click')
    await flush()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('opens a mini-program banner through the launcher only', async () => {
    const t = script()
    t.on('POST', PATHS.banners, ok([banner('w', { jumpUrl: 'pages/home/index', appId: 'wx1', originalId: 'gh_1', competitionId: 'zc1', url: '/pages/custom/index' })]))
    const { all, flush, app } = await open()
    await all('banner')[0].trigger('click')
    await flush()
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_1', path: 'pages/home/index', type: 2 })
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('opens the detail pages of news, guidance and recipes with the item id', async () => {
    script()
    const { tap, top, app } = await open()
    await tap('news', '全省全民健身运动会开幕')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/news/detail'])
    expect(top().options).toEqual({ id: 'n 1&x' })
    expect(top().fullPath).toBe('/pages/news/detail?id=n%201%26x')

    await navigateBack()
    await tap('guide', '跑步前后如何正确拉伸')
    expect(top().fullPath).toBe('/pages/guide/detail?id=g1')
    await navigateBack()
    await tap('recipe', '番茄牛腩')
    expect(top().fullPath).toBe('/pages/recipe/detail?id=r2')
  })

  it('opens a competition by its line, committing the line the competition home reads', async () => {
    script()
    const { tap, top, all, flush } = await open()
    await tap('channel', '青少年体育活动')
    await tap('competition', '青少年校园足球联赛')
    expect(top().fullPath).toBe('/pages/match/index?id=qc1&tabsId=2')
    expect(store.state.sysType).toBe('qsn')

    await navigateBack()
    await flush()
    await tap('channel', '云赛事')
    await all('competition')[0].trigger('click')
    await flush()
    expect(top().fullPath).toBe('/pages/soc/index/index?id=oc1&playMethod=1')
  })

  it.each([
    ['老年人健身', false, 'pages/login/authorize'],
    ['社会体育指导员', false, 'pages/login/authorize'],
    ['社会体育组织', false, 'pages/login/authorize'],
    ['体育商城', false, 'subprojects/mall/pages/tabBar/home'],
    ['老年人健身', true, 'pages/fitnessOld/index'],
    ['社会体育组织', true, 'pages/webview/society-organization'],
  ])('the %s tile, signed in: %s, opens %s', async (label, signedIn, route) => {
    script()
    if (signedIn) setStorageSync('TOKEN', 't-1')
    const { tapLabel, app, feedback } = await open()
    await tapLabel(label)
    expect(app.routes()).toEqual(['pages/index/index', route])
    expect(feedback.toasts).toEqual([])
  })

  it('opens the fixed targets of the notice, heads, tiles and quick entries', async () => {
    const t = script()
    t.on('POST', PATHS.notice, ok([{ id: 2, title: '体测提醒', type: 'REMIND' }]))
    const { tap, tapLabel, top, app, flush } = await open()
    await tap('notice', '体测提醒')
    expect(top().route).toBe('pages/personal/tip-list')
    await navigateBack()
    await tap('entry', '云健身')
    expect(top().route).toBe('pages/cloudFitness/index')
    await navigateBack()
    await tapLabel('体育博物馆')
    expect(top().route).toBe('pages/constitutionMonitoring/bwg')
    expect(top().options).toEqual({ url: homeSettings.museumUrl })
    await navigateBack()
    await tapLabel('查看更多')
    await flush()
    expect(app.routes()).toEqual(['pages/soc/gameactivity/index'])
  })
})
