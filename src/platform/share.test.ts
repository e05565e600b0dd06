/*
 * Drives the share calls through replaced adapters and checks the outcome, the card presented and
 * the text copied. `copied` and `shown` collect what reaches the clipboard and the sheet; both
 * start empty before each test. Most tests script the person's choice with `answer`, while one
 * mounts the real sheet and clicks its button. The adapters are module state, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDevice, setDeviceAdapter } from './device'
import { launchMiniProgram, resetShare, setShareAdapter, share, sharePageAnswer, shareWithSystem, type ShareCard, type ShareChoice } from './share'

const SHEET_ARRIVAL_MS = 10_000

let copied: string[]
let shown: ShareCard[]

/**
 * Merges only `present` into the current adapter, so the `appBase` set in `beforeEach` stays in
 * force. The card is recorded before the choice resolves, so `shown` also holds cancelled cards.
 */
function answer(choice: ShareChoice) {
  setShareAdapter({
    present: async (card) => {
      shown.push(card)
      return choice
    },
  })
}

beforeEach(() => {
  copied = []
  shown = []
  setShareAdapter({ appBase: () => 'https://app.example.cn/' })
  setDeviceAdapter({ writeClipboard: async (t) => void copied.push(t) })
})
// Without this reset a scripted `present` would survive into the browser sheet test, and no real
// sheet would open there.
afterEach(() => {
  resetShare()
  resetDevice()
})

describe('share', () => {
  it('shows a mini-program card as the app\'s own link and copies it', async () => {
    answer('copy')
    const res = await share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '周末赛事',
      imageUrl: 'https://img.example.cn/a.png',
      miniProgram: { id: 'gh_1', path: '/pages/match/detail?id=7', type: 0, webUrl: 'https://m.example.cn' },
    })
    expect(res).toEqual({ errMsg: 'share:ok' })
    expect(shown[0]).toMatchObject({ title: '周末赛事', link: 'https://app.example.cn/#/pages/match/detail?id=7' })
    expect(copied).toEqual(['https://app.example.cn/#/pages/match/detail?id=7'])
  })

  it('rejects "share:fail cancel" when the sheet is closed, and copies nothing', async () => {
    answer('cancel')
    const fail = vi.fn()
    await expect(share({ provider: 'weixin', type: 0, href: 'https://news.example.cn/1', title: 't', fail })).rejects.toMatchObject({
      errMsg: 'share:fail cancel',
    })
    expect(fail).toHaveBeenCalled()
    expect(copied).toEqual([])
  })

  it('fails when the clipboard refuses', async () => {
    answer('copy')
    // `offer` drops a leading "name:fail " from the clipboard's error and puts its own API name in
    // front, so the reason "not allowed" is reported under `share`.
    setDeviceAdapter({ writeClipboard: () => Promise.reject(new Error('not allowed')) })
    await expect(share({ provider: 'weixin', type: 0, href: 'https://x.cn/' })).rejects.toMatchObject({ errMsg: 'share:fail not allowed' })
  })

  it('copies from the browser sheet', async () => {
    // Not awaited here: the promise settles only after the button below is clicked, so awaiting it
    // first would hang the test.
    const sharing = share({ provider: 'weixin', type: 0, href: 'https://news.example.cn/1', title: '新闻' })
    // the sheet's code comes with its first use, which takes a while on a busy machine
    await vi.waitFor(() => expect(document.body.textContent).toContain('https://news.example.cn/1'), { timeout: SHEET_ARRIVAL_MS })
    ;[...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '复制链接')!.click()
    await expect(sharing).resolves.toEqual({ errMsg: 'share:ok' })
    expect(copied).toEqual(['https://news.example.cn/1'])
  })
})

it('shareWithSystem uses the system dialog and falls back to the sheet', async () => {
  setShareAdapter({ systemShare: async () => 'shared' })
  await expect(shareWithSystem({ summary: 'hi', href: 'https://x.cn/' })).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
  setShareAdapter({ systemShare: async () => 'cancelled' })
  await expect(shareWithSystem({ summary: 'hi' })).rejects.toMatchObject({ errMsg: 'shareWithSystem:fail cancel' })
  // Only "unsupported" leads on to the sheet; "shared" and "cancelled" settle the call before any
  // card is presented. That is why `answer` is needed from here on.
  setShareAdapter({ systemShare: async () => 'unsupported' })
  answer('copy')
  await shareWithSystem({ summary: 'hi', href: 'https://x.cn/' })
  expect(copied).toEqual(['https://x.cn/'])
})

it('launchMiniProgram offers the app link of the path under the mini-program\'s name, never its account id or that address', async () => {
  answer('copy')
  await expect(launchMiniProgram({ id: 'gh_2', path: 'pages/mall/index', name: ' 光谷游泳馆 ' })).resolves.toEqual({ errMsg: 'launchMiniProgram:ok' })
  expect(copied).toEqual(['https://app.example.cn/#/pages/mall/index'])
  // With no `name` given, the summary falls back to `MINI_PROGRAM_NAME`; the first call's name was
  // trimmed of its outer spaces.
  await launchMiniProgram({ id: 'gh_standin_sports01', path: 'pages/index/index?from=app' })
  expect(shown.map(({ title, summary, linkHidden }) => ({ title, summary, linkHidden }))).toEqual([
    { title: '打开小程序', summary: '光谷游泳馆', linkHidden: true },
    { title: '打开小程序', summary: '微信小程序', linkHidden: true },
  ])
})

describe('the share menu', () => {
  it('shows the page\'s own answer as the link of its path, and nothing for an answer without one', async () => {
    answer('cancel')
    // Resolves although the sheet answers "cancel", because `sharePageAnswer` swallows the
    // rejection of `share`. The "%26" must come through unchanged: decoded, it would split the
    // query in two.
    await sharePageAnswer({ title: '我在发起飞虎队,是兄弟就来并肩作战', path: '/pages/apply-card-team/member-apply?source=A%26B', imageUrl: 'https://img.example.cn/p.png' })
    expect(shown[0]).toMatchObject({ title: '我在发起飞虎队,是兄弟就来并肩作战', link: 'https://app.example.cn/#/pages/apply-card-team/member-apply?source=A%26B' })
    await expect(sharePageAnswer({ title: 'x' })).rejects.toThrow('page gave no card')
    // Still one card, from the first call: an answer without a path throws before `share` is
    // reached.
    expect(shown).toHaveLength(1)
  })
})
