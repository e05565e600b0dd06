/*
 * Checks how a leader adds people from registrant cards, as athletes or as officials, with or
 * without a club. The type in the query decides the rules: athlete cards must be complete and are
 * sent field by field, while officials can be any card and are sent whole. open() scripts the
 * answers, puts the member list underneath and then opens the card page, so a finished submit or a
 * step back returns to that list. The last tests follow a disbanded team, whose delayed switch to
 * the home tab must not fire after the page is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import store from '@/store'
import type { SignField } from '@/services/zelkEntry.types'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import SelectUser from './select-user.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

/**
 * The arguments set the keys that matter here: 'Y' as the last one marks a standard field held
 * under its code, 'N' a configured field held under its configId.
 */
const field = (fieldCode: string, fieldType: string, mandatory: string, configId: string, fieldConfigType: string): SignField => ({ fieldCode, fieldType, mandatory, fieldView: 'Y', descriptionChi: fieldCode, configId, fieldConfigType })
const FIELDS = [field('descriptionChi', 'INPUT', 'Y', '1001', 'Y'), field('clothesSize', 'SELECT', 'Y', '3101', 'N'), field('healthProof', 'MULTI_PICTURE', 'Y', '3102', 'N')]
const INFO = { source: 'Applet', isDisband: 'N', fields: FIELDS, subjectVO: { eventId: 'E1' } }
/**
 * The first card has its size under '3101' and counts as complete, even with an empty picture
 * list. The second has its size under 'clothesSize', so '3101' is lacking and the card is
 * disabled. The third fills both configured fields and also has a memberEventId.
 */
const CARDS = [
  { id: 'RC1', descriptionChi: '刘思琪', sexChi: '女', mobile: '136', '3101': 'S', '3102': [] },
  { id: 'RC2', descriptionChi: '李强', sexChi: '男', mobile: '137', clothesSize: 'L', '3102': [] },
  { id: 'RC3', descriptionChi: '孙浩然', sexChi: '男', mobile: '138', '3101': 'XL', '3102': ['/a.png'], memberEventId: 'PE9' },
]
const QUERY = 'type=athlete&competitionId=C1&subjectId=S1&teamEventId=T1'

/**
 * The defaults describe an athlete sign-up that succeeds, so each test names just the part it
 * changes.
 */
async function open(query = QUERY, info: Answer = ok(INFO), join: Answer = ok({ message: '团员加入团队成功' })) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_signgetInfo'), info)
  net.on('POST', pathOf('zelk_myCardsCache'), ok(CARDS))
  net.on('POST', pathOf('zelk_teamjoin'), join)
  net.on('POST', pathOf('zelk_saveOfficial'), ok({}))
  await navigateTo({ url: '/pages/apply-card-team/my-team-list?teamEventId=T1' }).catch(() => undefined)
  const page = await openMatchPage('pages/apply-card-team/select-user', SelectUser, `/pages/apply-card-team/my-team-list?teamEventId=T1`)
  await navigateTo({ url: `/pages/apply-card-team/select-user?${query}` })
  await page.flush()
  // A card is found by text it contains, so the name passed in has to occur on one card alone.
  const card = (name: string) => page.top().findAll('[data-test="card"]').find((c) => c.text().includes(name))!
  const tap = async (name: string) => {
    await card(name).find('.team-cards__tap').trigger('click')
    await page.flush()
  }
  const checkAll = async () => {
    await page.top().find('.team-cards__bottom .van-checkbox').trigger('click')
    await page.flush()
  }
  return { net, page, card, tap, checkAll }
}

/**
 * Returns the state of the cards as the strings 'true' and 'false', in the order of CARDS.
 */
const checked = (page: Awaited<ReturnType<typeof open>>['page']) => page.top().findAll('.team-cards__tap').map((c) => c.attributes('aria-checked'))

