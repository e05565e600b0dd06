/*
 * Drives the card, team and pick-up writes against a stubbed transport that can lose an answer,
 * and checks how each write settles its outcome. A typical case queues answers by path, runs the
 * write, then compares the result with the requests recorded in `net`. After a lost answer the
 * write reads the stored state: a read that shows the change resolves the call, one that doesn't
 * rejects with `known: true`, and when no read can be made the rejection is `unconfirmed`. Request
 * counts matter as much as results, because they prove that nothing was sent twice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addToTeam, bookPickupOnce, findPickupParticipant, holdsValues, removeCard, removeFromTeam, saveCardForSubjectOnce, saveLineUp } from './competitionCards'
import { ok, pathOf } from '../../test/support/match'
import { signedInTransport } from '../../test/support/signedIn'

const lost = { error: 'Failed to fetch' }

let net: ReturnType<typeof signedInTransport>
/**
 * Matches on path alone and keeps sending order, so `[0]` is the first request to that address.
 * `net` is read at call time, so the helper follows the transport of the running test.
 */
const sent = (key: Parameters<typeof pathOf>[0]) => net.requests.filter((r) => r.path === pathOf(key))
// A fresh transport per test keeps recorded requests and standing answers from leaking into the
// next test's counts.
beforeEach(() => {
  net = signedInTransport()
})

describe('a card deleted once', () => {
  it.each([
    ['gone from the resident\'s cards: done', [{ id: 'C2' }], true],
    ['still listed: nothing was done', [{ id: 'C1' }, { id: 'C2' }], false],
  ])('after a lost answer, %s', async (_case, cards, done) => {
    net.once('POST', pathOf('zelk_delCards'), lost)
    net.on('POST', pathOf('zelk_myCardsList'), ok(cards))
    const write = removeCard({ id: 'C1', userId: '10001' })
    if (done) await expect(write).resolves.toBeUndefined()
    else await expect(write).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    // Holds for both rows: even when the read shows the card still there, the failure goes to the
    // caller and the delete is not repeated by itself.
    expect(sent('zelk_delCards')).toHaveLength(1)
  })
})

describe('a card completed for a subject', () => {
  const values = { id: 'C1', descriptionChi: '张三', identificationNumber: '420106199005120013', dressSize: 'L', hobbies: ['跑步'] }

  it('saves the card, then caches its values under the subject\'s key', async () => {
    net.on('POST', pathOf('zelk_updateCards'), ok(null))
    net.on('POST', pathOf('zelk_signUpCache'), ok(null))
    await saveCardForSubjectOnce(values, 'M1', 'S1', '10001')
    expect(sent('zelk_updateCards')[0]!.body).toEqual({ ...values, appUserId: '10001' })
    // The key is the competition, the subject and "ATH" followed by the card id: M1, S1 and C1
    // give "M1_S1_ATHC1". The user id stands beside `obj`, not inside it.
    expect(sent('zelk_signUpCache')[0]!.body).toEqual({ key: 'M1_S1_ATHC1', obj: values, appUserId: '10001' })
  })

  it('after the cache\'s answer is lost, the cards under the prefix say whether the card carries the values', async () => {
    net.on('POST', pathOf('zelk_updateCards'), ok(null))
    net.once('POST', pathOf('zelk_signUpCache'), lost)
    // The extra `sexChi` must not spoil the match: only the values sent have to be found on the
    // card.
    net.on('POST', pathOf('zelk_myCardsCache'), ok([{ ...values, sexChi: '男' }]))
    await saveCardForSubjectOnce(values, 'M1', 'S1', '10001')
    expect(sent('zelk_myCardsCache')[0]!.body).toEqual({ id: '10001', keyPrefix: 'M1_S1_ATH' })
    expect(sent('zelk_signUpCache')).toHaveLength(1)
  })

  it.each([
    ['the same values', { dressSize: 'L', hobbies: ['跑步'] }, true],
    ['another size', { dressSize: 'M', hobbies: ['跑步'] }, false],
    ['another choice', { dressSize: 'L', hobbies: ['游泳'] }, false],
  ])('a card with %s holds what was typed: %s', (_case, held, want) => {
    // `appUserId` is missing from the held card, yet the first row expects true, so it takes no
    // part in the comparison. The two fields set to undefined are not on the held card either.
    // `hobbies` are separate arrays, so they must be compared by content.
    expect(holdsValues({ id: 'C1', ...held }, { ...values, appUserId: 'x', dressSize: 'L', hobbies: ['跑步'], descriptionChi: undefined, identificationNumber: undefined })).toBe(want)
  })
})

