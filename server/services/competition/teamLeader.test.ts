import { describe, expect, it } from 'vitest'
import { competitionStandIn, ZELK } from './competition.fixture'
import { lineUpFault, teamRuleOf } from './teamRecords'
import type { TeamRule } from './store'

const CARD_TEAM = 'T-zc1008-1'
const FORM_TEAM = 'T-zc1009-1'

function standIn() {
  const c = competitionStandIn()
  return { ...c, leader: c.demo, stranger: c.signIn('10003') }
}

/** A member's values as the leader's card choice sends them: keyed by the field key, configured fields by config id. */
const teamFields = (values: Record<string, string>) => Object.entries(values).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldValue, competitionId: 'zc1008' }))
/**
 * In an 18-digit resident number the digits 7 to 14 are the birth date and the 17th is odd for a
 * man and even for a woman. A case that overrides identificationNumber, birthday or sex should
 * keep the three in agreement: 19941102 here goes with 1994-11-02, and the 17th digit, 1, with M.
 */
const CARD = { descriptionChi: '孙浩然', countryCode: 'CHN', certificateType: 'IDCARD', identificationNumber: '420106199411021213', sex: 'M', birthday: '1994-11-02', mobile: '13600136002', '3101': 'XL' }
const join = (labelTeamFields: unknown[]) => ({ labelTeamFields, appUserId: '10002', competitionId: 'zc1008', subjectId: 'S-zc1008-1', teamEventId: CARD_TEAM, eventType: 'TEAM', source: 'Applet', signType: 0 })

