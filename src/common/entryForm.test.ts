/*
 * Covers the entry form's logic from field settings to the list of values built at the end. A
 * field's code and type, together with the form's settings, choose its control and its rules;
 * entryCheckFailure then compares values with each other, such as the identity number with
 * birthday and sex, and fieldValueList turns the values into records. The same field can behave
 * differently per form, so the cases name the settings they run under. The helpers below build a
 * field record and judge a value without rendering a form.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import type { SignField } from '@/services/zelkEntry.types'
import {
  buildRules,
  controlOf,
  documentsOfCountry,
  EDIT_FORM,
  entryCheckFailure,
  CARD_FORM,
  fieldValueList,
  identityFill,
  INDIVIDUAL_FORM,
  inputHint,
  MEMBER_FORM,
  spellingValue,
  tickedOptions,
} from './entryForm'

/**
 * Builds an optional field whose label and configId derive from its code, so an assertion shows
 * which field a result came from. `more` is spread last and so overrides any default, such as
 * mandatory.
 */
const field = (fieldCode: string, fieldType: string, more: Partial<SignField> = {}): SignField => ({
  fieldCode,
  fieldType,
  mandatory: 'N',
  fieldView: 'Y',
  descriptionChi: `标签${fieldCode}`,
  configId: `C-${fieldCode}`,
  fieldConfigType: 'BASE',
  ...more,
})

/** Whether a value passes a rule list as the form control judges it (required, pattern, validator; empty values skip patterns). */
function passes(rules: FieldRule[], value: unknown): boolean {
  return rules.every((r) => {
    const empty = Array.isArray(value) ? value.length === 0 : !value
    // The required flag alone settles an empty value, before pattern and validator are reached. A
    // list is measured by its length because [] is truthy.
    if (empty) return !r.required
    if (r.pattern && !r.pattern.test(String(value))) return false
    // A validator may return a message string, which is truthy, so only a strict true passes. A
    // promise would count as a failure, which limits this helper to synchronous validators.
    return r.validator ? r.validator(value, r) === true : true
  })
}

describe('the control of a field', () => {
  // The type alone doesn't decide. subCertificateType is a plain select under EDIT_FORM but a
  // document choice under INDIVIDUAL_FORM, and regionCode becomes a region picker from CASCADER
  // under EDIT_FORM and from SELECT under MEMBER_FORM. 'none' is expected where code, type and
  // settings give no control.
  it.each([
    ['identificationNumber', 'INPUT', EDIT_FORM, 'checkedInput'],
    ['mobile', 'INPUT', EDIT_FORM, 'input'],
    ['certificateType', 'SELECT', EDIT_FORM, 'documentType'],
    ['subCertificateType', 'SELECT', EDIT_FORM, 'select'],
    ['subCertificateType', 'SELECT', INDIVIDUAL_FORM, 'documentType'],
    ['countryCode', 'SELECT', EDIT_FORM, 'country'],
    ['regionCode', 'CASCADER', EDIT_FORM, 'region'],
    ['regionCode', 'SELECT', EDIT_FORM, 'none'],
    ['regionCode', 'SELECT', MEMBER_FORM, 'region'],
    ['otherCode', 'CASCADER', MEMBER_FORM, 'none'],
    ['clothes', 'SELECT', EDIT_FORM, 'select'],
    ['birthday', 'DATETIME', EDIT_FORM, 'date'],
    ['hobbies', 'CHECKBOX', EDIT_FORM, 'checkbox'],
    ['sex', 'RADIO', EDIT_FORM, 'radio'],
    ['proofs', 'MULTI_PICTURE', EDIT_FORM, 'pictures'],
    ['photo', 'PICTURE', EDIT_FORM, 'picture'],
    ['board', 'SINGLE_PICTURE', EDIT_FORM, 'none'],
  ] as const)('%s of type %s gets its control', (code, type, settings, control) => {
    expect(controlOf(field(code, type), settings)).toBe(control)
  })

  it('shows the spelling example and the English hint only on the bilingual form', () => {
    const spelling = field('firstNameSpelling', 'INPUT', { descriptionEng: 'Given name' })
    expect(inputHint(spelling, false)).toBe('请输入标签firstNameSpelling')
    expect(inputHint(spelling, true)).toBe('例：张小明 填 XIAOMING/Please input')
    // This field has no descriptionEng, and its hint on the bilingual form is the bare 请输入 without
    // the label.
    expect(inputHint(field('mobile', 'INPUT'), true)).toBe('请输入')
  })
})

