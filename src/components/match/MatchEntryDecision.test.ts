/*
 * Drives the match home page and the match detail page from the sign-up bar to the page, popup or
 * toast in which the entry decision ends. A test scripts the service answers, opens the page, taps
 * through the subject popup and the statement, then reads the page stack, the storage, the store
 * or the recorded requests. Answers added through the returned net must be in place before the tap
 * that sends the request. The store and the storage outlive a page, so they are reset before each
 * test, and the clock is fake, so time stands still unless a test or helper advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import store from '@/store'
import MatchHome from '@/pages/match/index.vue'
import MatchDetail from '@/pages/match/detail.vue'
import { competition, matchScript, ok, openMatchPage, pathOf, resetMatchStore, subject } from '../../../test/support/match'
import type { Competition, CompetitionSubject } from '@/services/zelkMatch.types'

type Opened = Awaited<ReturnType<typeof openMatchPage>>

/**
 * Asks for existence first, because isVisible throws on an element that was not found. A statement
 * that was never rendered and one that is rendered but hidden both count as not shown.
 */
const statementShown = (page: Opened) => {
  const s = page.app.wrapper.find('[data-test="statement"]')
  return s.exists() && s.isVisible()
}

// The fake clock goes in before a page is opened, so the countdown a page starts runs on it and
// can be advanced or counted.
beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

/**
 * Writes the token to storage. Tests of the signed-out path leave this call out.
 */
const signIn = () => setStorageSync('TOKEN', 'token-1')
/**
 * Gives the path without a leading slash or query, for tests that care which page is on top.
 * lastAddress keeps both, for tests that pin the query.
 */
const route = () => getCurrentPages().at(-1)?.route
const lastAddress = () => getCurrentPages().at(-1)?.fullPath

/**
 * The service is scripted before the page opens, because the page loads its competition on
 * opening. The id C1 in the address comes back as competitionId in the requests and target
 * addresses.
 */
async function openHome(opts: Parameters<typeof matchScript>[0] = {}) {
  const net = matchScript(opts)
  const page = await openMatchPage('pages/match/index', MatchHome, '/pages/match/index?id=C1&sysType=offline')
  return { net, page }
}

/**
 * The address carries no sysType, unlike the one of openHome; the youth activity test below
 * depends on that.
 */
async function openDetail(opts: Parameters<typeof matchScript>[0] = {}) {
  const net = matchScript(opts)
  const page = await openMatchPage('pages/match/detail', MatchDetail, '/pages/match/detail?id=C1')
  return { net, page }
}

async function tap(page: Opened, text: string) {
  // A label that no button carries fails right here, so a tap never passes silently.
  await page.button(text)!.trigger('click')
  await page.flush()
}

/** Chooses `name` in the subject popup and confirms it. */
async function chooseSubject(page: Opened, name: string) {
  await tap(page, '立即报名')
  // Matches by inclusion because a row also shows its state beside the name, and takes the first
  // hit. Names must therefore not begin one another: 项目S1 would also match a row 项目S10.
  const item = page.app.wrapper.findAll('[data-test="subject"]').find((s) => s.text().includes(name))!
  await item.find('.van-radio').trigger('click')
  // The confirm button is the last one in the popup.
  await page.app.wrapper.find('[data-test="select-pro"]').findAll('button').at(-1)!.trigger('click')
  await page.flush()
}

/** Ticks the statement box, waits out the countdown and taps "下一步". */
async function passStatement(page: Opened, tick = true) {
  // The click toggles the box. On the home page it starts unticked and this ticks it; on the
  // detail page it starts ticked, so those tests pass false to leave it as it is.
  if (tick) await page.app.wrapper.find('.entry-decision__agree').trigger('click')
  // Three seconds is the whole countdown, which starts at 3S. The async form lets promises settle
  // between timer steps.
  await vi.advanceTimersByTimeAsync(3000)
  await page.flush()
  await page.app.wrapper.find('[data-test="next"]').trigger('click')
  await page.flush()
}

