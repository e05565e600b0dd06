/*
 * Drives the cloud home page against a scripted service and checks the torch relay, the checkpoint
 * scan and two text helpers. A page test installs its script of answers, opens the page, acts on
 * elements and flushes, then reads the DOM, the recorded requests, the toasts or the store. The
 * script has to come before the opening, because the page asks for its competition and areas while
 * it opens. Setting a route again with `on` changes the answer for later requests. Time is faked,
 * so the messages delayed by 1000 ms appear only after a longer flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setScanAdapter, setShareAdapter, type ShareCard } from '@/platform'
import store from '@/store'
import CloudPage from '@/pages/soc/index/index.vue'
import { competition, FILE_HOST, ok, PATHS, result, socScript } from '@/services/zelkOnline.fixture'
import type { TorchbearerArea } from '@/services/zelkOnline.types'
import { openSoc, socStore } from '../../../test/support/soc'
import { checkpointOf, withSeparators } from './socHome'

const CLOUD = 'pages/soc/index/index'
/**
 * The first `lit` areas get type '1' and the rest '0', so `areas(10)` gives a1 and a2 lit and a3
 * to a10 grey.
 */
const areas = (n: number, lit = 2): TorchbearerArea[] => Array.from({ length: n }, (_, i) => ({ id: `a${i + 1}`, areaName: `地区${i + 1}`, backPic: `/a/${i + 1}.png`, type: i < lit ? '1' : '0', abolish: false }))
/**
 * `backPic` is empty so that the picture falls back to one chosen by `currRound`, and `info`
 * carries a handler that must not reach the page.
 */
const DETAIL = { currRound: 3, backPic: '', step: 18650, regionStep: 5000, info: '<p>十堰</p><img src="/x.png" onerror="window.__ran = 1">' }

/**
 * `kindling` decides how the areas are drawn: 'X', the opened competition, gives numbered points,
 * another id gives picture tiles. With `signFlag` false, `openArea` stops before asking for a
 * detail.
 */
function torchScript(opts: { signFlag?: boolean; kindling?: string } = {}) {
  return socScript()
    .on('GET', PATHS.kindling, ok({ competitionId: opts.kindling ?? 'X' }))
    .on('GET', PATHS.base, ok(competition({ playMethod: '2', eventType: 'ONLINE_WALK', runType: 1, step: 18650, startDate: '2029-01-01 00:00:00' })))
    .on('GET', PATHS.result, ok(result({ signFlag: opts.signFlag ?? true })))
    .on('GET', PATHS.areas, ok(areas(10)))
    .on('GET', PATHS.areaDetail, ok(DETAIL))
    .on('PUT', PATHS.areaStart, ok({ lotteryFlag: true, lotteryTimes: 1, isAllPass: false, allPassMsg: '' }))
}

async function openHome() {
  const p = await openSoc(`/${CLOUD}?id=X`, { [CLOUD]: CloudPage })
  // Both are functions because the page redraws between steps, so every call searches the current
  // DOM.
  const home = () => p.top().find('.soc-home')
  const points = () => home().findAll('[data-test="torch-point"]')
  return { ...p, home, points }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The clock stands after the scripted start of 2029-01-01, so the competition has already begun.
  vi.setSystemTime(new Date('2029/11/20 12:00:00'))
  socStore()
})
afterEach(() => vi.useRealTimers())

describe('figures and codes', () => {
  // A missing count reads as zero, and text behind the digits survives the grouping.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [18650, '18,650'],
    [1234567, '1,234,567'],
    ['12345 步', '12,345 步'],
  ])('writes %s steps as %s', (n, text) => expect(withSeparators(n)).toBe(text))

  // Only the colon form is read as a checkpoint; `q=cp-1` gives undefined, which `getScancode`
  // answers with the invalid-code message.
  it.each([
    ['pages/soc/checkpoint?q:cp-1,x:oc2003', { qrcodeInfoId: 'cp-1', competitionId: 'oc2003' }],
    ['pages/soc/checkpoint?q=cp-1', undefined],
    [undefined, undefined],
  ])('reads the checkpoint of %s', (path, code) => expect(checkpointOf(path)).toEqual(code))
})

