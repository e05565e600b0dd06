/*
 * Feeds the instructor form checks one fault at a time and compares the exact message each gives.
 * The step checks stop at the first failure, so a row proves its point only if everything checked
 * earlier is valid; the applicant rows get this by overriding one complete record. Rows with
 * several faults pin the order of the checks instead.
 */
import { describe, expect, it } from 'vitest'
import { applicantProblem, birthdayOfId, certificateProblem, isIdNumber, materialProblem, profileProblem, PROFILE_RULES } from './instructorChecks'

/**
 * Passes every applicant check as it stands, which the row "nothing wrong" confirms; an invalid
 * value here would hide the faults of later fields.
 */
const applicant = { regionCode: '420111000000', name: '张晓明', sex: '1', nation: '01', mobile: '13800138000', photo: '/p.png', idCard: '420111198806150012', politicsStatus: '01' }

describe('instructor form checks', () => {
  // The 29 February rows trace the leap rule: 2000 divides by 400 and passes, 1900 divides by 100
  // only and fails. The 1888 number has a real date but fails on its century, and the 17-digit one
  // fits neither length.
  it.each<[string, boolean]>([
    ['420111198806150012', true],
    ['42011119880615001x', true],
    ['420111200002290012', true],
    ['420111190002290012', false],
    ['420111198902290012', false],
    ['420111198802300012', false],
    ['420111198804310012', false],
    ['420111188801010012', false],
    ['420111880615001', true],
    ['420111000229001', true],
    ['420111010229001', false],
    ['42011119880615001', false],
  ])('reads %s as an ID number: %s', (id, valid) => {
    expect(isIdNumber(id)).toBe(valid)
  })

  it.each([
    ['420111198806150012', '1988-06-15'],
    ['420111880615001', '1988-06-15'],
  ])('takes the birthday of %s', (id, day) => expect(birthdayOfId(id)).toBe(day))

  // Twenty "𠮷" take 40 UTF-16 units yet must pass, so the limit has to count whole characters;
  // with 21 the length message returns.
  it.each<[string, Partial<typeof applicant>, string]>([
    ['everything empty', Object.fromEntries(Object.keys(applicant).map((k) => [k, ''])), '请先选择省市区'],
    ['a cleared name', { name: '' }, '请先输入申请者姓名'],
    ['21 characters', { name: '张'.repeat(21) }, '姓名字数超出20个字'],
    ['a space', { name: '张 明' }, '姓名只能输入中文'],
    ['a name as an identity card prints it', { name: '阿卜杜热合曼·买买提' }, ''],
    ['a name of the extension planes', { name: '𠮷田䶮' }, ''],
    ['20 rare ideographs', { name: '𠮷'.repeat(20) }, ''],
    ['21 rare ideographs', { name: '𠮷'.repeat(21) }, '姓名字数超出20个字'],
    ['a current mobile', { mobile: '19912345678' }, ''],
    ['a mobile in full-width digits', { mobile: '１６６１２３４５６７８' }, ''],
    ['a phone starting 12', { mobile: '12800138000' }, '请输入正确的联系电话'],
    ['no photo', { photo: '' }, '请先上传申请者2寸照'],
    ['30 February', { idCard: '420111198802300012' }, '请输入正确的身份证号'],
    ['no political status', { politicsStatus: '' }, '请先选择政治面貌'],
    ['nothing wrong', {}, ''],
  ])('stops the applicant step at %s', (_what, over, msg) => {
    expect(applicantProblem({ ...applicant, ...over })).toBe(msg)
  })

  it('stops the materials step at the first missing entry, the inside page last', () => {
    const all = { guideItem: 'G01', level: 'LEVEL_1', idCardFrontPhoto: 'a', idCardReversePhoto: 'b', approvalForm: 'c', trainLevel: '1', awardTime: '2025-01-01', certificatePage: 'd', certificateInside: 'e' }
    // Both the first and the last entry are empty here, so the answer shows which one is checked
    // first.
    expect(materialProblem({ ...all, guideItem: '', certificateInside: '' })).toBe('请先选择指导项目')
    expect(materialProblem({ ...all, certificateInside: '' })).toBe('请上传培训合格证书内页')
    expect(materialProblem(all)).toBe('')
  })

  // Nineteen ideographs and one letter make exactly 20 characters, so that name gets past the
  // length check and falls at the script check. An incomplete site is named by its position from 1
  // only when there are several; a lone one gets the general text.
  it.each<[string, { name: string; photo: string; sites: { address?: string; area?: string }[] }, string]>([
    ['a name of 21', { name: '张'.repeat(21), photo: 'p', sites: [] }, '姓名字数不可超过20个字'],
    ['20 with a Latin letter', { name: `${'张'.repeat(19)}a`, photo: 'p', sites: [] }, '姓名只能输入中文'],
    ['one site stopped at the city', { name: '张', photo: 'p', sites: [{ address: 'x', area: '' }] }, '请先选择省市区并输入指导站点'],
    ['a second empty site', { name: '张', photo: 'p', sites: [{ address: 'x', area: 'a' }, { address: '', area: 'a' }] }, '第2个指导站点不能为空'],
    ['a long address', { name: '张', photo: 'p', sites: [{ address: 'x'.repeat(101), area: 'a' }] }, '第1个指导站点字数不能超过100字'],
  ])('stops the profile at %s', (_what, f, msg) => expect(profileProblem(f)).toBe(msg))

  it('stops an empty certificate at the date, then at the cover', () => {
    expect(certificateProblem({ awardTime: '', guideItem: '', certificatePage: '', certificateInside: '' })).toBe('请选择颁发时间')
    // With the date and project filled, the cover is reported before the inside page, although
    // both are missing.
    expect(certificateProblem({ awardTime: '2025-01-01', guideItem: 'G01', certificatePage: '', certificateInside: '' })).toBe('请上传封面')
  })

  it.each<[string, boolean[]]>([
    ['13800138000', [true, true, true]],
    ['12800138000', [true, true, false]],
    ['138001380001', [true, false, false]],
  ])('the phone rules read %s', (mobile, passes) => {
    // The first mobile rule is the `required` one and has no validator to call, so it is cut from
    // both sides. The other two differ on purpose: 12800138000 has 11 characters and fails only as
    // a mobile, while the 12 digits of the last row fail both.
    expect(PROFILE_RULES.mobile.slice(1).map((r) => (r.validator as (v: string) => boolean)(mobile))).toEqual(passes.slice(1))
  })
})
