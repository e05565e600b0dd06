/*
 * Drives the cloud competition page and its panels through the app, with a scripted service, a
 * fixed clock and recorded toasts, loadings and modals. The address and the stored user fill the
 * store's `options`, the loads that follow add the competition and sign-up state, and the home,
 * rule, news and my panels work from that shared context. Tests therefore check the requests, the
 * store and the screen together. Showing the page again reloads parts of it, so many tests leave
 * it and come back to see what is repeated and what is kept. Countdown, scroll and vote tests
 * depend on exact fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook, getCurrentPages, getStorageSync, navigateBack, navigateTo, setMediaAdapter, setPageLoader, setShareAdapter, setStorageSync, switchTab, type ShareCard } from '@/platform'
import store, { createAppStore } from '@/store'
import { competition, FILE_HOST, imgSrcPlugin, ok, PATHS, result, socScript, work } from '@/services/zelkOnline.fixture'
import { openApp, settle } from '../../../../test/support/app'
import { recordFeedback } from '../../../../test/support/feedback'
import type { Answer } from '../../../../test/support/transport'
import CloudPage from './index.vue'
import { serviceMoment } from '@/utils/chinaTime'
import { flush as flushAll } from '../../../../test/support/async'

const ROUTE = 'pages/soc/index/index'
const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * `avatar` is empty on purpose of the data: the page's context ends up with the path from
 * `avatarUrl`.
 */
const USER = { userId: 'u1', nickName: '晓明', avatar: '', avatarUrl: '/a/u1.png' }

async function open(query = '?id=X', opts: { user?: boolean } = {}) {
  // Recording starts before the app opens, so that toasts and loadings raised during the first
  // load are caught too.
  const feedback = recordFeedback()
  if (opts.user !== false) {
    setStorageSync('TOKEN', 'tok')
    setStorageSync('userInfo', USER)
  }
  setPageLoader((path) => () => Promise.resolve(path === ROUTE ? CloudPage : Blank))
  const app = await openApp({ first: `/${ROUTE}${query}`, plugins: [store, imgSrcPlugin] })
  // Finds the lowest cloud page in the stack. Tests that open a second one over it take the last
  // match themselves, as this would still read the page underneath.
  const page = () => app.wrapper.find(`[data-route="${ROUTE}"]`)
  // Passes on four times the number given: `flush()` runs 200, `flush(200)` runs 800 and
  // `flush(300)` runs 1200. Delays in the tests below are chosen around these amounts.
  const flush = (ms = 50) => flushAll(ms * 4)
  await flush()
  const button = (text: string) => page().findAll('button').find((b) => b.text() === text)
  return {
    app,
    page,
    flush,
    feedback,
    button,
    tap: async (text: string) => {
      await button(text)!.trigger('click')
      await flush()
    },
    // Settles without a full flush, which leaves the 500 ms wait after a scroll for the test to
    // run out by itself.
    scroll: async (scrollTop: number) => {
      callHook(app.top(), 'onPageScroll', { scrollTop })
      await settle()
    },
    votes: () => page().findAll('[data-test="work-votes"]').map((v) => v.text()),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The countdown and the check for an ended link compare dates with this moment. Moving it
  // changes the expected day count and which dates count as past.
  vi.setSystemTime(serviceMoment('2029-12-20 12:00:00'))
  store.replaceState(createAppStore().state)
})
afterEach(() => vi.useRealTimers())