describe('adding members from registrant cards', () => {
  it('disables an athlete card lacking a required value under its field key, and "全选" leaves it out', async () => {
    const { net, page, card, tap, checkAll } = await open()
    // The prefix joins the competition and subject ids from the address with 'ATH' for athletes.
    // Without a club, eventId is empty and isAssociation is the number 0.
    expect(net.sentTo(pathOf('zelk_myCardsCache'))[0].body).toEqual({ id: '10001', eventId: '', isAssociation: 0, keyPrefix: 'C1_S1_ATH' })
    expect(card('李强').text()).toContain('报名信息不完善，请完善')
    expect(card('刘思琪').text()).not.toContain('不完善')
    // Tapping a disabled card must change nothing, so the three states stay 'false'.
    await tap('李强')
    expect(checked(page)).toEqual(['false', 'false', 'false'])
    await checkAll()
    // The two complete cards are taken and the disabled one between them is skipped.
    expect(checked(page)).toEqual(['true', 'false', 'true'])
    await tap('刘思琪')
    // One card less than the possible choice is enough to clear the box.
    expect(page.top().find('.team-cards__bottom [role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it('sends one member per checked card with its values under every field key, then goes back', async () => {
    const { net, page, tap } = await open()
    await tap('刘思琪')
    await tap('孙浩然')
    await page.button('确定')!.trigger('click')
    await page.flush()
    const body = net.sentTo(pathOf('zelk_teamjoin'))[0].body as Record<string, unknown>
    expect(body).toMatchObject({ appUserId: '10001', competitionId: 'C1', subjectId: 'S1', teamEventId: 'T1', eventType: 'TEAM', source: 'Applet', signType: 0 })
    const members = body.labelTeamFields as { memberEventId?: string; teamFields: { fieldCode: string; fieldValue?: string; fieldValues?: string[] }[] }[]
    // The id is passed on from the card, so a card without one leaves it undefined instead of
    // inventing a value.
    expect(members.map((m) => m.memberEventId)).toEqual([undefined, 'PE9'])
    // A single value travels in fieldValue and a picture list in fieldValues, so the check takes
    // whichever is set. The configured fields are sent under '3101' and '3102', ahead of the name.
    expect(members[1].teamFields.map((f) => [f.fieldCode, f.fieldValue ?? f.fieldValues])).toEqual([['3101', 'XL'], ['3102', ['/a.png']], ['descriptionChi', '孙浩然']])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/apply-card-team/my-team-list'])
  })

  it('keeps the choice and shows the refusal for 3000 ms', async () => {
    const { page, tap } = await open(QUERY, ok(INFO), ok(null, 500, '男队员人数已满'))
    await tap('孙浩然')
    await page.button('确定')!.trigger('click')
    await page.flush()
    // This page holds a refused join on screen for 3000 ms, and the checked card stays so that the
    // leader can try again.
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '男队员人数已满', duration: 3000 })
    expect(checked(page)).toEqual(['false', 'false', 'true'])
  })

  it('lets every card be picked as an official and saves the cards as the officials', async () => {
    // With type=coach the completeness rule is off, so the card that was disabled for athletes can
    // be picked.
    const { net, page, card, tap } = await open('type=coach&competitionId=C1&subjectId=S1&teamEventId=T1')
    expect(card('李强').text()).not.toContain('不完善')
    await tap('李强')
    await page.button('确定')!.trigger('click')
    await page.flush()
    // The official request carries the card itself, including the disabled flag that the page has
    // added, which must be false here.
    expect(net.sentTo(pathOf('zelk_saveOfficial'))[0].body).toMatchObject({ participantEventId: 'T1', eventId: 'E1', officialType: 'coach', officials: [expect.objectContaining({ id: 'RC2', disabled: false })] })
  })

  it('for a club shows neither the new card nor the edit controls and asks with the club flag', async () => {
    const { net, page } = await open(`${QUERY}&eventId=E1&isAssociation=1`)
    // The flag is passed on as it stands in the address, so it is the string '1' here and not a
    // number.
    expect(net.sentTo(pathOf('zelk_myCardsCache'))[0].body).toMatchObject({ eventId: 'E1', isAssociation: '1' })
    expect(page.top().text()).not.toContain('添加报名人')
    expect(page.top().find('[aria-label="编辑"]').exists()).toBe(false)
  })

  it('returns from the card form with every card unchecked again', async () => {
    const { page, tap } = await open()
    await tap('刘思琪')
    await page.top().findAll('[aria-label="编辑"]')[0].trigger('click')
    await page.flush()
    // The card form gets the same query as this page, while the card itself travels in the store
    // as userInfo.
    expect(page.address()).toBe(`/pages/apply-card-team/edit-info?${QUERY}`)
    expect(store.state.userInfo).toMatchObject({ id: 'RC1' })
    await navigateBack()
    await page.flush()
    // The first card was checked before the form was opened. Coming back clears the choice, so a
    // card edited in between is not sent on an old tick.
    expect(checked(page)).toEqual(['false', 'false', 'false'])
  })

  // The last value says whether the test has to submit first. In the first row the sign-up
  // information already reports the disbanding; in the second the join is answered without an
  // error code and the page must read isDisband in its data.
  it.each([
    ['the sign-up information', ok({ ...INFO, isDisband: 'Y', disbandInfo: '该团队已解散' }), ok({}), false],
    ['the join answer', ok(INFO), ok({ isDisband: 'Y', disbandInfo: '该团队已解散' }), true],
  ])('ends on the home tab when %s says the team is disbanded', async (_name, info, join, joining) => {
    const { page, tap } = await open(QUERY, info, join)
    if (joining) {
      await tap('刘思琪')
      await page.button('确定')!.trigger('click')
    }
    // After 250 ms the message is due on screen, and a further 2000 ms covers the wait before the
    // tab switches.
    await vi.advanceTimersByTimeAsync(250)
    expect(page.feedback.toastTexts).toContain('该团队已解散')
    await vi.advanceTimersByTimeAsync(2000)
    await page.flush()
    expect(page.address()).toBe('/pages/index/index')
  })

  it('switches no tab once the page has been left before the disbanded team\'s timers ran out', async () => {
    const { page } = await open(QUERY, ok({ ...INFO, isDisband: 'Y', disbandInfo: '该团队已解散' }))
    await navigateBack()
    // The wait is longer than the 2250 ms used in the test above, so a surviving timer would have
    // moved the leader off the member list.
    await vi.advanceTimersByTimeAsync(3000)
    await page.flush()
    expect(page.address()).toBe('/pages/apply-card-team/my-team-list?teamEventId=T1')
  })
})
