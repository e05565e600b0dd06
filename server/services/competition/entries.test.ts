import { describe, expect, it } from 'vitest'
import { validateIdNo } from '../../../src/common/validator'
import { competitionStandIn as standIn, ONLINE, ZELK } from './competition.fixture'

/** The identity number with its right check character. */
const withCheckDigit = (first17: string) => [...'0123456789X'].map((d) => first17 + d).find(validateIdNo) ?? ''

const DEMO_VALUES: Record<string, string | string[]> = {
  descriptionChi: '张晓明',
  countryCode: 'CHN',
  certificateType: 'IDCARD',
  identificationNumber: '420106199005120013',
  sex: 'M',
  birthday: '1990-05-12',
  mobile: '13800138000',
  contacts: '张大明',
  contactsMobile: '13900000000',
}
const LIST_CODES = new Set(['interests', 'healthProof'])
const fieldsOf = (values: Record<string, string | string[]>) =>
  Object.entries(values).map(([fieldCode, v]) => (LIST_CODES.has(fieldCode) ? { fieldCode, fieldValues: v } : { fieldCode, fieldValue: v }))
const entry = (subjectId: string, over: Record<string, string | string[]> = {}, body: Record<string, unknown> = {}) => ({
  competitionId: 'zc1001',
  subjectId,
  invitationCode: '',
  fields: fieldsOf({ ...DEMO_VALUES, ...over }),
  freeFlag: true,
  appUserId: '10002',
  ...body,
})