describe('torch relay route', () => {
  it('draws the kindling relay`s points two-digit, alternating sides, lit and grey; another relay as pictures', async () => {
    const t = torchScript()
    const p = await openHome()
    const points = p.points()
    expect(points.map((x) => x.find('.soc-torch__number').text())).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'])
    expect(points[0].classes()).toEqual(expect.arrayContaining(['soc-torch__point--left', 'soc-torch__point--lit']))
    expect(points[1].classes()).toContain('soc-torch__point--right')
    expect(points[2].classes()).toContain('soc-torch__point--grey')
    expect(t.sentTo(PATHS.areas)[0].query).toEqual({ appUserId: '10003', competitionId: 'X' })

    torchScript({ kindling: 'OTHER' })
    const q = await openHome()
    expect(q.home().findAll('[data-test="torch-tile"]')).toHaveLength(10)
    expect(q.home().find('[data-test="torch-tile"] img').attributes('src')).toBe(`${FILE_HOST}/a/1.png`)
    // the file's first opening of the page loads the code of its panels, which on a busy machine takes a while
  }, 20_000)

  it('keeps the route for a resident without an entry', async () => {
    const t = torchScript({ signFlag: false })
    const p = await openHome()
    // `openArea` stores the area id and then returns on `signFlag`, so no detail is requested and
    // `areaView` stays false, which keeps the points on screen.
    await p.points()[2].trigger('click')
    await p.flush()
    expect(p.feedback.toastTexts).toContain('您还未报名')
    expect(t.sentTo(PATHS.areaDetail)).toHaveLength(0)
    expect(p.points()).toHaveLength(10)
  })

  it('shows an area`s steps and picture, starts it once, announces the chance and reloads area and steps', async () => {
    const t = torchScript()
    const p = await openHome()
    await p.points()[2].trigger('click')
    await p.flush()
    expect(t.sentTo(PATHS.areaDetail)[0].query).toEqual({ appUserId: '10003', competitionId: 'X', regionPointId: 'a3', subjectId: 's1', signId: 'sign-1', compGroupId: 'g1' })
    expect(p.home().find('[data-test="steps-left"]').text()).toBe('剩余步数：18,650 步')
    expect(p.home().find('[data-test="steps-cost"]').text()).toBe('消耗步数：5,000 步')
    // With no `backPic`, `getAreaDetail` builds the path from the round, here 3, giving
    // soc/leave/3.png.
    expect(p.home().find('[data-test="area-picture"]').attributes('src')).toMatch(/soc\/leave\/3\.png$/)
    await p.home().find('[data-test="area-picture"]').trigger('click')
    await p.flush()
    expect(p.home().find('[data-test="area-info"]').html()).not.toContain('onerror')

    // Set before the start, because a successful start reloads the detail: 18650 steps less the
    // cost of 5000 leaves 13650.
    t.on('GET', PATHS.areaDetail, ok({ ...DETAIL, step: 13650 }))
    const starts = p.home().findAll('button').filter((b) => b.text() === '开始闯关')
    // Two buttons carry this label. Both are pressed with no flush between them, and the single
    // request below shows that the steps are spent once.
    await starts[0].trigger('click')
    await starts[1].trigger('click')
    await p.flush()
    expect(t.sentTo(PATHS.areaStart)).toHaveLength(1)
    // A partial match, since the body also spreads in all the page's options.
    expect(t.sentTo(PATHS.areaStart)[0].body).toMatchObject({ competitionId: 'X', regionPointId: 'a3', signId: 'sign-1', subjectId: 's1', compGroupId: 'g1' })
    expect(p.home().find('[data-test="luck-count"]').text()).toBe('恭喜您，获取1次')
    // The area id is still set after the start, so `getRoundTorchbearerArea` fetches the detail
    // along with the areas.
    expect(p.home().find('[data-test="steps-left"]').text()).toBe('剩余步数：13,650 步')
    await p.home().findAll('button').find((b) => b.text() === '我知道了')!.trigger('click')
    await p.flush()
    expect(store.state.options.isluckDraw).toBe(false)

    // Going back clears the area id and `areaView`, then loads the areas again, so the route
    // returns.
    await p.tap('选择地区')
    expect(p.points()).toHaveLength(10)
  })

  it('tells a refused detail from its data, a refused start from its msg, and the whole relay a second later', async () => {
    const t = torchScript()
    const p = await openHome()
    // A one-time answer with code 500 and the reason in `data`. `getAreaDetail` returns from its
    // catch before setting `areaView`, so the route stays.
    t.once('GET', PATHS.areaDetail, ok('请先点亮前一个地区', 500))
    await p.points()[4].trigger('click')
    await p.flush()
    expect(p.feedback.toastTexts).toContain('请先点亮前一个地区')
    expect(p.points()).toHaveLength(10)

    await p.points()[2].trigger('click')
    await p.flush()
    // Here `data` is null and the reason is in `msg`. The area stays open after the refusal, so
    // the same button can be tapped again below.
    t.once('PUT', PATHS.areaStart, ok(null, 500, '剩余步数不足'))
    await p.tap('开始闯关')
    expect(p.feedback.toastTexts).toContain('剩余步数不足')
    t.on('PUT', PATHS.areaStart, ok({ lotteryFlag: false, isAllPass: true, allPassMsg: '恭喜您完成全部地区的火炬传递！' }))
    await p.tap('开始闯关')
    // `lateToast` holds the all-pass message for 1000 ms, so the tap alone must not show it yet.
    expect(p.feedback.toastTexts).not.toContain('恭喜您完成全部地区的火炬传递！')
    await p.flush(300)
    expect(p.feedback.toastTexts).toContain('恭喜您完成全部地区的火炬传递！')
  })

  it('shows only the voided text when the relay result was voided', async () => {
    // `loadAreas` reads the voided state from the first area alone, so one area with `abolish` is
    // enough.
    torchScript().on('GET', PATHS.areas, ok([{ ...areas(1)[0], abolish: true }]))
    const p = await openHome()
    expect(p.home().find('[data-test="result-box"]').text()).toBe('经系统检测您的成绩存在违规，已被废除，如有异议请联系申诉')
  })

  it('preloads the relay poster for a signed-in resident only', async () => {
    const t = torchScript()
    await openHome()
    expect(store.state.torchPost).toBe('/p/torch.png')
    // Without the token the second opening must send no poster request, so the count stays at the
    // one from the first.
    removeStorageSync('TOKEN')
    await openHome()
    expect(t.sentTo(PATHS.torchPoster)).toHaveLength(1)
  })
})

