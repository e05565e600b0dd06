/*
 * Fills in the enrolment form through the mounted page and follows its three ways on: signature,
 * payment and free entry. The script() helper answers the services and takes options for what
 * decides the way, while openEnrol mounts the page and reaches into its form component. FIELDS
 * fixes the rules and their order, and PERSON gives the prefilled values. PERSON has no sex, so a
 * test that wants the form locked first types the ID number, as lockedForm does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPaymentAdapter, type PaymentOutcome } from '@/platform'
import store from '@/store'
import { ok, PATHS, socScript } from '@/services/zelkOnline.fixture'
import type { CloudEnrolmentField } from '@/services/zelkOnline.types'
import { openSoc, socStore } from '../../../../test/support/soc'
import EnrolPage from './index.vue'
import StatePage from './paysuccess.vue'

const ENROL = 'pages/soc/enroll/index'
const STATE = 'pages/soc/enroll/paysuccess'
const pages = { [ENROL]: EnrolPage, [STATE]: StatePage }
/**
 * Digits 7 to 14 hold the birthday, 19880303, and the seventeenth digit, 4, is even, which means
 * 女.
 */
const ID = '420502198803030049'
/**
 * A field is mandatory and shown unless more says otherwise, since more is spread last.
 */
const f = (fieldCode: string, fieldName: string, fieldType: string, more: Partial<CloudEnrolmentField> = {}): CloudEnrolmentField => ({ fieldCode, fieldName, fieldType, mandatory: 'Y', fieldView: 'Y', defaultValue: '', ...more })
/**
 * The order matters, because the rules are checked in it. A comma list in defaultValue holds the
 * choices of a SELECT or CHECKBOX; city and area start without any, as theirs come from the region
 * lookup.
 */
const FIELDS = [
  f('name', '姓名', 'INPUT'),
  f('phone', '手机号', 'INPUT'),
  f('certificateType', '证件类型', 'SELECT', { defaultValue: '中国居民身份证,护照' }),
  f('identificationNumber', '证件号码', 'INPUT'),
  f('sex', '性别', 'SELECT', { defaultValue: '男,女' }),
  f('birthday', '出生日期', 'DATE'),
  f('province', '所在省份', 'SELECT', { mandatory: 'N', defaultValue: '湖北省,北京市' }),
  f('city', '所在城市', 'SELECT', { mandatory: 'N' }),
  f('area', '所在区县', 'SELECT', { mandatory: 'N' }),
  f('experience', '参赛经历', 'CHECKBOX', { mandatory: 'N', defaultValue: '首次参赛,参加过线上赛' }),
  f('emergencyContact', '紧急联系人', 'INPUT', { fieldView: 'N' }),
]
/**
 * The sex is empty although the number says 女, and the identity check trips over this until the
 * number is typed and left.
 */
const PERSON = { name: '王芳', mobile: '13800138002', certificateType: '中国居民身份证', identificationNumber: ID, birthday: '1988-03-03', sex: '', province: '', city: '', area: '' }
const PREMISE = { descriptionChi: '线上5公里夜跑', subjectName: '夜跑奖牌套餐', startDate: '2030-01-01 00:00:00', registrationFee: '49.00', freeFlag: false }

function script(opts: { premise?: object; eleSignFlag?: string; sign?: object } = {}) {
  // The region answer depends on the name asked for: 湖北省 gives two cities, 北京市 the single 市辖区, and
  // any other name the two areas.
  return socScript()
    .on('GET', PATHS.premise, ok({ ...PREMISE, ...opts.premise }))
    .on('GET', PATHS.fields, ok(FIELDS))
    .on('POST', PATHS.info, ok({ decFlag: 'N', eleSignFlag: opts.eleSignFlag ?? 'N' }))
    .on('POST', PATHS.persons, ok([PERSON]))
    .on('GET', PATHS.region, (req) => ok(req.query.regionName === '湖北省' ? '武汉市,宜昌市' : req.query.regionName === '北京市' ? '市辖区' : '武昌区,洪山区'))
    .on('POST', PATHS.sign, ok(opts.sign ?? { orderId: 'oo-1', descriptionChi: '线上5公里夜跑', name: '王芳', sex: '女' }))
    .on('GET', PATHS.confirmPay, ok({ partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's' }))
    .on('POST', '/standin/pay/report', ok({ status: 'paid' }))
    .on('GET', PATHS.queryOrder, ok({ competitionId: 'X', competitionName: '线上5公里夜跑', orderStatus: '1', payStatusName: '支付成功' }))
}