describe('the leader\'s team', () => {
  it('answers the base form to the team only, and lets only the leader rename it', async () => {
    const { post, leader, second, stranger } = standIn()
    const base = await post(`${ZELK}/sign/team/baseInfo`, { teamEventId: CARD_TEAM }, leader)
    // Three are counted although the team has four athletes: two women, one of them still pending,
    // and one man. The second man's entry was refused and is left out.
    expect(base.data).toMatchObject({ teamName: '羽动江城队', leader: '买买提·艾力江', linkmanPhone: '13800138000', membersNum: 3, teamSignMaximum: 8, isArrange: 'Y', signCardFlag: true, registrationFee: 200, eventId: 'E-zc1008-1' })
    expect((await post(`${ZELK}/sign/team/baseInfo`, { teamEventId: FORM_TEAM }, leader)).data).toMatchObject({ signCardFlag: false, isArrange: 'N', registrationFee: 0 })
    expect((await post(`${ZELK}/sign/team/baseInfo`, { teamEventId: CARD_TEAM }, stranger)).code).toBe(500)

    // Sends a new linkmanPhone with each update; the last read of this case still finds
    // 13800138000, so the update leaves the phone alone.
    const update = (body: Record<string, string>, token: string) => post(`${ZELK}/sign/team/update`, { id: CARD_TEAM, appUserId: '10001', linkmanPhone: '13900000000', ...body }, token)
    // The values are valid here, so being someone other than the leader is the one ground left for
    // refusal.
    expect(await update({ teamName: '羽动江城二队', leader: '张晓明' }, second)).toMatchObject({ code: 500, msg: '仅团长可以修改团队信息' })
    expect(await update({ teamName: ' ', leader: '张晓明' }, leader)).toMatchObject({ code: 500, msg: '请输入团队名称' })
    expect(await update({ teamName: '羽动江城二队', leader: '' }, leader)).toMatchObject({ code: 500, msg: '请输入队长姓名' })
    expect((await update({ teamName: '羽动江城二队', leader: '张晓明' }, leader)).code).toBe(200)
    expect((await post(`${ZELK}/sign/team/baseInfo`, { teamEventId: CARD_TEAM }, leader)).data).toMatchObject({ teamName: '羽动江城二队', leader: '张晓明', linkmanPhone: '13800138000' })
  })

  it('lists the athletes in the subject\'s lists and the officials by type, marking the token\'s own entries', async () => {
    const { post, leader, second } = standIn()
    const team = (await post(`${ZELK}/sign/team/list`, { appUserId: '10002', teamEventId: CARD_TEAM }, leader)).data
    expect(team.isAllList).toBe('notall')
    expect(team.teamListVO).toMatchObject({ rule: 'RANGE', womenMax: 4, womenNow: 2, menMax: 4, menNow: 1, allList: [] })
    expect(team.teamListVO.womenList.map((m: { approvalStatus: string }) => m.approvalStatus)).toEqual(['approved', 'pending'])
    expect(team.teamListVO.menList[1]).toMatchObject({ descriptionChi: '吴俊杰', approvalStatus: 'refused', currentUser: true, sexChi: '男', mobile: '13900008004' })
    // toEqual fixes the order of the types and demands that a type without officials is listed
    // too, with nowCount 0.
    expect(team.officialList).toEqual([
      { officialTypeCode: 'leader', officialTypeName: '领队', maxCount: 1, nowCount: 0, officialEvents: [] },
      { officialTypeCode: 'coach', officialTypeName: '教练', maxCount: 2, nowCount: 1, officialEvents: [expect.objectContaining({ id: 'OF-T8-1', descriptionChi: '黄建国' })] },
    ])
    // the second resident joins by the invitation and sees only their own entry marked
    expect((await post(`${ZELK}/sign/team/join`, join([{ memberEventId: null, teamFields: teamFields({ ...CARD, descriptionChi: '李华', identificationNumber: '430102199902020019', birthday: '1999-02-02' }) }]), second)).code).toBe(200)
    const seen = (await post(`${ZELK}/sign/team/list`, { appUserId: '10001', teamEventId: CARD_TEAM }, second)).data
    // Filtering on the mark leaves just the new entry, so the refused man, marked for the leader
    // above, is unmarked for this viewer.
    expect(seen.teamListVO.menList.filter((m: { currentUser: boolean }) => m.currentUser).map((m: { descriptionChi: string }) => m.descriptionChi)).toEqual(['李华'])
    expect((await post(`${ZELK}/sign/team/list`, { teamEventId: FORM_TEAM }, leader)).data.teamListVO).toMatchObject({ rule: 'EQ', allMax: 6, allNow: 2, womenList: [], menList: [] })
  })

  it('adds several cards at once, each judged on its configured values, and refuses an empty choice', async () => {
    const { post, leader } = standIn()
    // Number, birthday and sex change together; the M under 3101 is the shirt size, not the sex.
    const other = { ...CARD, descriptionChi: '何静', sex: 'W', identificationNumber: '420106199801151304', birthday: '1998-01-15', '3101': 'M' }
    const { '3101': _size, ...lacking } = other
    expect(await post(`${ZELK}/sign/team/join`, join([]), leader)).toMatchObject({ code: 500, msg: '请选择报名人' })
    // The first card is complete and the second lacks its size; the whole request is refused, with
    // the person concerned named in the message.
    expect(await post(`${ZELK}/sign/team/join`, join([{ teamFields: teamFields(CARD) }, { teamFields: teamFields(lacking) }]), leader)).toMatchObject({ code: 500, msg: '何静：请选择参赛服尺码' })
    expect(await post(`${ZELK}/sign/team/join`, join([{ teamFields: teamFields(CARD) }, { teamFields: teamFields(CARD) }]), leader)).toMatchObject({ code: 500, msg: '同一报名人不能重复添加' })
    expect((await post(`${ZELK}/sign/team/join`, join([{ teamFields: teamFields(CARD) }, { teamFields: teamFields(other) }]), leader)).code).toBe(200)
    const team = (await post(`${ZELK}/sign/team/list`, { teamEventId: CARD_TEAM }, leader)).data
    expect(team.teamListVO.menList.at(-1)).toMatchObject({ descriptionChi: '孙浩然', approvalStatus: 'pending', mobile: '13600136002' })
    // Two seeded women and the one just added make 3; the refused request that also held her added
    // nothing.
    expect(team.teamListVO.womenNow).toBe(3)
  })

  it('removes officials for the leader, and for anyone else only the ones they added', async () => {
    const { post, leader, second } = standIn()
    const remove = (ids: unknown, token: string) => post(`${ZELK}/sign/team/del/official`, { ids }, token)
    expect(await remove(['OF-T8-1'], second)).toMatchObject({ code: 500, msg: '只能移除本人添加的官员' })
    // One unknown id refuses the list as a whole: removing OF-T8-1 alone still succeeds further
    // down.
    expect(await remove(['OF-T8-1', 'OF-NONE'], leader)).toMatchObject({ code: 500, msg: '官员不存在' })
    expect((await remove([], leader)).code).toBe(500)
    expect((await remove(['OF-T8-1'], leader)).code).toBe(200)
    expect((await remove(['OF-T8-1'], leader)).code).toBe(500)
    expect((await post(`${ZELK}/sign/team/list`, { teamEventId: CARD_TEAM }, leader)).data.officialList[1]).toMatchObject({ nowCount: 0, officialEvents: [] })
  })
})