describe('cloud competition page: context and panels', () => {
  it('takes the competition and the user, then loads poster, home, result and news in that order', async () => {
    const t = socScript()
    await open('?id=X&playMethod=2')
    const o = store.state.options
    expect(o).toMatchObject({ competitionId: 'X', appUserId: 'u1', nickName: '晓明', avatar: '/a/u1.png', wechatName: '晓明', torchId: 'torch-1' })
    // The address said `playMethod=2`, but the store ends with '1': the loaded competition
    // overrides what the link claimed.
    expect(o).toMatchObject({ enabled: true, playMethod: '1', compGroupId: 'g1', competitionName: '云上跑', signId: 'sign-1', competitionSignStatus: '3', competitionSignStatusName: '已报名' })
    // Narrowed to the four loads whose order counts, so that other requests in between do not
    // disturb the comparison.
    const order = t.requests.map((r) => r.path).filter((p) => [PATHS.poster, PATHS.base, PATHS.result, PATHS.news].includes(p as never))
    expect(order).toEqual([PATHS.poster, PATHS.base, PATHS.result, PATHS.news])
    expect(t.sentTo(PATHS.base)[0].query).toMatchObject({ competitionId: 'X', appUserId: 'u1' })
    expect(getStorageSync('backUrl')).toBe('/pages/soc/index/index')
  })

  it('empties the last user`s fields when no user is stored', async () => {
    socScript()
    // Stands for the user before. Without the emptying, the next requests would carry 'old' as
    // `appUserId`.
    store.commit('setOptions', { appUserId: 'old', nickName: '旧', avatar: '/old.png', wechatName: '旧' })
    await open('?id=X', { user: false })
    expect(store.state.options).toMatchObject({ appUserId: '', nickName: '', avatar: '', wechatName: '' })
  })

  it('stores a share link`s context, forwards a sharer`s entry and announces chances on the next opening', async () => {
    const t = socScript().on('GET', PATHS.raffle, ok([{}, {}, {}]))
    // With false in the store, this opening must not ask for chances. It sets the flag to true
    // instead, so the next opening asks once, shows the count and turns it off again.
    store.commit('setOptions', { isluckDraw: false })
    const p = await open('?signId=S&competitionId=X&phone=P&c=OT')
    expect(store.state.getShareData).toEqual({ temp_phone: 'P', temp_qrcodeInfoId: '', temp_flag: 'OT' })
    expect(t.sentTo(PATHS.forward)[0].query).toEqual({ competitionId: 'X', phone: 'P', signId: 'S' })
    expect(t.sentTo(PATHS.raffle)).toHaveLength(0)
    expect(store.state.options.isluckDraw).toBe(true)
    expect(p.page().text()).not.toContain('恭喜您')

    await navigateTo({ url: '/pages/soc/index/index?id=X' })
    await p.flush()
    // Two pages of the same route are stacked now; the last one is the page just opened.
    const top = p.app.wrapper.findAll(`[data-route="${ROUTE}"]`).at(-1)!
    expect(top.find('[data-test="luck-count"]').text()).toBe('恭喜您，共获取3次')
    expect(store.state.options.isluckDraw).toBe(false)
    await navigateTo({ url: '/pages/soc/index/index?id=X' })
    await p.flush()
    // Still one request after the third opening, because the announcement had set `isluckDraw`
    // back to false.
    expect(t.sentTo(PATHS.raffle)).toHaveLength(1)
  })

  it('sends the resident to the place the chance popup names: the strip\'s "我的", then "我的抽奖"', async () => {
    socScript().on('GET', PATHS.raffle, ok([{}]))
    // Nothing has set `isluckDraw` to false here, so the popup already comes on the first opening,
    // unlike in the test before.
    const p = await open('?id=X')
    const popup = p.app.wrapper.find('.soc-luck')
    expect(popup.text()).toContain('进入“我的”—“我的抽奖”页面进行抽奖')
    await popup.findAll('button').find((b) => b.text() === '我知道了')!.trigger('click')
    await p.flush()
    // Searched inside the strip, since the popup's text names the same entry.
    await p.page().find('nav').findAll('button').find((b) => b.text() === '我的')!.trigger('click')
    await p.flush()
    expect(p.page().find('.soc-home').isVisible()).toBe(false)
    await p.tap('我的抽奖')
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/soc/my/myLuckDraw/index?id=X')
  })

  it('toasts an ended torch-relay link 1000 ms later, opens its competition and takes no sharer', async () => {
    socScript()
    // The sign-up end of 2029-12-01 lies before the fixed clock of 2029-12-20, which makes this an
    // ended link. Its flag is therefore not stored as a sharer's.
    const p = await open('?id=T&competitionId=T&userid=U&flag=2&signenddate=2029-12-01 00:00:00')
    expect(store.state.getShareData.temp_flag).toBe('')
    expect(store.state.options.competitionId).toBe('T')
    // Opening has run 200 of the 1000 ms; the flush below adds 1200 and brings the toast.
    expect(p.feedback.toastTexts).not.toContain('活动已经结束啦~')
    await p.flush(300)
    expect(p.feedback.toastTexts).toContain('活动已经结束啦~')
  })

  it('opens the panel a deep link names, for the competition the context holds', async () => {
    const t = socScript()
    // The link carries a panel but no id, so the competition has to come from what the store
    // already holds.
    store.commit('setOptions', { competitionId: 'LAST' })
    const p = await open('?menu=my')
    expect(p.page().text()).toContain('我的奖品')
    expect(t.sentTo(PATHS.base)[0].query.competitionId).toBe('LAST')
  })

  it('switches panels by the strip and by the home`s events, and hands the sign-up state to the rule panel', async () => {
    socScript().on('GET', PATHS.result, ok(result({ competitionSignStatus: '2', competitionSignStatusName: '立即报名', signFlag: false })))
    const p = await open()
    // Read through the page's refs before the panel is first shown: the rule panel is mounted from
    // the start and receives the sign-up state while still hidden.
    const rule = p.app.top<{ $refs: { rule: { competitionSignStatus: string; competitionSignStatusName: string } } }>().$refs.rule
    expect(rule.competitionSignStatus).toBe('2')
    await p.tap('立即报名')
    expect(p.page().find('.soc-home').isVisible()).toBe(false)
    expect(p.page().find('.soc-rule').isVisible()).toBe(true)
    await p.tap('资讯')
    expect(p.page().find('[data-test="news-row"]').text()).toContain('新闻一')
    await p.page().find('[data-test="news-row"]').trigger('click')
    await p.flush()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/soc/index/newdetails?id=n1')
    await navigateBack()
    await p.flush()
    // The page was opened by its address and nothing lies below it, so going back leads to the
    // home tab.
    await p.page().find('.soc-info [data-test="panel-back"]').trigger('click')
    await p.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
  })
})