describe('checkpoint scan', () => {
  let cards: ShareCard[]
  // Null stands for a scan given up, any string for the content of the code.
  const scanned = (content: string | null) => setScanAdapter({ read: async () => content })

  function scanScript(type = '3') {
    return socScript()
      .on('GET', PATHS.base, ok(competition({ runType: 1, subscriptionList: [{ route: 'scan' }] })))
      .on('PUT', PATHS.scan, ok({ picturePath: 'http://files.test/cp.png', message: '恭喜您完成江滩打卡点', repeatMsg: '分享给好友', type }))
      .on('GET', PATHS.scanPoster, ok('/cp/poster.png'))
  }

  async function scan(p: Awaited<ReturnType<typeof openHome>>) {
    await p.home().find('[data-test="function-icon"]').trigger('click')
    await p.flush()
  }

  beforeEach(() => {
    cards = []
    // Records the card and then yields 'cancel' through the comma expression; `shareCard` ignores
    // the outcome. The fixed base makes the full links predictable.
    setShareAdapter({ present: async (c) => (cards.push(c), 'cancel'), appBase: () => 'http://app.test/' })
  })

  it.each([null, 'hello', 'pages/soc/index/index?id=1'])('refuses %s as invalid a second later, sending nothing', async (content) => {
    const t = scanScript()
    const p = await openHome()
    scanned(content)
    await scan(p)
    // A scan given up ends in the catch of `getScancode`, so even after the delay there is no
    // message.
    if (content === null) {
      await p.flush(300)
      expect(p.feedback.toastTexts).not.toContain('该二维码无效')
      return
    }
    expect(p.feedback.toastTexts).not.toContain('该二维码无效')
    await p.flush(300)
    expect(p.feedback.toasts.find((x) => x.title === '该二维码无效')).toMatchObject({ duration: 4000 })
    expect(t.sentTo(PATHS.scan)).toHaveLength(0)
  })

  it('reports a visit, offers the poster, and the page shares the checkpoint until the poster is closed', async () => {
    const t = scanScript()
    const p = await openHome()
    scanned('pages/soc/checkpoint?q:cp-1,x:oc2003')
    await scan(p)
    // The visit is reported for the opened competition X, while the poster request below uses
    // oc2003 from the scanned code.
    expect(t.sentTo(PATHS.scan)[0].body).toEqual({ appUserId: '10003', id: 'cp-1', competitionId: 'X' })
    expect(t.sentTo(PATHS.scanPoster)[0].query).toEqual({ mobile: '', competitionId: 'oc2003', qrcodeInfoId: 'cp-1' })
    const popup = p.home().find('[data-test="scan-popup"]')
    expect(popup.find('img').attributes('src')).toBe('http://files.test/cp.png')
    expect(popup.text()).toContain('恭喜您完成江滩打卡点')
    expect(popup.text()).toContain('分享群聊更容易领取成功哦')

    await p.tap('立即分享赢礼品')
    expect(p.home().find('[data-test="share-poster"]').attributes('src')).toBe(`${FILE_HOST}/cp/poster.png`)
    const homeShare = p.home().findAll('button').find((b) => b.text() === '发送朋友')!
    await homeShare.trigger('click')
    await p.flush()
    // The home's own card invites to the opened competition, with the user id as `a` and the
    // checkpoint as `b`.
    expect(cards[0]).toMatchObject({ title: '邀请好友一起参与打卡活动，赢精美礼品~', link: 'http://app.test/#/pages/soc/index/index?id=X&a=10003&b=cp-1&c=3&competitionId=X' })

    await p.top().find('.soc-page__share').trigger('click')
    await p.flush()
    // The home's share sheet is still open as well, so the last `.soc-share` is taken to reach the
    // page's.
    const pageShare = () => p.top().findAll('.soc-share').at(-1)!.findAll('button').find((b) => b.text() === '发送朋友')!
    await pageShare().trigger('click')
    await p.flush()
    // This path came through `share-info-change`: the scanned competition as `id`, and an empty
    // `a` because the stored phone is empty.
    expect(cards[1].link).toBe('http://app.test/#/pages/soc/index/index?id=oc2003&a=&b=cp-1&c=3')
    // Closing emits empty share values, so the page goes back to its own link, marked `c=OT`.
    await p.home().find('.soc-share__close').trigger('click')
    await p.flush()
    await pageShare().trigger('click')
    await p.flush()
    expect(cards[2].link).toContain('c=OT')
  })

  it.each([
    ['2', false],
    ['4', true],
  ])('a type %s visit offers the share: %s', async (type, offers) => {
    scanScript(type)
    const p = await openHome()
    scanned('pages/x?q:cp-1,x:oc2003')
    await scan(p)
    expect(p.home().find('[data-test="scan-popup"]').text().includes('立即分享赢礼品')).toBe(offers)
  })

  it('tells a refused visit from the answer`s data, a second later, without a popup', async () => {
    // With `msg` empty the words come from `data`; the failure returns before `scanShow` is set.
    scanScript().on('PUT', PATHS.scan, { data: { code: 500, msg: '', data: '该二维码不属于本赛事' } })
    const p = await openHome()
    scanned('pages/x?q:cp-9,x:oc2001')
    await scan(p)
    await p.flush(300)
    expect(p.feedback.toastTexts).toContain('该二维码不属于本赛事')
    // Passes whether the popup is absent or merely hidden.
    expect(p.home().find('[data-test="scan-popup"]').exists() && p.home().find('[data-test="scan-popup"]').isVisible()).toBe(false)
  })
})