describe('the rule table', () => {
  // Mandatory and optional fields are mixed on purpose: contactsMobile and email stay optional so
  // that the cases below can show an empty value passing.
  const fields = [
    field('descriptionChi', 'INPUT', { mandatory: 'Y', descriptionChi: '姓名' }),
    field('sex', 'RADIO', { mandatory: 'Y', descriptionChi: '性别' }),
    field('proofs', 'MULTI_PICTURE', { mandatory: 'Y' }),
    field('firstNameSpelling', 'INPUT'),
    field('email', 'INPUT', { descriptionChi: '邮箱' }),
    field('mobile', 'INPUT', { mandatory: 'Y', descriptionChi: '手机号' }),
    field('contactsMobile', 'INPUT', { descriptionChi: '紧急电话' }),
  ]

  it('asks for input or a choice in the field\'s own words', () => {
    const rules = buildRules(fields, EDIT_FORM)
    // The assertions read index 0, so the required rule has to stand first in a mandatory field's
    // list. Its verb follows the control: 请输入 for an input, 请选择 for a radio.
    expect(rules.descriptionChi[0]).toMatchObject({ required: true, message: '请输入姓名' })
    expect(rules.sex[0].message).toBe('请选择性别')
    expect(passes(rules.proofs, [])).toBe(false)
    expect(passes(rules.proofs, ['/p.png'])).toBe(true)
  })

  // On this form the mobile pattern looks at the leading digits: 138, 166 and 199 are taken and
  // 128 is not, though all four numbers have 11 digits.
  it.each([
    ['firstNameSpelling', 'XIAO MING.', true],
    ['firstNameSpelling', 'Xiao2', false],
    ['email', 'a.b-c@mail.sport.cn', true],
    ['email', 'a@mail.CN', true],
    ['email', 'zhang.san+run@mail.example.edu.cn', true],
    ['email', 'zhang san@mail.cn', false],
    ['mobile', '13800138000', true],
    ['mobile', '12800138000', false],
    ['mobile', '16612345678', true],
    ['mobile', '19912345678', true],
    // an empty optional field passes its pattern; only the required rule speaks for it
    ['contactsMobile', '', true],
    ['email', '', true],
  ])('%s "%s" passes: %s', (code, value, ok) => {
    expect(passes(buildRules(fields, EDIT_FORM)[code], value)).toBe(ok)
  })

  it('takes any 11 characters as a mobile number on the individual form, spaces included', () => {
    const rules = buildRules(fields, INDIVIDUAL_FORM)
    expect(passes(rules.mobile, '12800138000')).toBe(true)
    // '138 0013 80' is 3 + 1 + 4 + 1 + 2 = 11 characters and passes with nine digits, while the
    // complete number in groups has 13 characters and fails.
    expect(passes(rules.mobile, '138 0013 80')).toBe(true)
    expect(passes(rules.mobile, '138 0013 8000')).toBe(false)
    // The field is mandatory, so its list also holds a required rule; the message about the format
    // is read from the end.
    expect(rules.mobile.at(-1)?.message).toBe('请输入正确的手机号')
  })

  it('takes at most 13 characters as a phone on the card forms', () => {
    const rules = buildRules(fields, CARD_FORM)
    // The grouped number has exactly 13 characters, the limit; one more digit makes 14.
    expect(passes(rules.mobile, '138 0013 8000')).toBe(true)
    expect(passes(rules.mobile, '138 0013 80000')).toBe(false)
  })
})