describe('the entry decision of the sign-up bar', () => {
  // The columns are the case, the competition fields, the subject fields, the question gate and
  // the expected address. The address is compared as one string, so the order of its parameters is
  // pinned too. These individual entries carry eventId E-1, while the club check further down
  // sends E-S1 for the same subject.
  it.each<[string, Partial<Competition>, Partial<CompetitionSubject>, boolean, string]>([
    ['an individual subject on typed forms', {}, {}, false, '/pages/apply-enter/apply?competitionId=C1&eventId=E-1&subjectId=S1&esignatureFlag=true'],
    ['saved cards', { signCardFlag: true }, {}, false, '/pages/apply-card/apply?competitionId=C1&eventId=E-1&subjectId=S1&esignatureFlag=true'],
    ['a marathon', { eventCode: 'Marathon' }, {}, false, '/pages/apply-enter/apply?competitionId=C1&eventId=E-1&subjectId=S1&esignatureFlag=true&isVip=false'],
    ['the question gate on', {}, {}, true, '/pages/match/answer?competitionId=C1&eventId=E-1&subjectId=S1&esignatureFlag=true'],
    ['a team subject', {}, { eventType: 'TEAM' }, false, '/pages/match/createTeam?isTeam=true&competitionId=C1&invitationCode=&subjectId=S1'],
  ])('opens the page of %s with its query', async (_name, fields, subjectFields, questFlag, target) => {
    signIn()
    const { page } = await openHome({ competition: competition(fields), subjects: [subject('S1', subjectFields)], questFlag })
    await chooseSubject(page, '项目S1')
    await passStatement(page)
    expect(lastAddress()).toBe(target)
  })

  it('waits for the tick and the countdown, and restarts the countdown when the statement opens again', async () => {
    signIn()
    const { page } = await openHome()
    await chooseSubject(page, '项目S1')
    // Looked up anew on each call, since the statement is closed and opened again in between.
    const next = () => page.app.wrapper.find('[data-test="next"]')
    expect(next().text()).toBe('下一步3S')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush(0)
    expect(next().text()).toBe('下一步2S')
    // Closed with 2S showing, so a countdown that merely carried on could not read 3S after
    // reopening.
    await page.app.wrapper.find('[data-test="statement"] .popup-head__close').trigger('click')
    await chooseSubject(page, '项目S1')
    expect(next().text()).toBe('下一步3S')
    await vi.advanceTimersByTimeAsync(3000)
    // The countdown is over here, which leaves the unticked box as the one thing holding the entry
    // back.
    await next().trigger('click')
    await page.flush()
    // unticked: nothing opens
    expect(route()).toBe('pages/match/index')
  })

  it('stops the countdown when the page unloads', async () => {
    signIn()
    const { page } = await openHome()
    await chooseSubject(page, '项目S1')
    // Shows that a countdown is really running; without this the zero at the end would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    page.app.unmount()
    // Runs what is already queued, once. An interval, or a timeout that sets its successor, would
    // still be counted afterwards.
    vi.runOnlyPendingTimers()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('signed out, opens the sign-in page with an empty return address', async () => {
    const { page } = await openHome()
    await chooseSubject(page, '项目S1')
    // Sign-in is asked for after the statement: the subject popup and the countdown both work
    // without a token.
    await passStatement(page)
    expect(route()).toBe('pages/login/authorize')
    expect(getStorageSync('backUrl')).toBe('')
  })

  // A second, open subject is listed beside the closed one, to show that the note belongs to its
  // own row. Tapping the closed row's radio selects nothing, so the confirmation finds no subject.
  it.each<[string, Partial<CompetitionSubject>, string]>([
    ['a full subject', { signFullFlag: 'Y' }, '名额已满'],
    ['a subject the resident has entered', { signFlag: true }, '已报名'],
  ])('cannot choose %s: it says so, and "确定" asks for a subject first', async (_name, fields, note) => {
    signIn()
    const { page } = await openHome({ subjects: [subject('S1', fields), subject('S2')] })
    await chooseSubject(page, '项目S1')
    const [first, second] = page.app.wrapper.findAll('[data-test="subject"]')
    expect(first.text()).toContain(note)
    expect(first.text()).not.toContain('可报名')
    expect(second.text()).toContain('可报名')
    expect(page.feedback.toastTexts).toEqual(['请先选择参赛项目'])
    expect(statementShown(page)).toBe(false)
  })

  describe('club subjects', () => {
    // The base answer is a leader whose club may enter: the club exists, isSign is 0 and isJoin is
    // 0. Each refused row below departs from it in one respect.
    const club = { isAssociationExist: 1, isSign: 0, isJoin: 0, associationName: '江城篮球俱乐部', leaderName: '张晓明' }
    it.each<[string, ReturnType<typeof ok>, string[], boolean]>([
      ['the leader of a club that has not entered', ok(club), [], true],
      ['a club that entered already', ok({ ...club, isSign: 1 }), ['该团队已参加'], false],
      ['a member, not the leader', ok({ ...club, isJoin: 1 }), ['仅支持团长报名'], false],
      ['no club', ok({ isAssociationExist: 0 }), ['您暂未创建团队,请先创建一个团队'], false],
      // the check must answer before a club can enter
      ['a check the service could not answer', ok(null, 501, '服务繁忙'), ['服务繁忙'], false],
    ])('with %s', async (_name, answer, toasts, goesOn) => {
      signIn()
      const { net, page } = await openHome({ subjects: [subject('S1', { eventType: 'TEAM', isAssociation: 1 })] })
      // Can be added after opening because the check is sent when the subject is confirmed, before
      // the statement shows.
      net.on('GET', pathOf('zelk_signUpCheck'), answer)
      await chooseSubject(page, '项目S1')
      expect(net.sentTo(pathOf('zelk_signUpCheck'))[0].query).toEqual({ eventId: 'E-S1', competitionId: 'C1' })
      expect(page.feedback.toastTexts).toEqual(toasts)
      expect(statementShown(page)).toBe(goesOn)
      // The club is remembered for later pages when the entry goes on; a refused club leaves
      // neither the flag nor a statement behind.
      expect(getStorageSync('hasTeam')).toBe(goesOn ? 1 : '')
      if (goesOn) expect(JSON.parse(getStorageSync<string>('teamInfo') as string)).toMatchObject(club)
    })
  })

  describe('codes', () => {
    // The rows run down the order of preference: the msg inside the data, then the message of the
    // envelope, then a fixed text. Status Y refuses a code and N accepts it.
    it.each<[string, ReturnType<typeof ok>, string]>([
      ['the service\'s text', ok({ status: 'Y', msg: '邀请码已使用' }), '邀请码已使用'],
      ['the envelope\'s text', ok(null, 201, '请求过于频繁'), '请求过于频繁'],
      ['the fallback', ok({ status: 'Y' }), '邀请码错误'],
    ])('a refused invitation code shows %s and opens nothing', async (_name, answer, text) => {
      signIn()
      const { net, page } = await openHome({ subjects: [subject('S1', { invitationFlag: true })] })
      net.on('POST', pathOf('zelk_validCode'), answer)
      await chooseSubject(page, '项目S1')
      await passStatement(page)
      expect(page.app.wrapper.find('[data-test="code-popup"]').text()).toContain('邀请码报名')
      await page.app.wrapper.find('[data-test="code-popup"] input').setValue('BAD')
      await tap(page, '确定')
      expect(page.feedback.toastTexts.at(-1)).toBe(text)
      expect(route()).toBe('pages/match/index')
    })

    it('an accepted VIP code is stored and opens the entry page with empty subject and event', async () => {
      signIn()
      const { net, page } = await openHome({ competition: competition({ signVipFlag: true }) })
      net.on('POST', pathOf('zelk_validCode'), ok({ status: 'N', eventType: 'ATH' }))
      // A VIP entry skips the subject popup and goes straight to the statement, which is why the
      // code is sent with an empty subjectId.
      await tap(page, 'VIP报名')
      await passStatement(page)
      expect(page.app.wrapper.find('[data-test="code-popup"]').text()).toContain('赞助商报名')
      // Typed with blanks around it; the request and the store both hold the trimmed VIP1.
      await page.app.wrapper.find('[data-test="code-popup"] input').setValue(' VIP1 ')
      await tap(page, '确定')
      expect(net.sentTo(pathOf('zelk_validCode'))[0].body).toEqual({ competitionId: 'C1', invitationCode: 'VIP1', subjectId: '' })
      expect(store.state.invitationCode).toBe('VIP1')
      expect(lastAddress()).toBe('/pages/apply-enter/apply?isVip=true&competitionId=C1&eventId=&subjectId=&esignatureFlag=true')
    })

    // The third column is the address to land on; undefined means the page stays and shows the
    // refusal.
    it.each<[string, ReturnType<typeof ok>, string | undefined]>([
      ['an accepted code opens its creation', ok({ status: 'N' }), '/pages/apply-card-hteam/createTeam?competitionId=C1&invitationCode=ORG1'],
      // a refused code answered 200 must not pass as an accepted one
      ['a refused code stays with its text', ok({ status: 'Y', msg: '邀请码无效' }), undefined],
    ])('an organisation sign-up: %s', async (_name, answer, target) => {
      signIn()
      const { net, page } = await openHome({ competition: competition({ signType: 1, invitationFlag: true }) })
      net.on('POST', pathOf('zelk_validCode'), answer)
      await tap(page, '立即报名')
      await passStatement(page)
      await page.app.wrapper.find('[data-test="create-popup"] input').setValue('ORG1')
      await tap(page, '确定')
      // Unlike the code check of a subject or VIP entry, this body has no subjectId at all.
      expect(net.sentTo(pathOf('zelk_validCode'))[0].body).toEqual({ competitionId: 'C1', invitationCode: 'ORG1' })
      if (target) expect(lastAddress()).toBe(target)
      else {
        expect(route()).toBe('pages/match/index')
        expect(page.feedback.toastTexts.at(-1)).toBe('邀请码无效')
      }
    })

    it('checks a code once however often "确定" is tapped while the check is open', async () => {
      signIn()
      const { net, page } = await openHome({ subjects: [subject('S1', { invitationFlag: true })] })
      // The delay keeps the first check open while the second tap lands.
      net.on('POST', pathOf('zelk_validCode'), { ...ok({ status: 'N', eventType: 'ATH' }), delay: 500 })
      await chooseSubject(page, '项目S1')
      await passStatement(page)
      await page.app.wrapper.find('[data-test="code-popup"] input').setValue('GOOD')
      const sure = page.app.wrapper.find('[data-test="code-popup"]').findAll('button').at(-1)!
      await sure.trigger('click')
      await sure.trigger('click')
      await page.flush(300)
      expect(net.sentTo(pathOf('zelk_validCode'))).toHaveLength(1)
      // The match page plus one entry page; a second accepted check would have pushed another.
      expect(getCurrentPages()).toHaveLength(2)
    })
  })
})

describe('the entry decision of the detail page', () => {
  it('empties the entry lists on "下一步" once signed in, also with the box unticked, and asks the club at the online service', async () => {
    signIn()
    // Filled beforehand so that the emptying can be seen.
    store.state.applyList = [{ id: 1 }]
    const { net, page } = await openDetail({ subjects: [subject('S1', { eventType: 'TEAM', isAssociation: 1 })] })
    // The made-up host is there so that a bare path parses; pathname drops it again.
    net.on('GET', new URL(pathOf('zelk_signUpCheck').replace('zelk-api', 'zelk-online'), 'http://x').pathname, ok({ isAssociationExist: 1 }))
    await chooseSubject(page, '项目S1')
    expect(net.requests.some((r) => r.url.includes('zelk-online') && r.path.endsWith('/association/sign_up_check'))).toBe(true)
    // The box starts ticked, so this click unticks it: the lists are emptied all the same, but no
    // page opens.
    await page.app.wrapper.find('.entry-decision__agree').trigger('click')
    await passStatement(page, false)
    expect(store.state.applyList).toEqual([])
    expect(route()).toBe('pages/match/detail')
  })

  it('takes the chosen subject\'s event for an individual entry and shows a refusal only with the service\'s text', async () => {
    signIn()
    const { net, page } = await openDetail({ subjects: [subject('S1', { invitationFlag: true, eventId: 'E-SUB' })] })
    net.on('POST', pathOf('zelk_validCode'), ok({ status: 'Y' }))
    await chooseSubject(page, '项目S1')
    await passStatement(page, false)
    await page.app.wrapper.find('[data-test="code-popup"] input').setValue('BAD')
    await tap(page, '确定')
    // The refusal has no msg, and here that means no toast, where the home page falls back to
    // 邀请码错误.
    expect(page.feedback.toastTexts).toEqual([])
    // Answers the same path anew. The popup is still open with its text after the refusal, so a
    // second tap is enough.
    net.on('POST', pathOf('zelk_validCode'), ok({ status: 'N', eventType: 'ATH' }))
    await tap(page, '确定')
    expect(lastAddress()).toBe('/pages/apply-enter/apply?isVip=false&competitionId=C1&eventId=E-SUB&subjectId=S1&esignatureFlag=true')
  })

  // themeA keeps the colour as given, at 0.15: e4, 39 and 3c are 228, 57 and 60. The name red is
  // no hex colour, so both values become the defaults.
  it.each([
    // the colour is drawn, and kept for the pages that follow, in the nearest shade that takes white words at AA
    ['a colour', '#e4393c', { theme: '#e2272a', themeA: 'rgba(228,57,60,0.15)' }],
    ['a colour that does not read', 'red', { theme: '#0055fe', themeA: 'rgba(0, 100, 168, 0.15)' }],
  ])('with %s takes it for the entry pages that follow', async (_name, theme, stored) => {
    // a pale colour an earlier competition left
    store.state.themeA = 'rgba(1,2,3,0.15)'
    const { page } = await openDetail({ competition: competition({ theme }) })
    expect(store.state).toMatchObject(stored)
    expect(page.button('立即报名')!.attributes('style')).toContain(stored.theme)
  })

  it('loads its competition from the main line also after a youth activity', async () => {
    // Left over from an earlier visit. The first recorded request already goes to the main line,
    // so the store must change before anything is loaded.
    store.state.sysType = 'qsn'
    const { net } = await openDetail()
    expect(store.state.sysType).toBe('offline')
    expect(net.requests[0].path).toBe(pathOf('zelk_gameHomePageall'))
  })

  it('signed out, records the detail page as the return address', async () => {
    const { page } = await openDetail()
    await chooseSubject(page, '项目S1')
    await passStatement(page, false)
    expect(route()).toBe('pages/login/authorize')
    expect(getStorageSync('backUrl')).toBe('/pages/match/detail')
  })
})
