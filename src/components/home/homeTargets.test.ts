/*
 * Tables of inputs and expected results for the home tab's helpers: duration text, the targets of
 * banners and competition cards, cover paths and status badges. Nothing is mounted, but the banner
 * cases depend on the page registry, which decides whether an address opens as a page, as a tab or
 * not at all.
 */
import { describe, expect, it } from 'vitest'
import { bannerAction, competitionAction, coverPath, setTime, statusStyle } from './homeTargets'

describe('home targets', () => {
  it.each<[unknown, string]>([
    [45, '0 : 45'],
    [59.9, '0 : 59'],
    [60, '1 : 0'],
    [125, '2 : 5'],
    [125.5, '2 : 5'],
    ['185', '3 : 5'],
    [3600, '60 : 0'],
  ])('setTime(%j) is %j', (s, text) => {
    // Fractions are cut, not rounded, so 59.9 stays "0 : 59". Minutes never carry into hours (3600
    // gives "60 : 0"), and the text '185' is converted first: 3 × 60 + 5.
    expect(setTime(s)).toBe(text)
  })

  it.each([
    ['mini-program first', { jumpUrl: 'p/a', appId: 'wx1', originalId: 'gh_1', competitionId: 'c1', url: '/pages/custom/index' }, { kind: 'miniProgram', options: { id: 'gh_1', path: 'p/a', type: 2 } }],
    ['mini-program without an account id', { jumpUrl: 'p/a', appId: 'wx1' }, { kind: 'miniProgram', options: { id: 'wx1', path: 'p/a', type: 2 } }],
    ['a jump path without an app id is no mini-program', { jumpUrl: 'p/a', competitionId: 'c1' }, { kind: 'page', url: '/pages/soc/index/index?id=c1' }],
    ['main-line competition', { competitionId: 'a&b', competitionType: 'dawl-offline-admin' }, { kind: 'page', url: '/pages/match/index?id=a%26b', sysType: 'offline' }],
    ['article without content', { url: '/pages/custom/index' }, { kind: 'page', url: '/pages/custom/index?content=' }],
    ['a tab page', { url: '/pages/venue/venuechoice/index', content: '<p>x</p>' }, { kind: 'tab', url: '/pages/venue/venuechoice/index' }],
    ['an unregistered page', { url: '/pages/custom/index/../../../x' }, { kind: 'none' }],
    ['a relative escape', { url: '../login/authorize' }, { kind: 'none' }],
  ])('banner: %s', (_, b, action) => {
    // The first banner also has a competition and a page, yet the mini-program wins. A missing
    // content still leaves `content=` in the article's address, while a tab page loses its query
    // altogether.
    expect(bannerAction(b)).toEqual(action)
  })

  it.each([
    [{ id: 'o1', sysType: 'online', playMethod: 2 }, { kind: 'page', url: '/pages/soc/index/index?id=o1&playMethod=2' }],
    [{ id: 'o1', sysType: 'online' }, { kind: 'page', url: '/pages/soc/index/index?id=o1' }],
    [{ id: 'q 1', sysType: 'qsn' }, { kind: 'page', url: '/pages/match/index?id=q%201&tabsId=2', sysType: 'qsn' }],
    [{ id: 'z1', sysType: 'offline' }, { kind: 'page', url: '/pages/match/index?id=z1&tabsId=1', sysType: 'offline' }],
    [{ id: '' }, { kind: 'none' }],
  ])('competition %j', (item, action) => {
    // An undefined `playMethod` disappears from the address instead of being sent as text.
    expect(competitionAction(item)).toEqual(action)
  })

  it.each([
    ['files/a.png', '/files/a.png'],
    ['/files/a.png', '/files/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', ''],
    [undefined, ''],
  ])('cover %j is %j', (path, out) => {
    expect(coverPath(path)).toBe(out)
  })

  it('styles unknown statuses as not started', () => {
    // 'notStarted' is not among the known styles, so it ends as 'waiting' just as undefined does.
    expect(['signing', 'running', 'signEnd', 'finish', 'notStarted', undefined].map(statusStyle)).toEqual(['signing', 'running', 'signEnd', 'finish', 'waiting', 'waiting'])
  })
})