/**
 * The parts of the form component that tests read or call directly. A value is a list for a
 * checkbox and a string otherwise.
 */
type FormVm = { values: Record<string, string | string[]>; fields: CloudEnrolmentField[]; regionCascade(code: string): void; deriveIdentity(): void; disabled: boolean }

async function openEnrol() {
  const p = await openSoc(`/${ENROL}`, pages)
  // The form is found by its component name, so renaming the component breaks these tests.
  const form = () => p.top().findComponent({ name: 'dynamicForm' }).vm as unknown as FormVm
  const type = async (code: string, text: string) => {
    const input = p.top().find(`[data-field="${code}"] input`)
    await input.setValue(text)
    // Birthday and sex are derived on leaving the number, so setting the text alone is not enough.
    await input.trigger('blur')
    await p.flush()
  }
  return { ...p, form, type }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2029/11/20 12:00:00'))
  // The old signature is there to be cleared: opening the form must empty it, or it would go out
  // with a new entry.
  socStore({ eleSignPath: '/files/old-signature.png', groupName: '5公里组' })
})
afterEach(() => vi.useRealTimers())

describe('enrolment form', () => {
  it('shows the package and the shown fields, prefilled from the registrant record, then the person record', async () => {
    // PERSON also has a name, and it wins: 王芳 replaces 卡片姓名. It has no emergency contact or
    // experience, so those keep the values set here.
    store.commit('setUserInfo', { name: '卡片姓名', emergencyContact: '李四', experience: '首次参赛' })
    const t = script()
    const p = await openEnrol()
    expect(store.state.options.eleSignPath).toBe('')
    const text = p.top().text()
    for (const shown of ['线上5公里夜跑', '￥49.00', '报名组别', '5公里组', '报名套餐', '夜跑奖牌套餐', '比赛时间', '报名信息']) expect(text).toContain(shown)
    // The field is not rendered, yet the form still holds its value 李四, as the next check shows.
    expect(p.top().findAll('[data-field]').map((el) => el.attributes('data-field'))).not.toContain('emergencyContact')
    // The phone comes from the record's mobile, and the experience string becomes a list for the
    // checkbox.
    expect(p.form().values).toMatchObject({ name: '王芳', phone: '13800138002', identificationNumber: ID, emergencyContact: '李四', experience: ['首次参赛'] })
    expect(t.sentTo(PATHS.persons)[0].body).toEqual({ id: '10003' })
  })

  it('takes a person record of the brand forms in its own words: a sex code as its option, a code it cannot show not at all', async () => {
    // W reads as 女 through this list, and 女 is an option of the sex field. IDCARD has no entry
    // here and is not an option of the certificate field, so that value is dropped.
    store.commit('setSysDictList', { ONLINE_SEX: [{ value: 'M', label: '男' }, { value: 'W', label: '女' }] })
    script().on('POST', PATHS.persons, ok([{ ...PERSON, sex: 'W', certificateType: 'IDCARD', countryCode: 'CHN' }]))
    const p = await openEnrol()
    expect(p.form().values).toMatchObject({ sex: '女', certificateType: '' })
    const picker = (code: string) => p.top().find(`[data-field="${code}"] [data-test="zelk-select"]`)
    expect(picker('sex').text()).toBe('女')
    // nothing unreadable sits in the certificate picker: it asks to be chosen, and a tap opens its choices
    expect(picker('certificateType').text()).toBe('请选择证件类型')
    await picker('certificateType').trigger('click')
    await p.flush()
    // The choices open in a popup, which is looked up in the document body and not in the page.
    expect(document.body.querySelector('.van-picker')?.textContent).toContain('中国居民身份证')
  })

  it('fills birthday and sex from a resident ID on leaving it, and refuses a number that is not one', async () => {
    script()
    const p = await openEnrol()
    // The digits 19900307 give the birthday, and the seventeenth digit, 1, is odd, which means 男.
    await p.type('identificationNumber', '110101199003070011')
    expect(p.form().values).toMatchObject({ birthday: '1990-03-07', sex: '男' })
    await p.type('identificationNumber', '123')
    expect(p.feedback.toastTexts).toContain('请输入正确的证件号码')
    // A refused number leaves the values derived from the last good one as they were.
    expect(p.form().values.birthday).toBe('1990-03-07')
  })

  it('checks identity first, then the rules in field order, then locks; "修改信息" unlocks', async () => {
    script()
    const p = await openEnrol()
    // The prefilled number says 女 and no sex is chosen, so this stops at the identity check before
    // the rules of the single fields are reached.
    await p.tap('下一步')
    expect(p.feedback.toastTexts.at(-1)).toBe('证件号性别与所选性别不符!')
    // Typing the same number again and leaving it sets the sex to 女, so the identity check passes
    // from here on.
    await p.type('identificationNumber', ID)
    await p.type('phone', '12800138002')
    // Phone and name are now both wrong, and the name is reported first because it comes first in
    // FIELDS.
    await p.type('name', '')
    await p.tap('下一步')
    expect(p.feedback.toastTexts.at(-1)).toBe('请输入姓名')
    await p.type('name', '王芳')
    await p.tap('下一步')
    expect(p.feedback.toastTexts.at(-1)).toBe('请输入正确的手机号')
    // A number starting with 145 passes where the one starting with 128 did not.
    await p.type('phone', '14500138002')
    await p.tap('下一步')
    expect(p.form().disabled).toBe(true)
    expect(p.button('修改信息')).toBeDefined()
    expect(p.button('确认支付(￥49.00)')).toBeDefined()
    await p.tap('修改信息')
    expect(p.form().disabled).toBe(false)
    expect(p.button('下一步')).toBeDefined()
  })

  it('cascades province to city to area, clearing only the city', async () => {
    const t = script()
    const p = await openEnrol()
    const form = p.form()
    // No province is chosen yet, so there is no name to look up and the form asks for one.
    form.regionCascade('province')
    await p.flush()
    expect(p.feedback.toastTexts).toContain('请先选择省')
    Object.assign(form.values, { province: '湖北省', city: '旧城', area: '旧区' })
    form.regionCascade('province')
    await p.flush()
    // The old area outlives the change of province; only the city is reset.
    expect(form.values).toMatchObject({ city: '', area: '旧区' })
    expect(form.fields.find((x) => x.fieldCode === 'city')!.lists!.map((o) => o.label)).toEqual(['武汉市', '宜昌市'])
    form.values.city = '武汉市'
    form.regionCascade('city')
    await p.flush()
    expect(form.fields.find((x) => x.fieldCode === 'area')!.lists!.map((o) => o.label)).toEqual(['武昌区', '洪山区'])

    form.values.province = '北京市'
    form.regionCascade('province')
    await p.flush()
    // Counted after the 北京市 lookup, so the comparison covers the city step alone: choosing 市辖区
    // asks for no areas.
    const asked = t.sentTo(PATHS.region).length
    form.values.city = '市辖区'
    form.regionCascade('city')
    await p.flush()
    expect(t.sentTo(PATHS.region)).toHaveLength(asked)
  })
})