describe('the checks after the rules', () => {
  // This entry is right on every count, so a case fails through the keys it overrides. The number
  // carries the facts compared with the other fields: 19900512 in places 7 to 14 is the birthday,
  // and the odd 17th digit, 1, means male.
  const ok = { certificateType: 'IDCARD', identificationNumber: '420106199005120013', birthday: '1990-05-12', sex: 'M', descriptionChi: '张晓明', contacts: '张大明', mobile: '13800138000', contactsMobile: '13900000000' }

  // The first number has month 13 in its date. In the next two the number stays right and the
  // chosen birthday or sex departs from it. The passport cases need the passport option, and a
  // lower-case g is enough to be told as a mainland passport.
  it.each([
    ['a number not of the identity form', { identificationNumber: '420106199013120013' }, {}, '请输入正确的身份证号码'],
    ['a changed birthday', { birthday: '1990-05-13' }, {}, '证件号出生日期与所选出生日期不符!'],
    ['the wrong sex', { sex: 'W' }, {}, '证件号性别与所选性别不符!'],
    ['the contact\'s name, before the phones', { contacts: '张晓明', contactsMobile: '13800138000' }, {}, '紧急联系人姓名不能与姓名相同'],
    ['the contact\'s phone', { contactsMobile: '13800138000' }, {}, '紧急联系人电话不能与手机号相同'],
    ['a passport of bad characters', { certificateType: 'PASSPORT', identificationNumber: 'E-1234' }, { passport: true }, '请输入正确的护照'],
    ['a mainland passport', { certificateType: 'PASSPORT', identificationNumber: 'g1234567' }, { passport: true }, '检测为中国护照，请选择身份证类型并输入身份证号码'],
    ['a man in a women\'s subject', {}, { passport: true, subjectGender: 'W' }, '您的性别与选择的小项不匹配!'],
  ])('stops at %s', (_name, over, opts, message) => {
    expect(entryCheckFailure({ ...ok, ...over }, opts)?.message).toBe(message)
  })

  // These cases mark where the checks end: without the passport option even 'E1' is not judged, X
  // takes either sex, and a sex not yet given is not held against the subject.
  it.each([
    ['an entry that is right', {}, { subjectGender: 'M' }],
    ['a passport on the editing page, which has no passport check', { certificateType: 'PASSPORT', identificationNumber: 'E1' }, {}],
    ['a subject for any sex', {}, { subjectGender: 'X' }],
    ['an empty sex in a women\'s subject', { certificateType: 'PASSPORT', identificationNumber: 'K1234567', sex: '' }, { passport: true, subjectGender: 'W' }],
  ])('passes %s', (_name, over, opts) => {
    expect(entryCheckFailure({ ...ok, ...over }, opts)).toBeUndefined()
  })
})

describe('values', () => {
  it('fills birthday and sex from a valid number only, and spells in capitals', () => {
    // The date digits 19980620 become 1998-06-20, and the even 17th digit, 2, gives W.
    expect(identityFill('420102199806200026')).toEqual({ birthday: '1998-06-20', sex: 'W' })
    // One digit short, the number yields nothing, so an unfinished number fills neither field.
    expect(identityFill('42010219980620002')).toBeUndefined()
    expect(spellingValue('xiao ming')).toBe('XIAO MING')
    // Text holding a digit comes back unchanged instead of being capitalised in part.
    expect(spellingValue('xiao2')).toBe('xiao2')
  })

  it.each([
    ['CHN', 'IDCARD', ['IDCARD', 'HKCARD', 'TWCARD', 'PASSPORT']],
    ['MAC', 'HKCARD', ['HKCARD', 'PASSPORT']],
    ['TPE', 'TWCARD', ['TWCARD', 'PASSPORT']],
    ['USA', 'PASSPORT', ['PASSPORT']],
  ])('a chosen %s sets %s and offers %o', (country, type, offered) => {
    // The full list goes in and the country cuts it down; toEqual also holds the result to the
    // order of the list passed in.
    const all = ['IDCARD', 'HKCARD', 'TWCARD', 'PASSPORT'].map((value) => ({ value, label: value }))
    const found = documentsOfCountry(country, all)
    expect(found.type).toBe(type)
    expect(found.offered.map((o) => o.value)).toEqual(offered)
  })

  it('lists every value key in order, lists under fieldValues, unknown keys with empty settings', () => {
    const fields = [field('hobbies', 'CHECKBOX', { mandatory: 'Y' }), field('mobile', 'INPUT')]
    // The order follows the values object, not the fields: mobile comes first although hobbies is
    // the first field. nation matches no field, so its settings stay empty, yet it still carries
    // the competition id.
    const list = fieldValueList({ mobile: '138 0013 8000', hobbies: ['RUN'], nation: '汉族' }, fields, 'C1', true)
    expect(list).toEqual([
      { mandatory: 'N', fieldCode: 'mobile', fieldType: 'INPUT', configId: 'C-mobile', competitionId: 'C1', fieldConfigType: 'BASE', fieldValue: '13800138000' },
      { mandatory: 'Y', fieldCode: 'hobbies', fieldType: 'CHECKBOX', configId: 'C-hobbies', competitionId: 'C1', fieldConfigType: 'BASE', fieldValues: ['RUN'] },
      { mandatory: '', fieldCode: 'nation', fieldType: '', configId: '', competitionId: 'C1', fieldConfigType: '', fieldValue: '汉族' },
    ])
    // Blanks in the phone stay unless the fourth argument is true; above, the same value was
    // listed as 13800138000.
    expect(fieldValueList({ mobile: '138 0013 8000' }, fields, 'C1')[0].fieldValue).toBe('138 0013 8000')
  })

  it('ticks the saved options of a check box field', () => {
    // Options and saved values are matched by field code, then by option value. The option not
    // saved must hold an explicit false, as toEqual would not accept undefined in its place.
    const options = tickedOptions([field('hobbies', 'CHECKBOX')], { hobbies: [{ value: 'RUN', label: '跑步' }, { value: 'SWIM', label: '游泳' }] }, { hobbies: ['SWIM'] })
    expect(options.hobbies.map((o) => o.checked)).toEqual([false, true])
  })
})