describe('cloud competition page: back', () => {
  it('returns to the page that opened it, and to the home tab when it was opened alone', async () => {
    socScript()
    const p = await open('?id=X')
    await p.page().find('.soc-home [data-test="panel-back"]').trigger('click')
    await p.flush()
    expect(getCurrentPages().map((e) => e.route)).toEqual(['pages/index/index'])

    // Puts a tab page underneath first. Going back must then return to that page and not jump to
    // the home tab as in the first half.
    await switchTab({ url: '/pages/soc/gameactivity/index' })
    await navigateTo({ url: '/pages/soc/index/index?id=X&playMethod=1' })
    await p.flush()
    await p.page().find('.soc-home [data-test="panel-back"]').trigger('click')
    await p.flush()
    expect(getCurrentPages().map((e) => e.route)).toEqual(['pages/soc/gameactivity/index'])
  })
})

describe('cloud competition page: poster and sharing', () => {
  it('asks for the poster once, shows "加载中" for a share tap before it arrives, and shares the encoded link', async () => {
    const cards: ShareCard[] = []
    // The comma expression records the card and resolves to 'cancel', so no real share sheet is
    // needed and the card can be read afterwards.
    setShareAdapter({ present: async (c) => (cards.push(c), 'cancel'), appBase: () => 'http://app.test/' })
    // The poster needs 400 and opening runs 200, so the share tap below comes before it has
    // arrived.
    const t = socScript().on('GET', PATHS.poster, { ...ok('/p/poster.png'), delay: 400 })
    store.state.phone = '138 0'
    const p = await open('?id=a&b')
    await p.page().find('[aria-label="分享"]').trigger('click')
    await settle()
    expect(p.feedback.loadings.map((l) => l.title)).toContain('加载中')
    await p.flush(200)
    expect(p.page().find('[data-test="share-poster"]').attributes('src')).toBe(`${FILE_HOST}/p/poster.png`)
    await p.tap('发送朋友')
    // The `&` in `?id=a&b` ends the id, so the competition is 'a'. The space in the phone number
    // '138 0' becomes %20; the rest of the link is built from the context, with the sign-up id
    // included.
    expect(cards[0].link).toBe('http://app.test/#/pages/soc/index/index?signId=sign-1&competitionId=a&phone=138%200&c=OT')
    await navigateTo({ url: '/pages/soc/index/newdetails?id=1' })
    await navigateBack()
    await p.flush()
    // The page has been shown twice by now, yet the poster was asked for once.
    expect(t.sentTo(PATHS.poster)).toHaveLength(1)

    const home = p.app.top<{ $refs: { home: { $emit(e: string, v: unknown): void } } }>().$refs.home
    // A panel may replace what is shared. Its path goes into the link as it stands, and its
    // `postPath` becomes the picture behind the file host, for the share popup and the chat card
    // alike.
    home.$emit('share-info-change', { iscomponents: true, path: '/pages/soc/index/index?id=a&b=Q&c=3', postPath: '/q.png' })
    await p.tap('发送朋友')
    expect(cards[1].link).toBe('http://app.test/#/pages/soc/index/index?id=a&b=Q&c=3')
    const chat = callHook(p.app.top(), 'onShareAppMessage', { from: 'menu' }) as Record<string, string>
    expect(chat).toEqual({ title: '快来跟我一起报名参赛吧~', path: '/pages/soc/index/index?id=a&b=Q&c=3', imageUrl: `${FILE_HOST}/q.png` })
  })

  it('does not ask again for a refused poster, and never leaves "加载中" on', async () => {
    const t = socScript().on('GET', PATHS.poster, ok(null, 500, '海报生成失败'))
    const p = await open()
    expect(p.feedback.toastTexts).toContain('海报生成失败')
    await p.page().find('[aria-label="分享"]').trigger('click')
    await settle()
    // No poster will come after the refusal, so a loading raised by this tap would have nothing to
    // end it.
    expect(p.feedback.loadingShown).toBe(false)
    await navigateTo({ url: '/pages/soc/index/newdetails?id=1' })
    await navigateBack()
    await p.flush()
    // Coming back is a new show; a refused poster counts as asked and is not requested again.
    expect(t.sentTo(PATHS.poster)).toHaveLength(1)
  })

  it('saves the poster as a download after the confirmation', async () => {
    const saved: string[] = []
    setMediaAdapter({ download: (url) => void saved.push(url) })
    // The picture's own address is scripted as well, because saving first fetches the file and
    // then hands it to the adapter.
    const t = socScript().on('GET', `${FILE_HOST}/p/poster.png`, { data: 'PNG', header: { 'content-type': 'image/png' } })
    const p = await open()
    await p.page().find('[aria-label="分享"]').trigger('click')
    await p.tap('保存至相册')
    expect(p.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(t.requests.some((r) => r.url === `${FILE_HOST}/p/poster.png`)).toBe(true)
    expect(saved).toHaveLength(1)
    expect(p.feedback.toastTexts).toContain('保存成功')
  })
})

describe('cloud competition home', () => {
  it('shows the sign-up line, a countdown to the start, the result, the icons and the hot news', async () => {
    // 'nope' is no known function. The expected texts show that it leaves an empty slot in the
    // middle and does not pull 'bib' forward.
    const subscriptionList = [{ route: 'rank' }, { route: 'nope' }, { route: 'bib' }]
    socScript().on('GET', PATHS.base, ok(competition({ startDate: '2030-03-31 14:31:00', subscriptionList })))
    const p = await open()
    const home = p.page().find('.soc-home')
    expect(home.text()).toContain('报名截止时间2029-12-01 00:00:00')
    expect(home.find('[data-test="sign-state"]').text()).toBe('已报名')
    await p.flush(300)
    // From 2029-12-20 to 2030-03-31 is 11 + 31 + 28 + 31 = 101 days, and from 12:00 to 14:31 is 2
    // hours 31 minutes. The clock has moved slightly past noon by now, so 30 full minutes are
    // left.
    expect(home.find('[data-test="countdown"]').text()).toMatch(/^赛事开始倒计时\s*101\s*Days\s*02\s*hours\s*30\s*Mins$/)
    expect(home.find('[data-test="result-box"]').text()).toContain('成绩：暂无成绩')
    expect(home.findAll('.soc-home__slot').map((s) => s.text())).toEqual(['排行榜', '', '号码簿'])
    expect(home.find('[data-test="hot-news"]').text()).toContain('热点一')
    await home.find('[data-test="function-icon"]').trigger('click')
    await p.flush()
    // The competition's name contains Chinese characters and is encoded for the address.
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/soc/rank/index?resultType=TIME&descriptionChi=%E4%BA%91%E4%B8%8A%E8%B7%91&playMethod=1&runType=0')
  })

  it.each([
    ['a torch relay that may sign up', competition({ playMethod: '2', eventType: 'ONLINE_WALK', runType: 1, step: 0 }), result({ competitionSignStatus: '2' }), ['火炬接力', '您还未同步步数~', '同步步数']],
    ['a torch relay with steps', competition({ playMethod: '2', eventType: 'ONLINE_RUN', runType: 1, step: 1200 }), result({ resultUnit: '9公里' }), ['累计步数：1200', '上传成绩']],
    ['a result', competition(), result({ resultUnit: '00:25:10' }), ['成绩：00:25:10']],
  ])('%s', async (_name, base, state, texts) => {
    socScript().on('GET', PATHS.base, ok(base)).on('GET', PATHS.result, ok(state))
    const p = await open()
    for (const text of texts) expect(p.page().find('.soc-home').text()).toContain(text)
    // The second case has a result of 9公里, but a torch relay shows steps in its place.
    if (base.playMethod === '2') expect(p.page().find('.soc-home').text()).not.toContain('9公里')
  })

  it('shows the default picture of the round when the round has none, and no news or round for works', async () => {
    const t = socScript().on('GET', PATHS.base, ok(competition({ runType: 1 })))
    const p = await open()
    // The round is switched on by `runType` 1 with no picture of its own, so a built-in one stands
    // in.
    expect(p.page().find('[data-test="round-picture"]').attributes('src')).toMatch(/soc\/leave\/2\.png$/)
    expect(p.page().text()).not.toContain('赛事新闻')

    t.on('GET', PATHS.base, ok(competition({ runType: 1, eventType: 'ONLINE_VIDEO', uploadType: 'VIDEO', resultType: 'SCORE' })))
    await navigateTo({ url: '/pages/soc/index/index?id=V' })
    await p.flush()
    // The first competition's page is still mounted below; reading it would find its round picture
    // and fail the checks for the works page.
    const top = p.app.wrapper.findAll(`[data-route="${ROUTE}"]`).at(-1)!
    expect(top.text()).toContain('参赛视频')
    expect(top.find('[data-test="round-picture"]').exists()).toBe(false)
    expect(top.text()).not.toContain('赛事新闻')
  })

  it('keeps one countdown timer over many shows, stops it at the end and when the page unloads', async () => {
    // The carousels keep timers of their own: count the intervals only.
    const live = new Set<unknown>()
    // A fake timer's handle may come back wrapped by the component's state: compare by its number.
    const key = (id: unknown) => (typeof id === 'object' && id !== null ? (id as { id?: unknown }).id : id)
    // The real functions are taken before the spies are set, as the mocks call them; looking them
    // up inside the mock would call the mock again without end.
    const [setI, clearI] = [globalThis.setInterval, globalThis.clearInterval]
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = setI(fn, ms)
      live.add(key(id))
      return id
    }) as typeof setInterval)
    vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
      live.delete(key(id))
      clearI(id)
    }) as typeof clearInterval)
    // The start is 1 s and the end 3 s after the fixed clock, so the 4000 ms run further down
    // passes both and must finish the countdown.
    socScript().on('GET', PATHS.base, ok(competition({ startDate: '2029-12-20 12:00:01', endDate: '2029-12-20 12:00:03' })))
    const p = await open()
    await navigateTo({ url: '/pages/soc/index/newdetails?id=1' })
    await navigateBack()
    await p.flush()
    // The page has been shown twice. A second timer started without clearing the first would make
    // this 2.
    expect(live.size).toBe(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(p.page().find('[data-test="countdown"]').text()).toContain('比赛已结束')
    expect(live.size).toBe(0)

    socScript()
    await navigateTo({ url: '/pages/soc/index/index?id=Y' })
    await p.flush()
    await vi.advanceTimersByTimeAsync(1000)
    // Keeps hold of the home instance so that it can still be examined after its page has closed.
    const closed = p.app.top<{ $refs: { home: { timeLabel: string } } }>().$refs.home
    expect(closed.timeLabel).toBe('赛事开始倒计时')
    await navigateBack()
    await p.flush()
    // Blanked as a trap: a timer that survived the close would write its label again within the
    // 3000 ms that follow.
    closed.timeLabel = ''
    await vi.advanceTimersByTimeAsync(3000)
    expect(closed.timeLabel).toBe('')
  })

  it('toasts the service`s message and keeps the screen when the competition is refused', async () => {
    socScript().on('GET', PATHS.base, ok(null, 500, '赛事不存在'))
    const p = await open('?id=nope')
    expect(p.feedback.toastTexts).toContain('赛事不存在')
    // The refused load leaves the home panel with its usual button in place of a blank page.
    expect(p.page().find('.soc-home').text()).toContain('上传成绩')
  })
})

