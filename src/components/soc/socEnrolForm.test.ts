/*
 * Checks the enrolment form's pure functions on small field lists, without mounting a form. The
 * cases follow a field list through its life: rules and blank values are made from it, a stored
 * record is merged in, the identity is checked, and the values are handed on as text or as
 * dictionary labels. The field helper builds the lists, and the dictionaries are written out
 * beside the cases that need them.
 */
import { describe, expect, it } from 'vitest'
import type { CloudEnrolmentField } from '@/services/zelkOnline.types'
import { emptyValues, filledFields, identityFailure, labelledFields, mergeValues, rulesOf, withLists } from './socEnrolForm'

/**
 * A shown, mandatory field whose name equals its code; `more` is spread last, so a case can
 * override any of these defaults.
 */
const field = (fieldCode: string, fieldType: string, more: Partial<CloudEnrolmentField> = {}): CloudEnrolmentField => ({ fieldCode, fieldName: fieldCode, fieldType, mandatory: 'Y', fieldView: 'Y', ...more })
/**
 * A resident ID holds the birth date in digits seven to fourteen, here 1988-03-03, and the sex in
 * the seventeenth, where the even 4 means 女. The identity cases below depend on both.
 */
const ID = '420502198803030049'
const identityForm = [field('certificateType', 'SELECT'), field('identificationNumber', 'INPUT'), field('birthday', 'DATE'), field('sex', 'SELECT')]

/** Whether `value` passes every rule of the field. */
function passes(f: CloudEnrolmentField, value: unknown): boolean {
  // Applies the rules by hand: a validator must return exactly true, and a required rule refuses
  // an empty text or an empty list. A field with no rules passes whatever its value.
  return (rulesOf([f])[f.fieldCode] ?? []).every((r) => (r.validator ? r.validator(value, r) === true : !r.required || (value !== '' && !(Array.isArray(value) && !value.length))))
}

describe('rules', () => {
  // The refused values are an unassigned prefix, a number one digit short and an empty text.
  // Full-width digits pass, as a phone keyboard may produce them.
  it.each([
    ['12800138000', false],
    ['14500138000', true],
    ['19900138000', true],
    ['16612345678', true],
    ['１３８００１３８０００', true],
    ['1380013800', false],
    ['', false],
  ])('a mandatory mobile %s passes: %s', (value, ok) => {
    expect(passes(field('phone', 'INPUT'), value)).toBe(ok)
  })

  // An optional phone passes with any text because rulesOf gives it an empty rule list, so not
  // even its format is checked.
  it.each([
    [field('phone', 'INPUT', { mandatory: 'N' }), 'anything', true],
    [field('name', 'INPUT'), '', false],
    [field('experience', 'CHECKBOX'), [], false],
    [field('experience', 'CHECKBOX'), ['a'], true],
    [field('materials', 'MULTI_PICTURE', { mandatory: 'N' }), [], true],
    [field('birthday', 'DATE'), '', false],
  ])('%o with %j passes: %s', (f, value, ok) => {
    expect(passes(f, value)).toBe(ok)
  })

  it('words the messages as the form shows them', () => {
    const rules = rulesOf([field('phone', 'INPUT', { fieldName: '手机号' }), field('name', 'INPUT', { fieldName: '姓名' }), field('size', 'RADIO', { fieldName: '尺码' })])
    expect([rules.phone[0].message, rules.name[0].message, rules.size[0].message]).toEqual(['请输入正确的手机号', '请输入姓名', '请选择尺码'])
  })
})

describe('values', () => {
  // Only choice fields read their default value as options. The INPUT field gets no list, and its
  // default x does not become its starting value either.
  it('starts lists empty and texts blank, and takes options from the default value', () => {
    const fields = withLists([field('size', 'RADIO', { defaultValue: 'S,M' }), field('experience', 'CHECKBOX', { defaultValue: '' }), field('name', 'INPUT', { defaultValue: 'x' })])
    expect(fields.map((f) => f.lists)).toEqual([[{ value: 'S', label: 'S', checked: false }, { value: 'M', label: 'M', checked: false }], [], undefined])
    expect(emptyValues(fields)).toEqual({ size: '', experience: [], name: '' })
  })

  it('merges a record over the values, lists from a list or a joined text', () => {
    const fields = [field('name', 'INPUT'), field('experience', 'CHECKBOX')]
    // The keys without a field show the general rule: the number 30 is kept as text, while the
    // nested object is dropped because it is neither a text nor a number.
    const merged = mergeValues(emptyValues(fields), { name: '王芳', experience: 'a,b', age: 30, nested: { x: 1 } }, fields)
    expect(merged).toEqual({ name: '王芳', experience: ['a', 'b'], age: '30' })
  })

  describe('a record of another form, with its own codes', () => {
    const dicts = { ONLINE_SEX: [{ value: 'M', label: '男' }, { value: 'W', label: '女' }], OFFLINE_CERTIFICATE_TYPE: [{ value: 'ID_CARD', label: '中国居民身份证' }] }
    const fields = withLists([
      field('sex', 'SELECT', { defaultValue: '男,女' }),
      field('certificateType', 'SELECT', { defaultValue: '中国居民身份证,护照' }),
      field('size', 'RADIO', { defaultValue: 'S,M' }),
      field('experience', 'CHECKBOX', { defaultValue: '首次参赛,参加过线上赛' }),
      field('city', 'SELECT', { defaultValue: '' }),
    ])
    // Sex and certificate type start with a choice already made, so a refused code that wrongly
    // blanked the field would show up as a difference.
    const start = { ...emptyValues(fields), sex: '女', certificateType: '护照' }

    // For sex, M is not among the options 男 and 女, but the dictionary labels it 男, which is one,
    // so that is stored. IDCARD fails both ways: it is no option, and the dictionary knows
    // ID_CARD. The city has neither options nor a dictionary, so its value goes in untouched.
    it.each([
      ['a code its dictionary names becomes the option', { sex: 'M' }, { sex: '男' }],
      ['an option is taken as it is', { sex: '男', size: 'M' }, { sex: '男', size: 'M' }],
      ['a code no option shows leaves the choice as it was', { sex: 'UNKNOWN', certificateType: 'IDCARD', size: 'XL' }, { sex: '女', certificateType: '护照', size: '' }],
      ['a field whose options come later takes the value', { city: '宜昌市' }, { city: '宜昌市' }],
      ['check boxes keep only their options', { experience: ['RUN', '首次参赛'] }, { experience: ['首次参赛'] }],
    ])('%s', (_name, record, expected) => {
      expect(mergeValues(start, record, fields, dicts)).toEqual({ ...start, ...expected })
    })

    it('a control over the dictionary takes its codes, and a label as its code', () => {
      // Without withLists the field has no options of its own, so the dictionary decides: W is a
      // code and stays, 男 is turned back into M, and X matches nothing and leaves the blank.
      const dictSex = [field('sex', 'SELECT')]
      expect([mergeValues({ sex: '' }, { sex: 'W' }, dictSex, dicts), mergeValues({ sex: '' }, { sex: '男' }, dictSex, dicts), mergeValues({ sex: '' }, { sex: 'X' }, dictSex, dicts)]).toEqual([{ sex: 'W' }, { sex: 'M' }, { sex: '' }])
    })
  })

  it('hands on lists joined by ",", an empty picture list as ""', () => {
    const fields = [field('experience', 'CHECKBOX'), field('materials', 'MULTI_PICTURE')]
    expect(filledFields(fields, { experience: ['a', 'b'], materials: [] }).map((f) => f.value)).toEqual(['a,b', ''])
  })
})