describe('a team\'s lists changed once', () => {
  const team = (athletes: { participantEventId: string; descriptionChi: string }[], officials: { id: string; descriptionChi: string }[] = []) => ({
    teamListVO: { allList: athletes },
    officialList: [{ officialTypeCode: 'coach', officialTypeName: '教练', maxCount: 2, nowCount: officials.length, officialEvents: officials }],
  })

  it('a removal whose answer was lost is done once the team no longer lists the entry', async () => {
    net.once('POST', pathOf('zelk_delOfficial'), lost)
    net.on('POST', pathOf('zelk_getMyTeam'), ok(team([{ participantEventId: 'O1', descriptionChi: '李四' }])))
    // an athlete's entry of the same id is not the official removed
    await removeFromTeam({ ids: ['O1'], official: true, appUserId: '10001', teamEventId: 'T1' })
    expect(sent('zelk_delOfficial')).toHaveLength(1)
  })

  it('athletes added whose answer was lost are found among the new entries under every name; older ones of a name do not count', async () => {
    const join = { labelTeamFields: [], appUserId: '10001', subjectId: 'S1', competitionId: 'M1', eventType: 'TEAM' as const, source: 'Applet', signType: 0 as const, teamEventId: 'T1' }
    net.on('POST', pathOf('zelk_teamjoin'), lost)
    // The first read-back shows only P1, which is in `seen`, so its matching name proves nothing
    // and the addition is known not to have happened.
    net.once('POST', pathOf('zelk_getMyTeam'), ok(team([{ participantEventId: 'P1', descriptionChi: '张三' }])))
    const addition = { join, appUserId: '10001', teamEventId: 'T1', names: ['张三', '王五'], seen: ['P1'] }
    await expect(addToTeam(addition)).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    // Now P7 and P8 are new and cover both names, so the second attempt resolves although its own
    // answer was lost too.
    net.on('POST', pathOf('zelk_getMyTeam'), ok(team([{ participantEventId: 'P1', descriptionChi: '张三' }, { participantEventId: 'P7', descriptionChi: '张三' }, { participantEventId: 'P8', descriptionChi: '王五' }])))
    await expect(addToTeam(addition)).resolves.toEqual({})
    const keys = sent('zelk_teamjoin').map((r) => (r.body as { onceKey: string }).onceKey)
    expect(keys).toHaveLength(2)
    // Both attempts carry one `onceKey`, which marks the second request as a repeat of the same
    // addition.
    expect(new Set(keys).size).toBe(1)
  })

  it('a line-up whose answer was lost stands when exactly the chosen athletes play', async () => {
    net.on('POST', pathOf('zelk_assignUser'), lost)
    const persons = (playing: string[]) => ok({ teamPersons: ['P1', 'P2', 'P3'].map((id) => ({ participantEventId: id, descriptionChi: id, playFlag: playing.includes(id) ? 'Y' : 'N' })) })
    const lineUp = { ids: ['P1', 'P2'], teamEventId: 'T1', sex: ['M', 'W'], subjectId: 'S1', appUserId: '10001' }
    // P3 plays as well as the chosen P1 and P2, so a line-up that merely includes the chosen
    // athletes is not accepted.
    net.once('POST', pathOf('zelk_arrangeList'), persons(['P1', 'P2', 'P3']))
    await expect(saveLineUp(lineUp)).rejects.toMatchObject({ known: true })
    net.once('POST', pathOf('zelk_arrangeList'), persons(['P1', 'P2']))
    await expect(saveLineUp(lineUp)).resolves.toBeUndefined()
    expect(sent('zelk_assignUser')[0]!.body).toEqual({ ids: ['P1', 'P2'], teamEventId: 'T1', sex: ['M', 'W'], subjectId: 'S1' })
  })
})

describe('a kit pick-up booked once', () => {
  const period = { id: 'PD2', packageDate: '2031-04-18', timePeriod: '14:00-16:00', remain: 3, bookable: true }

  it('after a lost answer the participant is looked up again by the name and number of this visit, and the period held stands', async () => {
    const who = { competitionId: 'M1', descriptionChi: '张三', identificationNumber: '420106199005120013' }
    net.once('POST', pathOf('zelk_bookingValid'), ok({ id: 'PE1' }))
    await findPickupParticipant(who)
    net.once('POST', pathOf('zelk_bookingBooking'), lost)
    // This answer carries no period id, so the booking is recognised by its date and time, which
    // equal those of `period`.
    net.once('POST', pathOf('zelk_bookingValid'), ok({ id: 'PE1', periodDate: '2031-04-18', timePeriod: '14:00-16:00' }))
    await bookPickupOnce({ participantEventId: 'PE1', period })
    // `bookPickupOnce` receives only the participant's id; the name and number of the second
    // lookup come from the earlier `findPickupParticipant` call, which therefore has to run first.
    expect(sent('zelk_bookingValid').map((r) => r.body)).toEqual([who, who])
    expect(sent('zelk_bookingBooking').map((r) => r.body)).toEqual([{ participantEventId: 'PE1', periodId: 'PD2', onceKey: expect.stringMatching(/^[0-9a-f]{32}$/) }])
  })

  it('a participant not looked up on this visit stays unconfirmed, and the next tap books nothing before it is known', async () => {
    net.on('POST', pathOf('zelk_bookingBooking'), lost)
    await expect(bookPickupOnce({ participantEventId: 'PE9', period })).rejects.toMatchObject({ kind: 'unconfirmed' })
    await expect(bookPickupOnce({ participantEventId: 'PE9', period })).rejects.toMatchObject({ kind: 'unconfirmed' })
    // Two calls but one request: while the first booking's outcome is open, the second call
    // rejects without sending.
    expect(sent('zelk_bookingBooking')).toHaveLength(1)
  })
})