describe('works and voting', () => {
  const voteBase = ok(competition({ eventType: 'ONLINE_VIDEO', uploadType: 'PIC', resultType: 'VOTE' }))
  // Ids count from w1 while the file names count from 0. Each work has two pictures, joined by a
  // comma as the service sends them.
  const worksOf = (n: number) => ok({ records: Array.from({ length: n }, (_, i) => work(`w${i + 1}`, { resultFile: `/w/${i}a.png,/w/${i}b.png` })) })

  it.each([
    [7, true],
    [10, false],
  ])('%i works of size 10: the end line shows %s', async (n, end) => {
    socScript().on('GET', PATHS.base, voteBase).on('GET', PATHS.productsVote, worksOf(n))
    const p = await open()
    expect(p.page().findAll('[data-test="work"]')).toHaveLength(n)
    expect(p.page().text().includes('已经到底了~')).toBe(end)
  })

  it('grows by 10 once the page scrolled 200 px past the last load, 500 ms after the last scroll', async () => {
    const t = socScript().on('GET', PATHS.base, voteBase).on('GET', PATHS.productsVote, (req) => worksOf(Number(req.query.size)))
    const p = await open()
    await p.scroll(150)
    // 201 is the first position more than 200 past the last load at 0, so the wait starts here.
    // The scroll to 260 comes 400 ms later and starts it afresh, which is why 499 ms after that
    // nothing has been sent.
    await p.scroll(201)
    await vi.advanceTimersByTimeAsync(400)
    await p.scroll(260)
    await vi.advanceTimersByTimeAsync(499)
    expect(t.sentTo(PATHS.productsVote).map((r) => r.query.size)).toEqual(['10'])
    await p.flush()
    // The list grows by asking page 1 again with a larger size, not by adding a page 2.
    expect(t.sentTo(PATHS.productsVote).map((r) => r.query.size)).toEqual(['10', '20'])
    expect(p.page().findAll('[data-test="work"]')).toHaveLength(20)
    await p.scroll(100)
    // The last load happened at 260, so 450 is 190 past it and sends nothing, while 461 is 201
    // past it and does.
    await p.scroll(450)
    await p.flush(200)
    expect(t.sentTo(PATHS.productsVote)).toHaveLength(2)
    await p.scroll(461)
    await p.flush(200)
    expect(t.sentTo(PATHS.productsVote).map((r) => r.query).at(-1)).toMatchObject({ size: '30', currPage: '1', keyword: '', competitionId: 'X' })
  })

  it('applies only the answer of the latest works load', async () => {
    const t = socScript().on('GET', PATHS.base, voteBase).on('GET', PATHS.productsVote, worksOf(10))
    const p = await open()
    // This larger load is held for 900. The next scroll waits 500 and is answered at once with
    // thirty works, so the older ten arrive last and must not replace them.
    t.once('GET', PATHS.productsVote, { ...worksOf(10), delay: 900 })
    await p.scroll(300)
    await vi.advanceTimersByTimeAsync(500)
    t.on('GET', PATHS.productsVote, worksOf(30))
    await p.scroll(600)
    await p.flush(400)
    expect(p.page().findAll('[data-test="work"]')).toHaveLength(30)
  })

  it('keeps the works and says why when a larger list is refused, and the next show asks ten again', async () => {
    const t = socScript().on('GET', PATHS.base, voteBase).on('GET', PATHS.productsVote, (req) => worksOf(Number(req.query.size)))
    const p = await open()
    // Hits the load of twenty alone; the following one is answered by the general rule again.
    t.once('GET', PATHS.productsVote, ok(null, 500, '作品暂不可用'))
    await p.scroll(300)
    await p.flush(200)
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '作品暂不可用', duration: 2000 })
    expect(p.page().findAll('[data-test="work"]')).toHaveLength(10)
    // the size stays grown: the next load asks ten more again
    await p.scroll(600)
    await p.flush(200)
    // Thirty and not twenty: the refused step had already raised the size, so the next scroll adds
    // ten to that.
    expect(p.page().findAll('[data-test="work"]')).toHaveLength(30)
    // a new show keeps the thirty on screen until its first ten arrive
    t.on('GET', PATHS.productsVote, (req) => ({ ...worksOf(Number(req.query.size)), delay: 500 }))
    await navigateTo({ url: '/pages/soc/index/newdetails?id=1' })
    await navigateBack()
    await p.flush(50)
    // 200 of the answer's 500 have run, so the works of the last show are still on screen; the
    // longer flush below brings the first ten.
    expect(p.page().findAll('[data-test="work"]')).toHaveLength(30)
    await p.flush(200)
    expect(p.page().findAll('[data-test="work"]')).toHaveLength(10)
    expect(t.sentTo(PATHS.productsVote).map((r) => [r.query.currPage, r.query.size])).toEqual([
      ['1', '10'],
      ['1', '20'],
      ['1', '30'],
      ['1', '10'],
    ])
  })

  it.each([
    [{ voteFlag: 1, residueTimes: 4 }, ['投票成功', '今日剩余投票次数：4'], '4票'],
    [{ voteFlag: 2, residueTimes: 1 }, [], '4票'],
    [{ voteFlag: 3, residueTimes: 0 }, ['今日剩余投票次数：0', '明天再来哦～'], '3票'],
    [{ voteFlag: 4, residueTimes: 2 }, ['很遗憾！该投票已结束'], '3票'],
  ])('a vote answered %j shows %j and the count %s', async (answer, lines, count) => {
    const t = socScript().on('GET', PATHS.base, voteBase).on('GET', PATHS.productsVote, worksOf(1)).on('POST', PATHS.vote, ok(answer))
    const p = await open()
    // Counted just before the vote, since opening the page has already asked for the result.
    const results = t.sentTo(PATHS.result).length
    await p.tap('投一票')
    const popup = p.page().find('[data-test="vote-popup"]')
    expect(popup.find('.soc-vote__title').text()).toBe('提示')
    expect(popup.findAll('.soc-vote__line').map((l) => l.text())).toEqual(lines)
    // The scripted list would still say 3 votes, so a count of 4 comes from the page raising it
    // itself. Flags 1 and 2 raise it; flag 2 does so with no line in the popup.
    expect(p.votes()).toEqual([count])
    // The result is loaded again for flags 1 and 2, the same two that raise the count.
    expect(t.sentTo(PATHS.result).length).toBe(results + (answer.voteFlag <= 2 ? 1 : 0))
    expect(t.sentTo(PATHS.vote)[0].body).toMatchObject({ competitionId: 'X', signId: 'w1', appUserId: 'u1' })
  })

  it('sends one vote for two quick taps, and shows a refused vote`s message without a count change', async () => {
    const t = socScript().on('GET', PATHS.base, voteBase).on('GET', PATHS.productsVote, worksOf(2)).on('POST', PATHS.vote, { ...ok(null, 500, '投票失败'), delay: 300 })
    const p = await open()
    const buttons = p.page().findAll('button').filter((b) => b.text() === '投一票')
    await buttons[0].trigger('click')
    // The second tap is on another work, so the pending vote blocks voting in the whole list and
    // not just on the work that was tapped.
    await buttons[1].trigger('click')
    await p.flush(200)
    expect(t.sentTo(PATHS.vote)).toHaveLength(1)
    expect(p.feedback.toastTexts).toContain('投票失败')
    expect(p.votes()).toEqual(['3票', '3票'])
  })

  it('plays a video work by its encoded address, says when there is none, and canvasses on the detail page', async () => {
    // The spaces in the id and the file name show whether both are encoded on their way into an
    // address. The second work has no file at all.
    const videos: Answer = ok({ records: [work('v 1', { resultFile: '/v/a b.mp4' }), work('v2', { resultFile: '' })] })
    socScript().on('GET', PATHS.base, ok(competition({ eventType: 'ONLINE_VIDEO', uploadType: 'VIDEO', resultType: 'VOTE' }))).on('GET', PATHS.productsVote, videos)
    const p = await open()
    const plays = p.page().findAll('[aria-label="播放"]')
    await plays[1].trigger('click')
    expect(p.feedback.toastTexts).toContain('暂无视频源')
    await plays[0].trigger('click')
    await p.flush()
    // Options come back decoded, so the original address with its space shows that it survived the
    // journey whole.
    expect(getCurrentPages().at(-1)!.options).toEqual({ video: `${FILE_HOST}/v/a b.mp4` })
    await navigateBack()
    await p.flush()
    await p.tap('拉票')
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/soc/index/videoDetails?competitionId=X&signId=v%201&subjectId=s1')
  })

  it('lists uploaders with every picture for works not voted on', async () => {
    socScript()
      .on('GET', PATHS.base, ok(competition({ eventType: 'ONLINE_VIDEO', uploadType: 'PIC', resultType: 'SCORE' })))
      .on('GET', PATHS.products, ok({ records: [work('a', { resultFile: '/1.png,/2.png,/3.png' })] }))
    // Scored works come from `PATHS.products`, where works to be voted on come from
    // `PATHS.productsVote`.
    const p = await open()
    const w = p.page().find('[data-test="work"]')
    expect(w.text()).toContain('微信a')
    expect(w.findAll('img.soc-works__cover')).toHaveLength(3)
    expect(p.page().text()).not.toContain('投一票')
  })
})

