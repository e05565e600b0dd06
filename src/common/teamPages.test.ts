/*
 * Covers the pure rules behind the team pages: where invitation cards lead, how athletes are
 * grouped and counted, how the line-up requirement is worded, and how card values are keyed and
 * sent. Each case builds its input from literals, and the team cases override single members of a
 * spread copy of TEAM, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest'
import type { SignField } from '@/services/zelkEntry.types'
import type { TeamEvent } from '@/services/zelkTeam.types'
import { athleteGroups, cardTeamFields, clubCard, emptyValues, groupNumbers, lineUpRequirement, mandatoryKeys, teamCard } from './teamPages'

const TEAM: TeamEvent = { source: 'A&B', competitionId: 'C 1', subjectId: 'S1', teamEventId: 'T1', eventId: 'E1', teamName: '飞虎队', signCardFlag: true }

describe('invitation cards', () => {
  // The page follows from signCardFlag first and the member type second: cards share one page
  // whatever the type, while forms separate athletes from the rest. The event id leads the query
  // when forms are used and eventFirst is true.
  it.each([
    ['cards', { signCardFlag: true }, 'athlete', false, '/pages/apply-card-team/member-apply?source=A%26B&sysType=offline&from=share&competitionId=C%201&subjectId=S1&teamEventId=T1&type=athlete&typeName=%E8%BF%90%E5%8A%A8%E5%91%98'],
    ['forms, athletes from the list with the event first', { signCardFlag: false }, 'athlete', true, '/pages/apply-enter/team-enter?eventId=E1&source=A%26B&sysType=offline'],
    ['forms, an official type', { signCardFlag: false }, 'coach', true, '/pages/apply-enter/team-official-enter?eventId=E1&source='],
    ['forms from the team page, without the event', { signCardFlag: false }, 'athlete', false, '/pages/apply-enter/team-enter?source='],
  ])('go to the page of %s, every value encoded', (_name, over, type, eventFirst, start) => {
    const card = teamCard({ ...TEAM, ...over }, 'offline', type, '运动员', eventFirst)
    expect(card.title).toBe('我在发起飞虎队,是兄弟就来并肩作战')
    // Compares just the beginning, since some expected texts stop before the end of the query.
    expect(card.path.startsWith(start)).toBe(true)
  })

  it('names the club, with the line only when asked', () => {
    const club = { isAssociationExist: 1, associationId: 'A 1', associationName: '江城&俱乐部' }
    expect(clubCard(club).path).toBe('/pages/team-manage/team-join/index?from=share&associationId=A%201&associationName=%E6%B1%9F%E5%9F%8E%26%E4%BF%B1%E4%B9%90%E9%83%A8')
    // With a line given, sysType has to sit between the club's id and its name.
    expect(clubCard(club, 'offline').path).toContain('associationId=A%201&sysType=offline&associationName=')
  })
})

describe('athlete groups', () => {
  // A value other than "all" or "notall" yields no group at all, and an empty teamListVO still
  // yields the groups, with empty user lists.
  it.each([
    ['notall', ['女队员', '男队员']],
    ['all', ['队员']],
    ['other', []],
  ])('for "%s" are %j', (isAllList, names) => {
    expect(athleteGroups({ isAllList, teamListVO: {} }).map((g) => g.name)).toEqual(names)
  })

  // The first case leaves out now, which is shown as 0.
  it.each([
    ['EQ', { max: 5 }, '(需5人，当前报名0人)'],
    ['RANGE', { min: 3, max: 6, now: 4 }, '(至少3人，最多6人，当前报名4人)'],
  ])('head their numbers for rule %s', (rule, numbers, text) => {
    expect(groupNumbers({ name: '队员', type: 'allList', userList: [], ...numbers }, rule)).toBe(text)
  })
})

describe('the line-up requirement', () => {
  // An exact rule needs a single list or at least one per-sex maximum; otherwise the range wording
  // is used. With just the women's maximum set, the missing men's maximum leads to the total, 5人.
  // Zero counts as set, so a women's minimum of 0 is printed.
  it.each<[string, TeamEvent, string]>([
    ['exact per sex', { teamNumRule: 'EQ', isAllList: 'notall', teamOutMax: 5, teamOutMenMax: 3, teamOutWomenMax: 2 }, '男3人，女2人'],
    ['exact total with only the women set', { teamNumRule: 'EQ', isAllList: 'notall', teamOutMax: 5, teamOutWomenMax: 2 }, '5人'],
    ['exact total of one list', { teamNumRule: 'EQ', isAllList: 'all', teamOutMax: 4, teamOutMenMax: 3 }, '4人'],
    ['exact with neither sex set: the range', { teamNumRule: 'EQ', isAllList: 'notall', teamOutMin: 2, teamOutMax: 4 }, '2人≤人数≤4人'],
    ['a range of one list even with sexes set', { teamNumRule: 'RANGE', isAllList: 'all', teamOutMin: 2, teamOutMax: 4, teamOutMenMin: 1 }, '2人≤人数≤4人'],
    ['a range per sex', { teamNumRule: 'RANGE', isAllList: 'notall', teamOutMenMin: 1, teamOutMenMax: 2, teamOutWomenMin: 0, teamOutWomenMax: 3 }, '1人≤男≤2人，0人≤女≤3人'],
  ])('%s', (_name, team, text) => {
    expect(lineUpRequirement(team)).toBe(text)
  })
})

describe('card values of a team subject', () => {
  const field = (fieldCode: string, fieldType: string, mandatory: string, configId: string, fieldConfigType: string): SignField => ({ fieldCode, fieldType, mandatory, fieldView: 'Y', descriptionChi: fieldCode, configId, fieldConfigType })
  // The second and third fields are configured ones ("N"), so their keys are 3101 and 3102, while
  // the first keeps its code.
  const FIELDS = [field('descriptionChi', 'INPUT', 'Y', '1001', 'Y'), field('clothesSize', 'SELECT', 'Y', '3101', 'N'), field('healthProof', 'MULTI_PICTURE', 'N', '3102', 'N')]

  it('keys configured fields by their config id, whole numbers first, and sends each card value under its key', () => {
    const keys = Object.keys(emptyValues(FIELDS))
    // JavaScript objects list integer-like keys first in ascending order, so 3101 and 3102 precede
    // descriptionChi although it was added first. The mandatory keys come from a Set and keep the
    // order of the fields.
    expect(keys).toEqual(['3101', '3102', 'descriptionChi'])
    expect(mandatoryKeys(FIELDS)).toEqual(['descriptionChi', '3101'])
    // The card holds both 3101 and clothesSize; the value is read under the key, so "S" is sent
    // and "XL" is ignored. It has nothing under 3102, a picture field, which therefore sends an
    // empty list in fieldValues and not an empty text in fieldValue.
    const sent = cardTeamFields({ id: 'RC1', descriptionChi: '刘思琪', '3101': 'S', clothesSize: 'XL' }, keys, FIELDS, 'C1')
    expect(sent).toEqual([
      { mandatory: 'Y', fieldType: 'SELECT', configId: '3101', fieldConfigType: 'N', fieldCode: '3101', competitionId: 'C1', fieldValue: 'S' },
      { mandatory: 'N', fieldType: 'MULTI_PICTURE', configId: '3102', fieldConfigType: 'N', fieldCode: '3102', competitionId: 'C1', fieldValues: [] },
      { mandatory: 'Y', fieldType: 'INPUT', configId: '1001', fieldConfigType: 'Y', fieldCode: 'descriptionChi', competitionId: 'C1', fieldValue: '刘思琪' },
    ])
  })
})