describe('the details of a team\'s entries', () => {
  /** The details as the member list opens them: the row's own id for an official, else its entry. */
  const details = (row: { participantType: string; id?: string; participantEventId?: string }, teamEventId: string) => ({
    competitionId: 'zc1008', eventType: 'TEAM', participantEventId: row.participantType === '1' ? row.id : row.participantEventId, participantType: row.participantType, signType: '0', subjectId: 'S-zc1008-1', teamEventId,
  })

  // Each row gives the team, a function that picks one entry from its member list, and the name
  // and sex text expected. Picking from the list answer covers athletes and officials without
  // fixed ids.
  it.each([
    ['an athlete of the card team', CARD_TEAM, (t: any) => t.teamListVO.womenList[0], '刘婉清', '女'], // any: the list answer is read loosely
    ['an official of the card team', CARD_TEAM, (t: any) => t.officialList[1].officialEvents[0], '黄建国', '男'],
    ['an athlete of the form team', FORM_TEAM, (t: any) => t.teamListVO.allList[0], '马骏', '男'],
    ['an official of the form team', FORM_TEAM, (t: any) => t.officialList[0].officialEvents[0], '林海', '男'],
  ])('opens %s for its maker, and for nobody else', async (_name, teamEventId, rowOf, name, sex) => {
    const { post, leader, second } = standIn()
    const row = rowOf((await post(`${ZELK}/sign/team/list`, { teamEventId }, leader)).data)
    // Makes sure the leader made this entry; otherwise the refusal of the second resident at the
    // end would say nothing about makers.
    expect(row.currentUser).toBe(true)
    const shown = await post(`${ZELK}/myInfo/applyTeamInfo`, details(row, teamEventId), leader)
    expect(shown.code).toBe(200)
    expect(shown.data).toEqual(expect.arrayContaining([expect.objectContaining({ fieldCode: 'descriptionChi', descriptionChi: '姓名', fieldValue: name })]))
    // The details carry texts to display, 男 and 身份证, rather than codes such as M and IDCARD.
    expect(shown.data).toEqual(expect.arrayContaining([expect.objectContaining({ fieldCode: 'sex', fieldValue: sex }), expect.objectContaining({ fieldCode: 'certificateType', fieldValue: '身份证' })]))
    expect((await post(`${ZELK}/myInfo/applyTeamInfo`, details(row, teamEventId), second)).code).toBe(500)
  })
})

