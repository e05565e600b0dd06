/*
 * Walks an invited member from the shared link through the card choice and back to a submitted
 * application, in an app that runs both real pages. open() scripts the service answers before it
 * starts the app, because the invitation page asks for its information without any tap. The two
 * pages hand the slot and the chosen card over in the shared store, so its keys are put back
 * before each test. Other tests cover an official's invitation, an empty slot and a disbanded
 * team.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, reLaunch, setStorageSync } from '@/platform'
import store from '@/store'
import { openApp, settle } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { ok, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import MemberApply from './member-apply.vue'
import MemberSelectUser from './member-select-user.vue'
import { flush as flushAll } from '../../../test/support/async'

/**
 * Fills the routes where the tests just need to arrive; they check the route or address there, not
 * the content.
 */
const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * The type and typeName parameters decide which slots the page shows. The name is percent-encoded
 * and must come out as 运动员 in the store and in the later address.
 */
const INVITE = '/pages/apply-card-team/member-apply?source=Applet&from=share&competitionId=C1&subjectId=S1&teamEventId=T1&type=athlete&typeName=%E8%BF%90%E5%8A%A8%E5%91%98'

/**
 * Defaults describe a mandatory, visible text field whose configId is 'CF-' plus its code. The
 * size field overrides fieldConfigType with 'N', which moves its values from 'clothesSize' to
 * 'CF-clothesSize'.
 */
const field = (fieldCode: string, extra: Record<string, string> = {}) => ({ fieldCode, fieldType: 'INPUT', mandatory: 'Y', fieldView: 'Y', descriptionChi: fieldCode, configId: `CF-${fieldCode}`, fieldConfigType: 'Y', ...extra })
/** A standard name field and a configured size field, which cards hold under its configuration id. */
const FIELDS = [field('descriptionChi'), field('clothesSize', { fieldType: 'SELECT', fieldConfigType: 'N' })]

/**
 * Overrides replace whole top-level keys, so { isDisband: 'Y', disbandInfo: … } turns the same
 * sign-up into a disbanded team.
 */
function info(extra: Record<string, unknown> = {}) {
  return ok({ isDisband: 'N', fields: FIELDS, subjectVO: { competitionName: '团体赛', subjectName: '混合团体', eventId: 'E1', registrationFee: 30 }, officials: [{ officialType: 'coach', officialTypeChi: '教练', signNum: 1 }], theme: '#aa3300', ...extra })
}

/**
 * The second card does have a size, but under the plain code 'clothesSize'. It shows that the
 * completeness check looks under the configuration id and does not fall back to the code.
 */
const CARDS = [
  { id: 'R1', descriptionChi: '李华', sexChi: '男', mobile: '13800138001', 'CF-clothesSize': 'L' },
  { id: 'R2', descriptionChi: '王芳', sexChi: '女', mobile: '13800138009', clothesSize: 'M' },
]

async function open(first = INVITE, answer = info()) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_signgetInfo'), answer)
  net.on('POST', pathOf('zelk_myCardsCache'), ok(CARDS))
  net.on('POST', pathOf('zelk_teamjoin'), ok({ message: '加入成功', tips: 'a&b', teamEventId: 'T1', appUserId: '10002' }))
  net.on('POST', pathOf('zelk_saveOfficial'), ok({ message: '官员添加成功', tips: '', teamEventId: 'T1', appUserId: '10002' }))
  const feedback = recordFeedback()
  const app = await openApp({ first, plugins: [store], pages: { 'pages/index/index': Blank, 'pages/match/applySuccess': Blank, 'pages/apply-card-team/member-apply': MemberApply, 'pages/apply-card-team/member-select-user': MemberSelectUser } })
  // The default of 50 reaches the shared flush as 200, which gives relaunches and chained requests
  // time to finish under the fake timers.
  const flush = (ms = 50) => flushAll(ms * 4)
  await flush()
  const tap = async (text: string) => {
    const el = app.page().findAll('[role="button"], button').find((b) => b.text().trim() === text)
    // A missing button throws with its label, which reads better in a failed run than a click on
    // undefined.
    if (!el) throw new Error(`no ${text}`)
    await el.trigger('click')
    await flush()
  }
  return { net, app, flush, tap, feedback, address: () => getCurrentPages().at(-1)?.fullPath ?? '' }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  // The store is one module-wide object, so a slot or selection flag left by one test would steer
  // the page in the next.
  Object.assign(store.state, { isSelect: false, userInfo: {}, numberSubjectVO: {} })
  setStorageSync('TOKEN', 'token-2')
  setStorageSync('userInfo', { userId: '10002' })
})
afterEach(() => vi.useRealTimers())

