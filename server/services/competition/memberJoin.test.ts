import { describe, expect, it } from 'vitest'
import { competitionStandIn as standIn, ZELK } from './competition.fixture'

const CARD_TEAM = 'T-zc1008-1'
const DISBANDED = 'T-zc1008-2'
const FORM_TEAM = 'T-zc1009-1'

/**
 * The birth date is also part of the ID number (digits seven to fourteen), so a test that
 * overrides one must override the other to match.
 */
const person = (over: Record<string, string> = {}) => ({
  descriptionChi: '李华',
  countryCode: 'CHN',
  certificateType: 'IDCARD',
  identificationNumber: '430102199902020019',
  sex: 'M',
  birthday: '1999-02-02',
  mobile: '13800138001',
  ...over,
})
/** The member's values as the card pages send them: the configured size under its configuration id. */
const teamFields = (values: Record<string, string>, size = 'L') => [...Object.entries(values).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldValue })), { fieldCode: '3101', configId: '3101', fieldValue: size }]
/**
 * Called without members it gives an empty `labelTeamFields`, which the service refuses. The join
 * takes competition and subject from the team it finds, so `teamEventId` decides where the member
 * goes.
 */
const join = (teamEventId: string, ...members: Record<string, string>[]) => ({
  competitionId: 'zc1008',
  subjectId: 'S-zc1008-1',
  teamEventId,
  source: 'Applet',
  eventType: 'TEAM',
  signType: 0,
  labelTeamFields: members.map((m) => ({ memberEventId: null, teamFields: teamFields(m) })),
})
/** Valid ID numbers of men born 1990-01-0d. */
const MEN = ['42010619900101001X', '420106199001020015', '420106199001030010', '420106199001040016', '420106199001050011']

describe('the team sign-up information', () => {
  it('holds the member values the service keeps for the user, the officials, the colour and the disband state', async () => {
    const { post, second } = standIn()
    // No `participantEventId` is sent, so the values come from what the service holds for the
    // user, not from a named entry.
    const info = (await post(`${ZELK}/sign/getInfo`, { competitionId: 'zc1009', subjectId: 'S-zc1009-1', teamEventId: FORM_TEAM }, second)).data
    expect(info).toMatchObject({ isDisband: 'N', theme: '#1d5fd1', officials: [{ officialType: 'leader' }, { officialType: 'coach' }] })
    const value = (code: string) => info.fields.find((f: { fieldCode: string }) => f.fieldCode === code).fieldValue
    // the second resident's earlier member entry, its size kept under the older code
    expect([value('descriptionChi'), value('mobile'), value('clothesSize')]).toEqual(['李华', '13800138001', 'M'])
    // The team id alone is enough, as competition and subject follow from the team. Reading a
    // disbanded team succeeds, while joining it is refused.
    expect((await post(`${ZELK}/sign/getInfo`, { teamEventId: DISBANDED }, second)).data).toMatchObject({ isDisband: 'Y', disbandInfo: '该团队已解散，无法加入' })
  })
})

