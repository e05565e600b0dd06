/*
 * Checks how venue writes settle when an answer is lost or broken. The first two groups test the
 * pure comparisons that decide whether saved state matches a request; the last group runs the
 * writes that rely on them against scripted answers. A `once` answer is used before the standing
 * `on` answer for the same address, whichever was registered first. Requests are counted through
 * `sentTo`, since a write must not be sent twice after its change is found saved.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { acceptBallFriend, holdsFields, holdsInvite, inviteToSlot, updateMemberFields } from './venueAccount'
import type { VenueMember } from './venue.types'

const V = '/venue-api/business-service/api'
const UPDATE = `${V}/weChatController/updateWeChatPersonCenter`
const MEMBER = `${V}/weChatController/weChatPersonCenter`
const ADD_FRIEND = `${V}/ballFirendsRelationshipController/addBallFirends`
const IS_FRIEND = `${V}/ballFirendsRelationshipController/isBallFirends`
const INVITE = `${V}/ballFirendsRelationshipController/inviteBallFriends`
const SESSIONS = `${V}/ballFirendsRelationshipController/invitePlayersSessionsList`

describe('what the member record holds of an update', () => {
  const member = { name: '李华', faculty: 3, province: 27, birthday: '2000-01-05 00:00:00', address: '' } as unknown as VenueMember
  // Values are compared as text, so 27 equals '27'. `collegeId` is looked up as `faculty`, and a
  // field missing from the record, such as `departmentId`, counts as ''. For `birthday` only the
  // first 10 characters are compared here, the length of the date sent.
  it.each([
    [{ name: '李华' }, true],
    [{ name: '李 华' }, false],
    [{ collegeId: 3, departmentId: '' }, true],
    [{ province: '27', city: '' }, true],
    [{ birthday: '2000-01-05' }, true],
    [{ birthday: '2000-01-06' }, false],
    [{ address: '' }, true],
  ])('%j: %s', (fields, held) => {
    expect(holdsFields(member, fields)).toBe(held)
  })
  // Without the null check, an empty name would match a missing one and pass as saved.
  it('holds nothing without a record', () => expect(holdsFields(null, { name: '' })).toBe(false))
})

describe('what a slot holds of an invitation', () => {
  const sessions = (players: { memberId: number; writeOffStatus: string }[]) => ({ orderItemList: [{ orderItemId: 7, startTime: '', endTime: '', participantsList: players.map((p) => ({ ...p, name: '' })) }] })
  const invite = { orderId: 'o', orderItemId: 7, invitees: [{ id: 1, type: '' }, { id: 2, type: '' }] }
  // The match runs both ways: ids 1 and 2 must both be playing, and an extra player 3 is accepted
  // only when no longer NOT_WRITTEN_OFF.
  it.each([
    ['the invited', [{ memberId: 1, writeOffStatus: 'NOT_WRITTEN_OFF' }, { memberId: 2, writeOffStatus: 'NOT_WRITTEN_OFF' }], true],
    ['the invited and one who entered', [{ memberId: 1, writeOffStatus: 'NOT_WRITTEN_OFF' }, { memberId: 2, writeOffStatus: 'NOT_WRITTEN_OFF' }, { memberId: 3, writeOffStatus: 'WRITTEN_OFF' }], true],
    ['one left over from before', [{ memberId: 1, writeOffStatus: 'NOT_WRITTEN_OFF' }, { memberId: 2, writeOffStatus: 'NOT_WRITTEN_OFF' }, { memberId: 3, writeOffStatus: 'NOT_WRITTEN_OFF' }], false],
    ['one invited missing', [{ memberId: 1, writeOffStatus: 'NOT_WRITTEN_OFF' }], false],
  ])('%s: %s', (_name, players, held) => {
    expect(holdsInvite(sessions(players), invite)).toBe(held)
  })
})

describe('member writes made once', () => {
  it('a lost update answer is read back from the member record and not sent again', async () => {
    const t = scriptTransport().once('POST', UPDATE, { error: 'request:fail' }).on('POST', MEMBER, { data: { id: 1, name: '王芳' } })
    const checking: string[] = []
    await updateMemberFields({ name: '王芳' }, { checking: () => checking.push('checking') })
    expect(t.sentTo(UPDATE)).toHaveLength(1)
    expect(checking).toEqual(['checking'])
  })

  it('a 502 whose change the record does not hold says so, known now, and the next tap sends', async () => {
    const t = scriptTransport().on('POST', UPDATE, { data: { code: 200 } }).on('POST', MEMBER, { data: { id: 1, name: '' } }).once('POST', UPDATE, { statusCode: 502, data: '<html>bad gateway</html>', header: { 'content-type': 'text/html' } })
    // The 502 leaves the outcome open, so the record is read; its name is still '', which settles
    // that the change was not saved and sets `known`.
    await expect(updateMemberFields({ name: '赵六' })).rejects.toMatchObject({ kind: 'busy', known: true })
    await updateMemberFields({ name: '赵六' })
    expect(t.sentTo(UPDATE)).toHaveLength(2)
  })

  it('a lost acceptance counts as done once the two are ball friends, and carries one key for both tries', async () => {
    const t = scriptTransport().on('POST', ADD_FRIEND, { data: { code: 200 } }).on('GET', IS_FRIEND, { data: true }).once('GET', IS_FRIEND, { data: false }).once('POST', ADD_FRIEND, { error: 'request:fail' })
    await expect(acceptBallFriend({ memberId: 102 })).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    await acceptBallFriend({ memberId: 102 })
    const [first, second] = t.sentTo(ADD_FRIEND).map((r) => r.body as { memberId: number; onceKey: string })
    expect(first).toMatchObject({ memberId: 102 })
    expect(first.onceKey).toBeTruthy()
    // Both tries share the subject built from member 102, so the whole body, `onceKey` included,
    // must be equal.
    expect(second).toEqual(first)

    // Member 103 gives a new subject, so this write starts apart from the two above.
    scriptTransport().once('POST', ADD_FRIEND, { error: 'request:fail' }).on('GET', IS_FRIEND, { data: true })
    await expect(acceptBallFriend({ memberId: 103 })).resolves.toBeUndefined()
  })

  it('an invitation refused with JSON text shows its message; a lost one is read back from the slot', async () => {
    // Encoded twice, the body is still a string after one decoding; `inviteToSlot` must parse it
    // again before the message can be found.
    scriptTransport().once('POST', INVITE, { statusCode: 400, data: JSON.stringify(JSON.stringify({ message: '参与人数已达上限' })) })
    const invite = { orderId: 'o1', orderItemId: 7, invitees: [{ id: 1, type: 'SOCIAL_PERSON' }] }
    await expect(inviteToSlot(invite)).rejects.toMatchObject({ kind: 'refused', serviceMessage: '参与人数已达上限' })

    const t = scriptTransport()
      .once('POST', INVITE, { error: 'request:fail' })
      .on('GET', SESSIONS, { data: { orderItemList: [{ orderItemId: 7, participantsList: [{ memberId: 1, name: '', writeOffStatus: 'NOT_WRITTEN_OFF' }] }] } })
    await inviteToSlot(invite)
    expect(t.sentTo(INVITE)).toHaveLength(1)
    // Each invitee becomes its own entry, with the order and slot ids repeated in it.
    expect(t.sentTo(INVITE)[0].body).toEqual({ ballFirendsBillRequestList: [{ inviteeId: 1, inviteeType: 'SOCIAL_PERSON', orderId: 'o1', orderItemId: 7 }] })
  })
})
