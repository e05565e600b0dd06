/*
 * Checks which toast an instructor application gets, how its typed codes are normalised, the order
 * of the type options and which picture stands for an instructor. Each application case lays its
 * changes over the fixture form, so the empty change shows that the fixture passes by itself. The
 * checks stop at the first fault, so the expected toasts fix the order of the checks as well as
 * their texts.
 */
import { describe, expect, it } from 'vitest'
import { application } from './physique.fixture'
import { applicationFault, emptyApplication, HEALTH_INSTRUCTOP_TYPE, INSTRUCTOR_TYPE_OPTIONS, instructorPicture, typedApplication } from './physiqueInstructor'
import { physiqueConfig } from '@/config/physique'

describe('the application checks', () => {
  // emptyApplication() names each form field as '', so spreading it blanks the whole fixture; with
  // appId filled, the name is the next required field. 'SZ-1' and '123' break two rules at once,
  // and the certificate toast wins because its format is tested before the phone.
  it.each<[string, Partial<ReturnType<typeof application>>, string]>([
    ['an empty form, signed in', { ...emptyApplication(), appId: '10001' }, '健身指导师名称不能为空'],
    ['an empty form without a user id', emptyApplication(), 'appId不能为空'],
    ['every field but the ID back picture', { idPictureBack: '' }, '身份证反面照不能为空'],
    ['a hyphen in the certificate number and a wrong phone', { certificateNum: 'SZ-1', phone: '123' }, '资质证书编号只支持输入数字、字母'],
    ['a phone whose second digit is 2', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['a phone whose second digit is 6', { phone: '16800138000' }, ''],
    ['a phone of the 19 prefix', { phone: '19912345678' }, ''],
    ['a phone of 10 digits', { phone: '1380013800' }, '请输入正确的手机号码'],
    ['a short ID number', { identity: '42010619900512' }, '请输入正确的身份证号码'],
    ['a complete form', {}, ''],
  ])('%s: "%s"', (_name, change, toast) => {
    expect(applicationFault(application(change))).toBe(toast)
  })

  it('reads the phone, ID and certificate numbers typed in full-width forms or with blanks at their ends', () => {
    // Normalising has to come before the check: the raw 'ＳＺ１２３' would fail the ASCII-only
    // certificate pattern.
    const typed = typedApplication(application({ phone: '１９９１２３４５６７８', identity: ' 420106199005120013 ', certificateNum: 'ＳＺ１２３' }))
    expect(typed).toMatchObject({ phone: '19912345678', identity: '420106199005120013', certificateNum: 'SZ123' })
    expect(applicationFault(typed)).toBe('')
  })

  it('offers the five types in table order', () => {
    expect(INSTRUCTOR_TYPE_OPTIONS.map((o) => o.label)).toEqual(Object.values(HEALTH_INSTRUCTOP_TYPE))
    expect(INSTRUCTOR_TYPE_OPTIONS[0]).toEqual({ label: '康复医师', value: 'PHYSIATRIST' })
  })
})

describe('an instructor\'s picture', () => {
  it.each<[string, unknown, unknown, RegExp | string]>([
    ['the head picture', '/h/1.png', '2', `${physiqueConfig.imageBase}/h/1.png`],
    ['the female default for sex "2"', '', '2', /\/default-avatar-female\.png$/],
    ['the female default for the label "女"', '', '女', /\/default-avatar-female\.png$/],
    ['the male default for sex "1"', '', '1', /\/default-avatar-male\.png$/],
    ['the male default for the label "男"', undefined, '男', /\/default-avatar-male\.png$/],
    ['the male default for an unknown sex', '', undefined, /\/default-avatar-male\.png$/],
  ])('%s', (_name, head, sex, expected) => {
    const src = instructorPicture(head, sex, '/static/')
    // A string must match in full, because toMatch would also accept it as a mere part of the
    // address. The patterns fix just the file name at the end, leaving open how the base
    // '/static/' is joined to it.
    if (typeof expected === 'string') expect(src).toBe(expected)
    else expect(src).toMatch(expected)
  })
})