describe('the line-up', () => {
  it('answers every athlete with the numbers the line-up asks for', async () => {
    const { post, leader, stranger } = standIn()
    // The body names 10003, the stranger, yet the leader's token gets the answer and the
    // stranger's own token is refused below: the token decides, not appUserId.
    const lineUp = (await post(`${ZELK}/sign/team/arrange/list`, { appUserId: '10003', teamEventId: CARD_TEAM }, leader)).data
    // selectCount is 1 because just the first of the four athletes has playFlag Y, one short of
    // the man and the woman the numbers ask for.
    expect(lineUp).toMatchObject({ isArrange: 'Y', isAllList: 'notall', teamNumRule: 'EQ', teamOutMenMax: 1, teamOutWomenMax: 1, selectCount: 1 })
    expect(lineUp.teamPersons.map((p: { playFlag: string; playFlagChi: string }) => `${p.playFlag}${p.playFlagChi}`)).toEqual(['Y出战', 'N未出战', 'N未出战', 'N未出战'])
    expect((await post(`${ZELK}/sign/team/arrange/list`, { teamEventId: CARD_TEAM }, stranger)).code).toBe(500)
  })

  it('takes a choice from the leader only, of approved members, in the numbers, while the line-up is open', async () => {
    const { post, leader, second } = standIn()
    // sex claims two men in each request, yet PE-T8-1 with PE-T8-3 is accepted as one man and one
    // woman, so the sexes are taken from the stored members.
    const choose = (ids: string[], token = leader, teamEventId = CARD_TEAM) => post(`${ZELK}/sign/team/UpdatePlayFlag`, { ids, teamEventId, sex: ['M', 'M'], subjectId: 'S-zc1008-1' }, token)
    expect((await choose(['PE-T8-1', 'PE-T8-3'], second)).code).toBe(500)
    // PE-T8-2 is not approved. Approval is tested before the numbers, so this message comes
    // whatever the sexes of the two are.
    expect(await choose(['PE-T8-1', 'PE-T8-2'])).toMatchObject({ code: 500, msg: '只能选择审核通过的队员' })
    expect(await choose(['PE-T8-1'])).toMatchObject({ code: 500, msg: '出战人数须为男1人，女1人' })
    expect(await choose(['PE-T9-1'], leader, FORM_TEAM)).toMatchObject({ code: 500, msg: '当前不能调整参赛选手' })
    expect((await choose(['PE-T8-1', 'PE-T8-3'])).code).toBe(200)
    expect((await post(`${ZELK}/sign/team/arrange/list`, { teamEventId: CARD_TEAM }, leader)).data.selectCount).toBe(2)
  })

  // over is spread last, so a row can replace notall by all. The rows without teamNumRule are
  // judged by ranges.
  const rule = (over: Partial<TeamRule>): TeamRule => ({ ...teamRuleOf(undefined), isAllList: 'notall', ...over })
  const people = (men: number, women: number) => [...Array(men).fill({ sex: 'M' }), ...Array(women).fill({ sex: 'W' })]
  // With the men's number null, 3 men and 1 woman are judged on the total, 4 against 4, and the
  // women's 2 is not applied. With one list, 3 men pass the total of 2 to 3 despite a men's
  // maximum of 1. In the range per sex 3 men exceed 2, and the text names both ranges although 1
  // woman fits.
  it.each([
    ['exact per sex', rule({ teamNumRule: 'EQ', teamOutMenMax: 3, teamOutWomenMax: 2 }), people(3, 2), ''],
    ['exact per sex, one short', rule({ teamNumRule: 'EQ', teamOutMenMax: 3, teamOutWomenMax: 2 }), people(2, 2), '出战人数须为男3人，女2人'],
    ['exact total when only the women are set', rule({ teamNumRule: 'EQ', teamOutMax: 4, teamOutMenMax: null, teamOutWomenMax: 2 }), people(3, 1), ''],
    ['one list judges the total even with sexes set', rule({ isAllList: 'all', teamOutMin: 2, teamOutMax: 3, teamOutMenMax: 1 }), people(3, 0), ''],
    ['a range per sex', rule({ teamOutMenMin: 1, teamOutMenMax: 2, teamOutWomenMin: 1, teamOutWomenMax: 2 }), people(3, 1), '出战男队员须在1至2人之间，女队员须在1至2人之间'],
    ['a total range', rule({ teamOutMin: 2, teamOutMax: 4 }), people(1, 0), '出战人数须在2至4人之间'],
  ])('judges %s', (_name, r, chosen, fault) => {
    expect(lineUpFault(r, chosen)).toBe(fault)
  })
})

describe('the card list of a club\'s choice', () => {
  it('is open to a club leader only', async () => {
    const { post, leader, second } = standIn()
    const cards = (token: string) => post(`${ZELK}/signUp/myCardsCache`, { id: '10001', eventId: 'E-zc1007-3', isAssociation: '1', keyPrefix: 'zc1007_S-zc1007-3_ATH' }, token)
    expect((await cards(leader)).data.map((c: { id: string }) => c.id)).toContain('RC10001-3')
    // The refusal is the same text createTeam gives to a user who leads no club.
    expect(await cards(second)).toMatchObject({ code: 500, msg: '您暂未创建团队,请先创建一个团队' })
  })
})
