/*
 * Checks the small competition-page rules, mostly through tables that pair inputs with the exact
 * text, number or flag expected. The functions work on their arguments alone, apart from
 * `storedClub`, which reads device storage and so needs it written first. Page targets are
 * compared as whole strings, so the order of query values counts as well.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, setStorageSync, splitTarget } from '@/platform'
import {
  ageLimitText,
  cutName,
  gateNextTarget,
  invitationCard,
  isRightAnswer,
  pageTarget,
  personBrackets,
  sceneValue,
  spyTab,
  storedClub,
  tabScrollTop,
  themeColours,
  vipWindowOpen,
} from './match'

describe('page targets', () => {
  it('encodes every value once, keeps empty ones and reads back decoded', () => {
    // Undefined values are dropped, while an empty text and false stay. `&`, `=`, space and `%`
    // become %26, %3D, %20 and %25; encoding twice would make the read-back below return escapes
    // instead of the name.
    const url = pageTarget('/pages/match/haibao', { competitionId: 'zc1', competitionNameChi: '跑&跳=1 %', poster: '', absent: undefined, flag: false })
    expect(url).toBe('/pages/match/haibao?competitionId=zc1&competitionNameChi=%E8%B7%91%26%E8%B7%B3%3D1%20%25&poster=&flag=false')
    expect(parseQuery(splitTarget(url).query)).toEqual({ competitionId: 'zc1', competitionNameChi: '跑&跳=1 %', poster: '', flag: 'false' })
  })
})

describe('scanned code lookup', () => {
  // The first character is skipped unseen, so `id=zc1001` becomes `d=zc1001` and has no match. In
  // `?competitionId=c9&id=c1` the first `id=` is the tail of `competitionId=`, which gives c9.
  it.each([
    ['?id=zc1001&sysType=qsn', 'id', 'zc1001'],
    ['?id=zc1001&sysType=qsn', 'sysType', 'qsn'],
    ['?ID=zc1001|x', 'id', 'zc1001'],
    ['?competitionId=c9&id=c1', 'id', 'c9'],
    ['?id=a/b', 'id', 'a'],
    ['id=zc1001', 'id', undefined],
    ['?id=zc1001', 'sysType', undefined],
  ])('%s gives %s = %s', (scene, name, value) => {
    expect(sceneValue(scene, name)).toBe(value)
  })
})

describe('texts', () => {
  it.each([
    ['1950-01-01', '2010-12-31', '1950-01-01~2010-12-31间出生'],
    ['1950-01-01', '', '1950-01-01日后出生'],
    ['', '2010-12-31', '2010-12-31日前出生'],
    [undefined, null, '无'],
  ])('the age limit %s ~ %s', (max, min, text) => {
    expect(ageLimitText(max, min)).toBe(text)
  })

  // Age 0 is a known age and is shown; only null and undefined leave the age out.
  it.each([
    [{ sexName: '男', age: 24 }, '（男 / 24岁）'],
    [{ sexName: '', age: null }, '（未知）'],
    [{ sexName: undefined, age: 0 }, '（未知 / 0岁）'],
  ])('a member %o', (p, text) => {
    expect(personBrackets(p)).toBe(text)
  })
})

describe('colours and the sponsor window', () => {
  // Hex pairs e4, 39 and 3c are 228, 57 and 60. `theme` keeps its letter case, and the pattern
  // must match the whole text, so a colour with CSS behind it is refused.
  it.each([
    ['#e4393c', { theme: '#e4393c', themeA: 'rgba(228,57,60,0.15)' }],
    ['#E4393C', { theme: '#E4393C', themeA: 'rgba(228,57,60,0.15)' }],
    ['#fff', undefined],
    ['red', undefined],
    ['#e4393c; background:url(x)', undefined],
    [undefined, undefined],
  ])('the theme %s', (theme, colours) => {
    expect(themeColours(theme)).toEqual(colours)
  })

  const now = new Date('2025/06/01 12:00:00').getTime()
  it.each([
    ['2025-01-01 00:00:00', '2025-12-31 00:00:00', true],
    ['2025-07-01 00:00:00', '2025-12-31 00:00:00', false],
    ['2025-01-01 00:00:00', '2025-05-31 00:00:00', false],
    ['', '2025-05-31 00:00:00', true],
  ])('a window from %s to %s is open: %s', (start, end, open) => {
    expect(vipWindowOpen(start, end, now)).toBe(open)
  })

  it('reads the window in China time, whatever the phone\'s zone', () => {
    // 09:30 in China is 01:30 UTC
    expect(vipWindowOpen('2025-06-01 09:00:00', '2025-06-01 10:00:00', Date.UTC(2025, 5, 1, 1, 30))).toBe(true)
    // 09:30 UTC is 17:30 in China, after the window; reading the window's times as UTC would give
    // true here.
    expect(vipWindowOpen('2025-06-01 09:00:00', '2025-06-01 10:00:00', Date.UTC(2025, 5, 1, 9, 30))).toBe(false)
  })
})

describe('the home\'s section tabs', () => {
  const tops = { title: 300, info: 500, functions: 700, news: 900, rules: 1200 }
  // Each boundary is a section's top less 180: 320, 520, 720 and 1020. The comparisons are strict,
  // so 520 keeps tab 0 and 521 moves to tab 1.
  it.each([
    [0, 2, 2],
    [320, 2, 2],
    [321, 2, 0],
    [520, 0, 0],
    [521, 0, 1],
    [720, 1, 1],
    [721, 1, 2],
    [1020, 2, 2],
    [1021, 2, 3],
  ])('an offset of %i with tab %i highlighted highlights tab %i', (offset, current, tab) => {
    expect(spyTab(offset, tops, current)).toBe(tab)
  })

  // Stops are 150 above the section, 30 past its 180 boundary, so a jump to 550 lands inside tab
  // 1's range of 520 to 720.
  it.each([
    [0, 0],
    [1, 550],
    [2, 750],
    [3, 1050],
  ])('tab %i scrolls to %i', (tab, top) => {
    expect(tabScrollTop(tab, tops)).toBe(top)
  })
})

describe('the question gate', () => {
  // Options count from 1 and answers from 0, so option 2 matches '1'. The equal-length check
  // rejects both the subset and the set with one more.
  it.each<[string, (number | string)[], string[], boolean]>([
    ['the one right option', [2], ['1'], true],
    ['another option', [1], ['1'], false],
    ['one of two positions of a single choice', [1], ['0', '1'], false],
    ['the right set in any order', [2, 1], ['0', '1'], true],
    ['a subset', [1], ['0', '1'], false],
    ['the set and one more', [1, 2, 3], ['0', '1'], false],
    ['nothing', [], ['0'], false],
  ])('%s', (_name, chosen, answer, right) => {
    expect(isRightAnswer(chosen, answer)).toBe(right)
  })

  // `signType` is tested before `isTeam`. A missing `isVip` is left out of the team target but
  // becomes "false" for the entry pages, and the cards flag matters only there.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['an organisation, before a team', { signType: '1', isTeam: 'true', competitionId: 'c', invitationCode: 'K' }, false, '/pages/apply-card-hteam/createTeam?competitionId=c&invitationCode=K'],
    ['a team, with isVip as it came', { isTeam: 'true', competitionId: 'c', invitationCode: '', subjectId: 's' }, true, '/pages/match/createTeam?competitionId=c&invitationCode=&subjectId=s'],
    ['cards', { competitionId: 'c', eventId: 'e', subjectId: 's', esignatureFlag: 'true' }, true, '/pages/apply-card/apply?competitionId=c&eventId=e&subjectId=s&esignatureFlag=true&isVip=false'],
    ['typed forms', { competitionId: 'c', eventId: 'e', subjectId: 's', esignatureFlag: 'false', isVip: 'true' }, false, '/pages/apply-enter/apply?competitionId=c&eventId=e&subjectId=s&esignatureFlag=false&isVip=true'],
  ])('goes on to %s', (_name, query, cards, target) => {
    expect(gateNextTarget(query, cards)).toBe(target)
  })
})

describe('the club hand-over', () => {
  it.each<[string, unknown, boolean]>([
    ['JSON text of a record', JSON.stringify({ associationName: '队' }), true],
    ['a record', { associationName: '队' }, true],
    ['text that does not read', '{"associationName":', false],
    ['a list', JSON.stringify([1]), false],
    ['nothing', undefined, false],
  ])('%s counts as a club: %s', (_name, stored, club) => {
    if (stored !== undefined) setStorageSync('teamInfo', stored)
    expect(storedClub() !== undefined).toBe(club)
  })
})

describe('the team invitation card', () => {
  const info = { teamName: '晴川队', source: 'Applet', competitionId: 'c', subjectId: 's', teamEventId: 't&1' }
  // A club team's card ignores the cards flag and carries only the club's id and name. An
  // undefined club and `isAssociationExist` 0 both fall back to the member card, whose page the
  // flag picks.
  it.each([
    ['a club team', { isAssociationExist: 1, associationId: 'A1', associationName: '江城 俱乐部' }, true, '我创建了一个团队，快来加入我', '/pages/team-manage/team-join/index?from=share&associationId=A1&associationName=%E6%B1%9F%E5%9F%8E%20%E4%BF%B1%E4%B9%90%E9%83%A8'],
    ['members on cards', undefined, true, '我在发起晴川队,是兄弟就来并肩作战', '/pages/apply-card-team/member-apply?source=Applet&from=share&competitionId=c&subjectId=s&teamEventId=t%261&type=athlete&typeName=%E8%BF%90%E5%8A%A8%E5%91%98'],
    ['members on typed forms', { isAssociationExist: 0 }, false, '我在发起晴川队,是兄弟就来并肩作战', '/pages/apply-enter/team-enter?source=Applet&from=share&competitionId=c&subjectId=s&teamEventId=t%261&type=athlete&typeName=%E8%BF%90%E5%8A%A8%E5%91%98'],
  ])('for %s', (_name, club, cards, title, path) => {
    expect(invitationCard(info, club, cards)).toEqual({ title, path })
  })
})

describe('cutName', () => {
  // The limit is six characters as seen, not code units: 𠮷 takes two units, and a joined family, a
  // skin-toned thumb or a flag each counts once. The last row's seven characters are cut to six.
  it.each([
    ['张晓明', '张晓明'],
    ['𠮷'.repeat(6), '𠮷'.repeat(6)],
    ['𠮷'.repeat(7), `${'𠮷'.repeat(6)}...`],
    ['羽毛球约起来👍👍', '羽毛球约起来...'],
    ['李明👨‍👩‍👧', '李明👨‍👩‍👧'],
    ['李明👨‍👩‍👧👍🏻🇨🇳王五', '李明👨‍👩‍👧👍🏻🇨🇳王...'],
  ])('shows %s as %s, never half a character', (name, shown) => expect(cutName(name)).toBe(shown))
})