describe('joining a team', () => {
  it('takes a card under its field keys, as the joining user', async () => {
    const { post, second } = standIn()
    // The body claims user 10001, but the join works with the signed-in user and never reads
    // `appUserId`, hence 10002 in the answer.
    const res = await post(`${ZELK}/sign/team/join`, { ...join(CARD_TEAM, person()), appUserId: '10001' }, second)
    expect(res.data).toMatchObject({ message: '团员加入团队成功', teamEventId: CARD_TEAM, appUserId: '10002' })
    // The user now has an entry in this team, and held values prefer that entry, so the L read
    // back is the size just submitted.
    const info = (await post(`${ZELK}/sign/getInfo`, { competitionId: 'zc1008', subjectId: 'S-zc1008-1', teamEventId: CARD_TEAM }, second)).data
    expect(info.fields.find((f: { configId: string }) => f.configId === '3101').fieldValue).toBe('L')
  })

  // Members are judged in turn: missing values first, then a repeat within the request, then
  // entries already made. With a single member the last refusal is the general text; with several
  // it would start with the person's name.
  it.each([
    ['a missing configured value', { labelTeamFields: [{ teamFields: Object.entries(person()).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldValue })) }] }, '请选择参赛服尺码'],
    ['no member', { labelTeamFields: [] }, '请选择报名人'],
    ['one person twice', join(CARD_TEAM, person(), person()), '同一报名人不能重复添加'],
    ['a person already in a team of the subject', join(CARD_TEAM, person({ descriptionChi: '周志强', identificationNumber: '420106199308182318', birthday: '1993-08-18' })), '该证件号已加入本项目的团队，请勿重复报名'],
  ])('refuses %s', async (_case, body, msg) => {
    const { post, second } = standIn()
    // The case's keys replace those of the base join, so a case giving only `labelTeamFields`
    // keeps the team and the other ids.
    expect(await post(`${ZELK}/sign/team/join`, { ...join(CARD_TEAM), ...body }, second)).toMatchObject({ code: 500, msg })
  })

  it('refuses a disbanded team with its text and state', async () => {
    const { post, second } = standIn()
    const res = await post(`${ZELK}/sign/team/join`, join(DISBANDED, person()), second)
    // The state travels in `data` beside the failure code, so a caller can tell a disbanded team
    // from other refusals.
    expect(res).toMatchObject({ code: 500, msg: '该团队已解散，无法加入', data: { isDisband: 'Y' } })
  })

  it('fills a list once within its limit when joins arrive together', async () => {
    const { post, demo, second } = standIn()
    // the men's list holds 4 and counts one approved man: three places are left
    const answers = await Promise.all(MEN.map((id, i) => post(`${ZELK}/sign/team/join`, join(CARD_TEAM, person({ descriptionChi: `队员${i}`, identificationNumber: id, birthday: `1990-01-0${i + 1}` })), i % 2 ? demo : second)))
    // The count goes 1+1=2, 2+1=3 and 3+1=4, all within 4; the next man would make 5 and is
    // refused, as is the last. Only totals are checked, so the test does not depend on which joins
    // come first. The joins alternate between two users because the limit belongs to the team.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(3)
    expect(answers.filter((a) => a.code === 500).map((a) => a.msg)).toEqual(['男队员人数已满', '男队员人数已满'])
  })

  it('refuses the identity check of a person already entered in the subject', async () => {
    const { post, second } = standIn()
    const body = { competitionId: 'zc1009', subjectId: 'S-zc1009-1', descriptionChi: '马骏', certificateType: 'IDCARD', identificationNumber: '420106199206063115', birthday: '1992-06-06' }
    // The check compares with entries made by other users only; the signed-in user's own entries
    // are left out.
    expect(await post(`${ZELK}/marathon/verify`, body, second)).toMatchObject({ code: 500, msg: '该证件号已报名此项目，请勿重复报名' })
    expect((await post(`${ZELK}/marathon/verify`, { ...body, descriptionChi: '李华', identificationNumber: '430102199902020019', birthday: '1999-02-02' }, second)).code).toBe(200)
  })
})

describe('saving officials of a team', () => {
  const save = (teamEventId: string, officials: Record<string, string>[], officialType = 'coach') => ({ competitionId: 'zc1008', subjectId: 'S-zc1008-1', participantEventId: teamEventId, eventId: 'E', officials, officialType })
  const coach = (identificationNumber: string, descriptionChi = '教练员') => ({ id: 'RC-x', descriptionChi, sex: 'M', certificateType: 'IDCARD', identificationNumber, mobile: '13900000000', disabled: 'false' })

  it('takes whole cards within the type, all or none', async () => {
    const { post, second } = standIn()
    // one coach of two is seeded
    expect((await post(`${ZELK}/sign/team/save/official`, save(CARD_TEAM, [coach(MEN[0]), coach(MEN[1])]), second)).msg).toBe('教练人数已满')
    // The refused call before asked for 1+2=3 coaches where 2 fit. Had it kept its first card, the
    // type would be full now; this success, making 1+1=2, shows that nothing was stored.
    expect((await post(`${ZELK}/sign/team/save/official`, save(CARD_TEAM, [coach(MEN[0])]), second)).data).toMatchObject({ message: '官员添加成功', appUserId: '10002' })
    // Both coach places are taken by now, yet an empty list gets the message about choosing an
    // official, not the one about a full type.
    expect((await post(`${ZELK}/sign/team/save/official`, save(CARD_TEAM, []), second)).msg).toBe('请选择官员')
    expect((await post(`${ZELK}/sign/team/save/official`, save(DISBANDED, [coach(MEN[2])]), second)).msg).toBe('该团队已解散，无法加入')
  })
})

describe('a joining made once per key', () => {
  it('adds one member for a burst of one key, and lists it as the resident`s own', async () => {
    const { post, second } = standIn()
    const onceKey = 'c1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d'
    const burst = await Promise.all([1, 2, 3].map(() => post(`${ZELK}/sign/team/join`, { ...join(CARD_TEAM, person()), onceKey }, second)))
    // Three successes with one stored member mean the repeats got an answer without joining again;
    // a second real join of the same person would be refused as already entered.
    expect(burst.map((r) => r.code)).toEqual([200, 200, 200])
    const team = (await post(`${ZELK}/sign/team/list`, { teamEventId: CARD_TEAM }, second)).data as { teamPersons: { descriptionChi: string; currentUser: boolean }[] }
    expect(team.teamPersons.filter((p) => p.currentUser && p.descriptionChi === '李华')).toHaveLength(1)
    // This person is already in the team, so getting the key's message shows that the key is
    // checked before the join itself runs.
    expect(await post(`${ZELK}/sign/team/join`, { ...join(CARD_TEAM, person()), onceKey: 'not a key' }, second)).toMatchObject({ code: 500, msg: '请求标识格式不正确' })
  })
})