describe('my panel', () => {
  it.each([
    ['我的奖品', false, '/pages/login/authorize', '/pages/soc/index/my'],
    ['我的奖品', true, '/pages/soc/my/myPrize/index?id=X', ''],
    ['报名信息', true, '/pages/soc/index/details?competitionId=X&signId=FIRST', ''],
  ])('"%s" signed in %s opens %s', async (entry, signedIn, target, backUrl) => {
    // The service answers with a different sign-up id than the store holds; the details address is
    // expected to carry the one from the store.
    socScript().on('GET', PATHS.result, ok(result({ signId: 'LATER' })))
    store.commit('setOptions', { competitionId: 'X', signId: 'FIRST' })
    const p = await open('?menu=my', { user: signedIn })
    await p.tap(entry)
    expect(getCurrentPages().at(-1)!.fullPath).toBe(target)
    // An empty entry in the table makes no claim about storage; just the tap without a sign-in is
    // checked for its way back.
    if (backUrl) expect(getStorageSync('backUrl')).toBe(backUrl)
  })

  it('answers "意见反馈" with "模块建设中", signed in or not', async () => {
    socScript()
    const p = await open('?menu=my', { user: false })
    await p.tap('意见反馈')
    // Compares the whole list, so a tap without a sign-in gives this one toast and no request to
    // log in beside it.
    expect(p.feedback.toastTexts).toEqual(['模块建设中'])
    expect(p.page().text()).toContain('请点击头像登录')
  })
})

