/*
 * Checks how joining and leaving an organisation entry settle when the answer is lost, and how the
 * organisation reads treat null and refused answers. Each test scripts the transport by path,
 * calls the service, then looks at the outcome and, for some writes, at the requests recorded. A
 * lost write is answered by a second route, the entry list, whose contents decide between
 * resolving and rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ServiceError } from './core/error'
import * as org from './competitionOrg'
import { signedInTransport } from '../../test/support/signedIn'
import { ok, pathOf } from '../../test/support/match'

const lost = { error: 'Failed to fetch' }
let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  net = signedInTransport()
})

/**
 * Turns a rejection into a value: undefined means the call resolved, anything else is the error it
 * rejected with.
 */
const failure = (p: Promise<unknown>) => p.then(() => undefined, (e: ServiceError) => e)
const sent = (key: Parameters<typeof pathOf>[0]) => net.requests.filter((r) => r.path === pathOf(key)).length

describe('a member joining an organisation entry', () => {
  const body = { appUserId: '10001', orgEventId: 'OE1', competitionId: 'C1', subjectIds: ['S1', 'S2'], teamFields: [[]] }
  const people = [{ name: '张三', mobile: '13800138000' }]
  // Everyone built here has the same mobile as the person in `people`, so only the name tells a
  // match from a mismatch.
  const subject = (id: string, names: string[]) => ({ subjectId: id, participantList: names.map((n, i) => ({ orgParticipantId: `${id}-${i}`, participantName: n, mobile: '13800138000' })) })

  it('sends the body as built and resolves on the service accepting it', async () => {
    net.on('POST', pathOf('zelk_addOrgEvent'), ok(null))
    await org.joinOrgEntry({ body, people })
    // `toEqual` fails on an extra key with a defined value, so nothing may be added to the body on
    // its way out.
    expect(net.requests.find((r) => r.path === pathOf('zelk_addOrgEvent'))?.body).toEqual(body)
  })

  // The body chooses S1 and S2, so 张三 listed under S1 alone does not count as joined and the call
  // must reject.
  it.each([
    ['in every chosen subject', [subject('S1', ['张三']), subject('S2', ['张三'])], true],
    ['in one subject only', [subject('S1', ['张三'])], false],
    ['not at all', [subject('S1', ['李四']), subject('S2', ['李四'])], false],
  ])('after a lost answer, the person listed %s decides, and nothing is sent again', async (_name, held, made) => {
    net.once('POST', pathOf('zelk_addOrgEvent'), lost)
    net.on('POST', pathOf('zelk_myOrgEvent'), ok(held))
    // The row's name goes into `orgEventId`, so no two rows join the same entry.
    const e = await failure(org.joinOrgEntry({ body: { ...body, orgEventId: `OE-${_name}` }, people }))
    expect(e === undefined).toBe(made)
    expect(sent('zelk_addOrgEvent')).toBe(1)
  })

  it('a refusal keeps the service words', async () => {
    // Here an answer does arrive, so no entry list is scripted.
    net.on('POST', pathOf('zelk_addOrgEvent'), ok(null, 500, '参赛名单已提交，不能再加入'))
    const e = await failure(org.joinOrgEntry({ body: { ...body, orgEventId: 'OE-refused' }, people }))
    expect([e?.kind, e?.serviceMessage]).toEqual(['refused', '参赛名单已提交，不能再加入'])
  })
})

describe('a registrant leaving', () => {
  const body = { appUserId: '10001', orgEventId: 'OE1', competitionId: 'C1' }
  it.each([
    ['gone from the list', 'OP-1', true],
    ['still listed', 'OP-2', false],
  ])('after a lost answer, the registrant %s decides, and nothing is sent again', async (_name, id, left) => {
    net.once('POST', pathOf('zelk_delOrgEvent'), lost)
    // The list holds OP-2 alone: leaving as OP-1 finds it absent and resolves, leaving as OP-2
    // finds it present and rejects.
    net.on('POST', pathOf('zelk_myOrgEvent'), ok([{ subjectId: 'S1', participantList: [{ orgParticipantId: 'OP-2' }] }]))
    const e = await failure(org.leaveOrgEntry({ ...body, orgParticipantId: id }))
    expect(e === undefined).toBe(left)
    expect(sent('zelk_delOrgEvent')).toBe(1)
  })
})

// `as const` keeps the path keys as literals, which `pathOf` needs. The fields row expects the
// bare `fieldList` array, not the record around it.
describe('organisation reads', () => {
  it.each([
    ['groups', () => org.loadOrgGroups({ orgEventId: 'OE1' }), 'zelk_orgSubject', null, []],
    ['entries', () => org.loadMyOrgEntries({ orgEventId: 'OE1' }), 'zelk_myOrgEvent', null, []],
    ['summary', () => org.loadOrgSummary('OE1'), 'zelk_createOrgSuccess', null, {}],
    ['fields', () => org.loadOrgFields({ competitionId: 'C1', subjectId: 'S1' }), 'zelk_signfield', { fieldList: [{ fieldCode: 'mobile' }] }, [{ fieldCode: 'mobile' }]],
  ] as const)('%s: an empty answer is the empty state', async (_name, read, key, data, shown) => {
    net.on('POST', pathOf(key), ok(data))
    expect(await read()).toEqual(shown)
  })

  it('a refused view rejects with the service words', async () => {
    net.on('POST', pathOf('zelk_orgInfo'), ok(null, 500, '团队不存在'))
    const e = await failure(org.loadOrgView({ appUserId: '10001', orgEventId: 'x' }))
    expect([e?.kind, e?.serviceMessage]).toEqual(['refused', '团队不存在'])
  })
})