describe('identity checks', () => {
  // The checks run in the order number, birthday, sex, and the first failure is the one reported.
  // A passport skips them all, which is why its blank birthday and sex raise nothing.
  it.each([
    [{ certificateType: '中国居民身份证', identificationNumber: '12345', birthday: '1988-03-03', sex: '女' }, '请输入正确的身份证号码'],
    [{ certificateType: '中国居民身份证', identificationNumber: ID, birthday: '1988-03-04', sex: '女' }, '证件号出生日期与所选出生日期不符!'],
    [{ certificateType: '中国居民身份证', identificationNumber: ID, birthday: '1988-03-03', sex: '男' }, '证件号性别与所选性别不符!'],
    [{ certificateType: '中国居民身份证', identificationNumber: ID, birthday: '1988-03-03', sex: '女' }, undefined],
    [{ certificateType: '护照', identificationNumber: 'E123', birthday: '', sex: '' }, undefined],
    // pasted with blanks, in full width, an x in either case: the number is read as the form's rule reads it
    [{ certificateType: '中国居民身份证', identificationNumber: ` ${ID}\n`, birthday: '1988-03-03', sex: '女' }, undefined],
    [{ certificateType: '中国居民身份证', identificationNumber: '４２０５０２１９８８０３０３００４９', birthday: '1988-03-03', sex: '女' }, undefined],
    [{ certificateType: '中国居民身份证', identificationNumber: '42050219880303004x', birthday: '1988-03-03', sex: '女' }, undefined],
    // the form's rule takes 18 characters only
    [{ certificateType: '中国居民身份证', identificationNumber: '420502880303004', birthday: '1988-03-03', sex: '女' }, '请输入正确的身份证号码'],
  ])('%j fails with %s', (values, message) => {
    expect(identityFailure(identityForm, values)?.message).toBe(message)
  })

  it('are not made when the number is not mandatory', () => {
    // Maps to a new list instead of changing identityForm, which the other identity cases share.
    // The number 1 would fail if the check were made.
    const form = identityForm.map((f) => (f.fieldCode === 'identificationNumber' ? { ...f, mandatory: 'N' } : f))
    expect(identityFailure(form, { certificateType: '中国居民身份证', identificationNumber: '1', birthday: '', sex: '' })).toBeUndefined()
  })
})

describe('the direct road`s labels', () => {
  const dicts = { ONLINE_SEX: [{ value: 'M', label: '男' }], OFFLINE_CERTIFICATE_TYPE: [{ value: 'ID_CARD', label: '中国居民身份证' }] }

  it('turns only the certificate type and the sex from code to label', () => {
    // The nickname and the remark hold texts equal to dictionary codes. They must come out as
    // typed, because their field codes are tied to no dictionary.
    const filled = [
      { ...field('certificateType', 'SELECT'), value: 'ID_CARD' },
      { ...field('sex', 'SELECT'), value: 'M' },
      { ...field('nickname', 'INPUT'), value: 'M' },
      { ...field('remark', 'INPUT'), value: 'ID_CARD' },
    ]
    expect(labelledFields(filled, dicts).map((f) => f.value)).toEqual(['中国居民身份证', '男', 'M', 'ID_CARD'])
  })

  it('changes nothing without both a certificate type and a sex', () => {
    // ID_CARD has a label in the dictionary, yet the blank sex stops the whole step before any
    // field is looked up, so the code stays.
    const filled = [{ ...field('certificateType', 'SELECT'), value: 'ID_CARD' }, { ...field('sex', 'SELECT'), value: '' }]
    expect(labelledFields(filled, dicts).map((f) => f.value)).toEqual(['ID_CARD', ''])
  })
})