describe('an individual entry', () => {
  it('takes the fee and the user from the service, and tells the truth about payment', async () => {
    const { post, pay, demo, second } = standIn()
    const res = await post(`${ZELK}/sign/ath`, entry('S-zc1001-1'), demo)
    expect(res.data).toMatchObject({ freeFlag: false, signReviewFlag: false, appUserId: '10001', competitionId: 'zc1001', subjectId: 'S-zc1001-1' })
    const { participantEventId, orderId } = res.data
    expect(orderId).toMatch(/^ZO/)
    const info = () => post(`${ZELK}/sign/athInfo`, { participantEventId, freeFlag: true }, demo)
    // the athlete's identity number has the competition's discount: 100 of 200 is charged and shown
    expect((await info()).data).toMatchObject({ message: '报名信息已提交，报名费待支付', name: '张晓明', sexName: '男', registrationFee: '100', competitionSubjectName: '全程马拉松' })
    const undiscounted = await post(`${ZELK}/sign/ath`, entry('S-zc1001-1', { descriptionChi: '李华', identificationNumber: '430102199902020019', birthday: '1999-02-02' }), second)
    expect((await post(`${ZELK}/sign/athInfo`, { participantEventId: undiscounted.data.participantEventId }, second)).data.registrationFee).toBe('200')
    expect((await post(`${ZELK}/sign/athInfo`, { participantEventId }, second)).code).toBe(500)
    expect((await pay(orderId, demo)).status).toBe(200)
    expect((await info()).data.message).toBe('恭喜您，报名成功！')
  })

  it('files no order for a free subject', async () => {
    const { post, demo } = standIn()
    const res = await post(`${ZELK}/sign/ath`, entry('S-zc1001-4', {}, { freeFlag: false }), demo)
    expect(res.data).toMatchObject({ freeFlag: true, orderId: '' })
    expect((await post(`${ZELK}/sign/athInfo`, { participantEventId: res.data.participantEventId }, demo)).data.message).toBe('恭喜您，报名成功！')
  })

  it('takes one entry of one person in one subject, also when two arrive at once', async () => {
    const { post, demo, second } = standIn()
    const both = await Promise.all([post(`${ZELK}/sign/ath`, entry('S-zc1001-1'), demo), post(`${ZELK}/sign/ath`, entry('S-zc1001-1'), second)])
    expect(both.map((r) => r.code).sort()).toEqual([200, 500])
    expect(both.find((r) => r.code === 500)?.msg).toBe('该证件号已报名此项目，请勿重复报名')
    // another subject takes the same person
    expect((await post(`${ZELK}/sign/ath`, entry('S-zc1001-4'), demo)).code).toBe(200)
    expect((await post(`${ONLINE}/marathon/verifyAll`, entry('S-zc1001-1'), demo)).msg).toBe('该证件号已报名此项目，请勿重复报名')
  })

  it('marks in the subject list the subjects that hold an entry of the resident themself', async () => {
    const { post, demo, second } = standIn()
    const entered = async (token?: string) =>
      ((await post(`${ZELK}/sign/subject`, { competitionId: 'zc1001', eventId: 'E-zc1001' }, token)).data as { subjectId: string; signFlag: boolean }[]).filter((s) => s.signFlag).map((s) => s.subjectId)
    expect(await entered(demo)).toEqual([])
    // the demo resident enters someone else, and the second resident enters the demo resident
    await post(`${ZELK}/sign/ath`, entry('S-zc1001-1', { descriptionChi: '李华', identificationNumber: '430102199902020019', birthday: '1999-02-02' }), demo)
    await post(`${ZELK}/sign/ath`, entry('S-zc1001-4'), second)
    expect(await entered(demo)).toEqual(['S-zc1001-4'])
    expect(await entered(second)).toEqual([])
    expect(await entered()).toEqual([])
  })

  it.each([
    ['a missing mandatory field', { contacts: '' }, '请输入紧急联系人'],
    ['a number not of the identity form', { identificationNumber: '42010619900512001' }, '请输入正确的身份证号码'],
    ['a birthday the number does not hold', { birthday: '1990-05-13' }, '证件号出生日期与所选出生日期不符!'],
    ['a mainland passport', { certificateType: 'PASSPORT', identificationNumber: 'E12345678' }, '检测为中国护照，请选择身份证类型并输入身份证号码'],
  ])('refuses %s, at the check and at the submission', async (_name, over, msg) => {
    const { post, demo } = standIn()
    expect(await post(`${ONLINE}/marathon/verifyAll`, entry('S-zc1001-1', over), demo)).toMatchObject({ code: 500, msg })
    expect(await post(`${ZELK}/sign/ath`, entry('S-zc1001-1', over), demo)).toMatchObject({ code: 500, msg })
  })

  it('refuses a woman in the men\'s subject and a VIP entry without a code', async () => {
    const { post, demo } = standIn()
    const woman = { identificationNumber: '420102199806200026', birthday: '1998-06-20', sex: 'W' }
    expect((await post(`${ZELK}/sign/ath`, { ...entry('S-zc1005-1', woman), competitionId: 'zc1005' }, demo)).msg).toBe('您的性别与选择的小项不匹配!')
    expect((await post(`${ZELK}/sign/vip/ath`, entry('S-zc1001-1', {}, { invitationCode: 'NOPE' }), demo)).msg).toBe('邀请码错误')
  })

  it('makes one entry per resident and key: a burst and a repeat of one key get the first answer', async () => {
    const { post, demo } = standIn()
    const body = { ...entry('S-zc1001-4'), onceKey: crypto.randomUUID() }
    const answers = await Promise.all([1, 2, 3].map(() => post(`${ZELK}/sign/ath`, body, demo)))
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200])
    expect(new Set(answers.map((a) => a.data.participantEventId)).size).toBe(1)
    expect((await post(`${ZELK}/sign/ath`, body, demo)).data.participantEventId).toBe(answers[0].data.participantEventId)
    expect((await post(`${ZELK}/sign/ath`, { ...body, onceKey: 'not a key' }, demo)).msg).toBe('请求标识格式不正确')
  })

  it('lets only its maker read and change an entry, and gives the form back with the saved values', async () => {
    const { post, demo, second } = standIn()
    const { participantEventId } = (await post(`${ZELK}/sign/ath`, entry('S-zc1001-4', { interests: ['RUN', 'SWIM'] }), demo)).data
    const form = await post(`${ZELK}/sign/getInfo`, { participantEventId, competitionId: 'zc1001', subjectId: 'S-zc1001-4', teamEventId: '' }, demo)
    const byCode = Object.fromEntries(form.data.fields.map((f: { fieldCode: string }) => [f.fieldCode, f]))
    expect(byCode.interests.fieldValues).toEqual(['RUN', 'SWIM'])
    expect(byCode.descriptionChi.fieldValue).toBe('张晓明')
    expect(form.data.countries.countryCode.length).toBeGreaterThan(0)
    expect((await post(`${ZELK}/sign/getInfo`, { participantEventId }, second)).code).toBe(500)
    const change = { participantEventId, appUserId: '10001', fields: fieldsOf({ ...DEMO_VALUES, contacts: '张小红' }) }
    expect((await post(`${ZELK}/sign/updateInfo`, change, second)).code).toBe(500)
    expect((await post(`${ZELK}/sign/updateInfo`, change, demo)).code).toBe(200)
    expect((await post(`${ZELK}/sign/userInfo`, { id: '10002' }, demo)).data[0].contacts).toBe('张小红')
  })
})