describe('the official forms\' shorter checks', () => {
  // The base entry has no birthday or contact. The first two cases add values that the fuller
  // checks would stop, since 2000-01-01 disagrees with the number's 19900512, and expect them to
  // pass here.
  const official = { certificateType: 'IDCARD', identificationNumber: '420106199005120013', sex: 'M', descriptionChi: '张晓明', mobile: '13800138000' }
  // An expected undefined means the entry passes. The bad number is the base one without its last
  // digit, and the '#' shows that an HKCARD number is not checked for its form.
  it.each([
    ['any birthday', { birthday: '2000-01-01' }, undefined],
    ['a contact of the same name and phone', { contacts: '张晓明', contactsMobile: '13800138000' }, undefined],
    ['the wrong sex', { sex: 'W' }, '证件号性别与所选性别不符!'],
    ['a bad number', { identificationNumber: '42010619900512001' }, '请输入正确的身份证号码'],
    ['a mainland passport', { certificateType: 'PASSPORT', identificationNumber: 'P1234567' }, '检测为中国护照，请选择身份证类型并输入身份证号码'],
    ['a short passport', { certificateType: 'PASSPORT', identificationNumber: 'K123' }, '请输入正确的护照'],
    ['another type taken as typed', { certificateType: 'HKCARD', identificationNumber: '#' }, undefined],
  ])('%s', (_name, over, message) => {
    expect(entryCheckFailure({ ...official, ...over }, { passport: true, official: true })?.message).toBe(message)
  })
})

describe('the country rule', () => {
  const all = ['IDCARD', 'HKCARD', 'TWCARD', 'PASSPORT'].map((value) => ({ value, label: value }))
  // An empty country is handled like USA: PASSPORT is set and is the single type offered, so the
  // choice is never left empty.
  it.each([
    ['CHN', 'IDCARD', ['IDCARD', 'HKCARD', 'TWCARD', 'PASSPORT']],
    ['HKG', 'HKCARD', ['HKCARD', 'PASSPORT']],
    ['MAC', 'HKCARD', ['HKCARD', 'PASSPORT']],
    ['TPE', 'TWCARD', ['TWCARD', 'PASSPORT']],
    ['USA', 'PASSPORT', ['PASSPORT']],
    ['', 'PASSPORT', ['PASSPORT']],
  ])('%s sets %s and offers %j', (country, type, offered) => {
    const got = documentsOfCountry(country, all)
    expect(got.type).toBe(type)
    expect(got.offered.map((o) => o.value)).toEqual(offered)
  })

})