describe('the roads on', () => {
  async function lockedForm(opts: Parameters<typeof script>[0] = {}) {
    const t = script(opts)
    const p = await openEnrol()
    // This also sets the sex, without which 下一步 would stop at the identity check and the form
    // would not lock.
    await p.type('identificationNumber', ID)
    await p.tap('下一步')
    return { t, p }
  }

  it('takes the signature road with the fields in the store', async () => {
    const { p } = await lockedForm({ eleSignFlag: 'Y' })
    // With a signature due, the locked form still offers 下一步, and this second tap is the one that
    // leaves the page.
    await p.tap('下一步')
    expect(p.routes()).toEqual([ENROL, 'pages/soc/enroll/autograph'])
    const sent = store.state.fieldData as CloudEnrolmentField[]
    expect(sent.find((x) => x.fieldCode === 'sex')!.value).toBe('女')
    // A checkbox with nothing chosen goes out as an empty string, not as an empty list.
    expect(sent.find((x) => x.fieldCode === 'experience')!.value).toBe('')
  })

  it('pays a paid entry on the direct road and ends on the state page; a tap within 6 s only says so', async () => {
    const outcomes: PaymentOutcome[] = []
    // Notes the call and then answers 'paid', so outcomes shows that payment was asked for once.
    setPaymentAdapter({ choose: async () => (outcomes.push('paid'), 'paid') })
    const { t, p } = await lockedForm()
    const pay = p.button('确认支付(￥49.00)')!
    await pay.trigger('click')
    // Falls inside the 6 s window, so it raises the toast and sends no second entry.
    await pay.trigger('click')
    await p.flush(300, 8)
    expect(p.feedback.toastTexts).toContain('6秒内请勿重复点击')
    expect(t.sentTo(PATHS.sign)).toHaveLength(1)
    const body = t.sentTo(PATHS.sign)[0].body as Record<string, unknown> & { fieldValueList: CloudEnrolmentField[] }
    expect(body).toMatchObject({ competitionId: 'X', compGroupId: 'g1', subjectId: 's1', eleSignPath: '' })
    // a field not shown is sent all the same
    expect(body.fieldValueList.find((x) => x.fieldCode === 'emergencyContact')).toMatchObject({ value: '' })
    expect(t.sentTo(PATHS.confirmPay)[0].query).toEqual({ orderId: 'oo-1', tradeType: 'APP' })
    expect(outcomes).toEqual(['paid'])
    expect(p.feedback.toastTexts).toContain('支付成功')
    expect(p.routes()).toEqual([ENROL, STATE])
    expect(store.state.paysuccess).toMatchObject({ orderId: 'oo-1' })
    expect(p.top().text()).toContain('支付成功')
  })

  it('opens the state page of a free entry without paying', async () => {
    // The sign answer given here replaces the usual one whole, so it has no orderId. The state
    // page draws its lines from this answer.
    const { t, p } = await lockedForm({ premise: { freeFlag: true, registrationFee: '0' }, sign: { descriptionChi: '线上5公里夜跑', name: '王芳', sex: '女', competitionGroup: '5公里组', subjectName: '体验套餐' } })
    expect(p.top().text()).not.toContain('￥')
    await p.tap('确认报名')
    expect(t.sentTo(PATHS.confirmPay)).toHaveLength(0)
    expect(p.routes()).toEqual([ENROL, STATE])
    const state = p.top().text()
    for (const shown of ['报名成功', '赛事名称：线上5公里夜跑', '姓名：王芳', '性别：女', '比赛组别：5公里组', '报名套餐：体验套餐']) expect(state).toContain(shown)
  })

  it('stays on the form when the service refuses the entry, and may try again after 6 s', async () => {
    const { t, p } = await lockedForm()
    // Takes the place of the good answer for good, so the second tap is refused as well.
    t.on('POST', PATHS.sign, ok(null, 500, '该套餐名额已满'))
    await p.tap('确认支付(￥49.00)')
    expect(p.feedback.toastTexts).toContain('该套餐名额已满')
    expect(p.routes()).toEqual([ENROL])
    // The 6 s window has to run out here; a tap within it would send nothing and leave the count
    // at 1.
    await p.flush(1600)
    await p.tap('确认支付(￥49.00)')
    expect(t.sentTo(PATHS.sign)).toHaveLength(2)
  })
})