describe('team member entries', () => {
  const TEAM = 'T-zc1007-1'
  const member = (over: Record<string, string> = {}) => ({ ...DEMO_VALUES, clothesSize: 'M', ...over })

  it('joins the leader to the team once', async () => {
    const { post, demo } = standIn()
    // the team is at its maximum of 3: the leader frees a place first
    expect((await post(`${ZELK}/sign/team/leave`, { ids: ['PE-T1-1'] }, demo)).code).toBe(200)
    const body = { competitionId: 'zc1007', subjectId: 'S-zc1007-2', teamEventId: TEAM, source: 'Applet', fields: fieldsOf(member()) }
    const joined = await post(`${ZELK}/sign/team/join`, body, demo)
    expect(joined.data).toMatchObject({ message: '团员加入团队成功', teamEventId: TEAM, appUserId: '10001' })
    const team = (await post(`${ZELK}/sign/team/list`, { teamEventId: TEAM }, demo)).data
    expect(team.leaderJoin).toBe(true)
    expect(team.teamPersons.map((p: { descriptionChi: string }) => p.descriptionChi)).toContain('张晓明')
    expect((await post(`${ZELK}/sign/team/join`, body, demo)).msg).toBe('该证件号已加入本项目的团队，请勿重复报名')
  })

  it('joins once per resident and key: a burst and a repeat of one key get the first answer', async () => {
    const { post, demo } = standIn()
    expect((await post(`${ZELK}/sign/team/leave`, { ids: ['PE-T1-1'] }, demo)).code).toBe(200)
    const key = crypto.randomUUID()
    const body = { competitionId: 'zc1007', subjectId: 'S-zc1007-2', teamEventId: TEAM, source: 'Applet', fields: fieldsOf(member()), onceKey: key }
    const answers = await Promise.all([1, 2, 3].map(() => post(`${ZELK}/sign/team/join`, body, demo)))
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200])
    expect((await post(`${ZELK}/sign/team/join`, body, demo)).data).toMatchObject({ message: '团员加入团队成功', teamEventId: TEAM })
    const team = (await post(`${ZELK}/sign/team/list`, { teamEventId: TEAM }, demo)).data
    expect(team.teamPersons.filter((p: { descriptionChi: string }) => p.descriptionChi === '张晓明')).toHaveLength(1)
    expect((await post(`${ZELK}/sign/team/join`, { ...body, onceKey: 'not a key' }, demo)).msg).toBe('请求标识格式不正确')
  })

  it('holds a subject without lists to its team maximum, also when joins arrive together', async () => {
    const { post, demo, second } = standIn()
    expect((await post(`${ZELK}/sign/team/leave`, { ids: ['PE-T1-1'] }, demo)).code).toBe(200)
    // one place is left of 3; twelve residents' joins arrive at once
    const joins = Array.from({ length: 12 }, (_, i) => {
      const day = String(i + 1).padStart(2, '0')
      const fields = fieldsOf(member({ descriptionChi: `队员${i}`, identificationNumber: withCheckDigit(`420106199001${day}001`), birthday: `1990-01-${day}` }))
      return post(`${ZELK}/sign/team/join`, { competitionId: 'zc1007', subjectId: 'S-zc1007-2', teamEventId: TEAM, source: 'Applet', fields }, i % 2 ? demo : second)
    })
    const answers = await Promise.all(joins)
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1)
    expect(new Set(answers.filter((a) => a.code !== 200).map((a) => a.msg))).toEqual(new Set(['团队人数已满']))
    const team = (await post(`${ZELK}/sign/team/list`, { teamEventId: TEAM }, demo)).data
    expect(team.membersNum).toBe(3)
  })

  it('corrects a rejected member entry of the user, and of nobody else', async () => {
    const { post, demo, second } = standIn()
    const form = await post(`${ZELK}/sign/getInfo`, { competitionId: 'zc1007', subjectId: 'S-zc1007-2', teamEventId: TEAM, participantEventId: 'PE-T1-4' }, demo)
    expect(form.data).toMatchObject({ isDisband: 'N', participantEventId: 'PE-T1-4', participantCode: 'PC-PE-T1-4' })
    expect(form.data.fields.find((f: { fieldCode: string }) => f.fieldCode === 'descriptionChi').fieldValue).toBe('赵敏')
    const values = Object.fromEntries(form.data.fields.map((f: { fieldCode: string; fieldValue: string }) => [f.fieldCode, f.fieldValue]))
    const save = { participantEventId: 'PE-T1-4', fields: fieldsOf({ ...values, descriptionChi: '赵敏敏' }) }
    expect((await post(`${ZELK}/sign/updateInfo`, save, second)).code).toBe(500)
    expect((await post(`${ZELK}/sign/updateInfo`, save, demo)).code).toBe(200)
    const corrected = (await post(`${ZELK}/sign/team/list`, { teamEventId: TEAM }, demo)).data.teamPersons.find((p: { participantEventId: string }) => p.participantEventId === 'PE-T1-4')
    // the competition reviews its entries: the corrected one waits for the organiser again
    expect(corrected).toMatchObject({ descriptionChi: '赵敏敏', sexName: '女', approvalStatus: 'pending', approvalStatusName: '待审核' })
  })
})

describe('identity check', () => {
  it.each([
    [{ certificateType: 'IDCARD', identificationNumber: '420106199005120013', birthday: '1990-05-12', descriptionChi: '张晓明' }, 200],
    [{ certificateType: 'IDCARD', identificationNumber: '420106199005120013', birthday: '1991-05-12', descriptionChi: '张晓明' }, 500],
    [{ certificateType: 'PASSPORT', identificationNumber: 'K1234567', birthday: '', descriptionChi: 'Tom' }, 200],
  ])('answers %o with %i', async (body, code) => {
    const { post, demo } = standIn()
    expect((await post(`${ZELK}/marathon/verify`, { ...body, competitionId: 'zc1001', subjectId: 'S-zc1001-1' }, demo)).code).toBe(code)
  })
})