describe('a member joins a team by card', () => {
  it('runs the relaunch loop through the store and sends the card under its field keys', async () => {
    const { app, tap, net, address, flush } = await open()
    expect(store.state.sysType).toBe('offline')
    expect(app.page().text()).toContain('团体赛')
    // official slots above, the athlete slot below, each empty
    expect(app.page().findAll('[data-test="slot"]').map((s) => s.text())).toEqual([expect.stringContaining('教练'), expect.stringContaining('运动员')])
    // Index 1 is the athlete slot, since the coach group comes first.
    await app.page().findAll('[data-test="slot"]')[1].find('[role="button"]').trigger('click')
    await flush()
    // The choice page is the sole route, so the invitation page is gone from the stack. The slot
    // therefore has to survive in numberSubjectVO, which the next check reads.
    expect(app.routes()).toEqual(['pages/apply-card-team/member-select-user'])
    expect(store.state.numberSubjectVO).toEqual({ officialType: 'athlete', officialTypeChi: '运动员', competitionId: 'C1', teamEventId: 'T1', subjectId: 'S1', source: 'Applet' })
    // the configured size is held under its configuration id: only R1 is complete
    const cards = app.page().findAll('[data-test="card"]')
    expect(cards[1].text()).toContain('报名信息不完善，请完善')
    expect(cards[0].text()).not.toContain('报名信息不完善')
    await cards[0].trigger('click')
    await flush()
    expect(app.routes()).toEqual(['pages/apply-card-team/member-apply'])
    expect(address()).toContain('officialTypeChi=%E8%BF%90%E5%8A%A8%E5%91%98')
    expect(app.page().findAll('[data-test="slot-card"]').map((c) => c.text())).toEqual([expect.stringContaining('李华')])
    // The flag has to be down again after the card is taken over, or a later show could treat an
    // old selection as a new one.
    expect(store.state.isSelect).toBe(false)
    expect((store.state.applyList as { userList: unknown[] }[])[1].userList).toHaveLength(1)

    await tap('提交')
    const [join] = net.sentTo(pathOf('zelk_teamjoin'))
    // A standard field is sent under its code and a configured one under its configuration id, so
    // the size goes out as 'CF-clothesSize' with the value 'L'. memberEventId is null for this
    // card, which carries none.
    expect(join.body).toEqual({
      labelTeamFields: [{ memberEventId: null, teamFields: [expect.objectContaining({ fieldCode: 'descriptionChi', fieldValue: '李华' }), expect.objectContaining({ fieldCode: 'CF-clothesSize', configId: 'CF-clothesSize', fieldValue: 'L' })] }],
      appUserId: '10002',
      competitionId: 'C1',
      subjectId: 'S1',
      teamEventId: 'T1',
      source: 'Applet',
      eventType: 'TEAM',
      signType: 0,
      onceKey: expect.any(String),
    })
    // Each value is encoded on its own: the '&' in 'a&b' becomes %26, otherwise the tips would end
    // at 'a' and the rest would be read as another parameter.
    expect(address()).toBe('/pages/match/applySuccess?message=%E5%8A%A0%E5%85%A5%E6%88%90%E5%8A%9F&tips=a%26b&teamEventId=T1&appUserId=10002')
    // The chosen cards are dropped after a successful join, so they do not turn up in a later
    // application.
    expect(store.state.applyList).toEqual([])
  })

  it('sends nothing with an empty athlete slot', async () => {
    const { tap, net, feedback } = await open()
    await tap('提交')
    expect(net.sentTo(pathOf('zelk_teamjoin'))).toHaveLength(0)
    expect(feedback.toastTexts).toContain('报名信息不足!')
  })

  it('saves an official invitation with whole cards, and once again after a refusal', async () => {
    // Type and name are swapped together because the slot uses both: the code goes into the
    // request, the name onto the screen.
    const official = INVITE.replace('type=athlete&typeName=%E8%BF%90%E5%8A%A8%E5%91%98', 'type=coach&typeName=%E6%95%99%E7%BB%83')
    const { app, tap, net, flush } = await open(official)
    expect(app.page().findAll('[data-test="slot"]').map((s) => s.text())).toEqual([expect.stringContaining('教练')])
    await tap('添加报名人')
    // officials need no complete card
    expect(app.page().text()).not.toContain('报名信息不完善')
    // This is the card that was incomplete for an athlete; for an official it can be picked.
    await app.page().findAll('[data-test="card"]')[1].trigger('click')
    await flush()
    expect(app.page().findAll('[data-test="slot-card"]').map((c) => c.text())).toEqual([expect.stringContaining('王芳')])
    // The one-off answer is used up by the first submit. The second submit then meets the standing
    // success answer from open().
    net.once('POST', pathOf('zelk_saveOfficial'), ok(null, 500, '教练人数已满'))
    await tap('提交')
    await tap('提交')
    const sent = net.sentTo(pathOf('zelk_saveOfficial'))
    expect(sent).toHaveLength(2)
    // The card goes out as it was loaded, 'clothesSize' included, with just officialType added.
    // The team id travels here as participantEventId, not teamEventId.
    expect(sent[1].body).toEqual({ appUserId: '10002', competitionId: 'C1', subjectId: 'S1', participantEventId: 'T1', eventId: 'E1', officials: [{ ...CARDS[1], officialType: 'coach' }], officialType: 'coach', onceKey: expect.any(String) })
    // a refusal keeps the visit's key: the second try is the same application
    expect((sent[1].body as { onceKey: string }).onceKey).toBe((sent[0].body as { onceKey: string }).onceKey)
    expect(app.routes()).toEqual(['pages/match/applySuccess'])
  })

  it('on a disbanded team toasts its text and goes home about 1.9 s later', async () => {
    const { feedback, app } = await open(INVITE, info({ isDisband: 'Y', disbandInfo: '该团队已解散' }))
    expect(app.page().text()).not.toContain('赛事信息')
    expect(feedback.toastTexts).toContain('该团队已解散')
    // The two waits bracket the delay: still on the invitation after 1500 ms more, on the home
    // page after another 500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(app.routes()).toEqual(['pages/apply-card-team/member-apply'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('a disbanded team sends nobody home once the page is left', async () => {
    const { app } = await open(INVITE, info({ isDisband: 'Y', disbandInfo: '该团队已解散' }))
    await reLaunch({ url: '/pages/match/applySuccess' })
    // 3000 ms is longer than the delay bracketed in the test above, so a timer that outlived its
    // page would have changed the route by now.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(app.routes()).toEqual(['pages/match/applySuccess'])
  })
})
