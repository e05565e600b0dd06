/*
 * Runs the team member form on answers in which the service describes the form itself: fields,
 * choices, colour and summary. `open` scripts the lookup, the identity check and the join before
 * mounting, and a test may script a path again afterwards to change its answer. Submitting goes in
 * steps, first the form's own checks, then the identity check, then the join, so the tests show
 * where a submit stopped by counting the requests to a path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { readableOn } from '@/utils/contrast'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import TeamEnter from './team-enter.vue'

const ROUTE = 'pages/apply-enter/team-enter'
/**
 * The invitation address is marked by `from=share`; `LEADER` below has an `eventId` instead.
 */
const SHARE = `/${ROUTE}?source=Applet&from=share&competitionId=C1&subjectId=S1&teamEventId=T1&type=athlete&typeName=x`
const LEADER = `/${ROUTE}?eventId=E1&type=athlete&competitionId=C1&subjectId=S1&teamEventId=T1`

/**
 * `configId` is set on each field, but the tests expect it as the key only where `fieldConfigType`
 * is `N`: `mobile` stays `mobile`, while `interests` becomes `CF-interests`.
 */
const f = (fieldCode: string, descriptionChi: string, extra: Record<string, unknown> = {}) => ({ fieldCode, fieldType: 'INPUT', mandatory: 'N', fieldView: 'Y', descriptionChi, configId: `CF-${fieldCode}`, fieldConfigType: 'Y', ...extra })
const FIELDS = [
  f('descriptionChi', '姓名', { fieldValue: '李华', mandatory: 'Y' }),
  f('mobile', '手机号码', { fieldValue: '13800138001' }),
  f('interests', '运动爱好', { fieldType: 'CHECKBOX', fieldConfigType: 'N', fieldValues: ['RUN'] }),
  f('hobby', '特长', { fieldType: 'CHECKBOX', fieldConfigType: 'N' }),
]
const INFO = {
  isDisband: 'N',
  source: 'Applet',
  theme: '#aa3300',
  fields: FIELDS,
  finalDics: { interests: [{ value: 'RUN', label: '跑步' }, { value: 'SWIM', label: '游泳' }], hobby: [{ value: 'A', label: '甲' }] },
  subjectVO: { competitionName: '团体赛', registrationFee: 20, subjectName: '混合团体', startDate: '2027-05-01', address: '武汉', invitationCode: 'YQ01' },
}

async function open(first: string, info: unknown = INFO) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_country'), ok({}))
  net.on('POST', pathOf('zelk_signgetInfo'), ok(info))
  net.on('POST', pathOf('zelk_verify'), ok(null))
  net.on('POST', pathOf('zelk_teamjoin'), ok({ message: '团员加入团队成功', tips: '请等待&审核', teamEventId: 'T1', appUserId: '10002' }))
  const page = await openMatchPage(ROUTE, TeamEnter, first)
  const vm = () => (page.top().findComponent(TeamEnter as never) as unknown as { vm: { listData: Record<string, unknown>; dropDownList: Record<string, { checked?: boolean }[]> } }).vm
  const submit = async () => {
    await page.button('提交')!.trigger('click')
    await page.flush()
  }
  return { net, page, vm, submit }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-2')
  setStorageSync('userInfo', { userId: '10002' })
})
afterEach(() => vi.useRealTimers())

describe('the team member form', () => {
  it('shows the summary and the values the service holds, configured fields under their configuration id', async () => {
    const { page, vm } = await open(SHARE)
    const text = page.top().text()
    for (const t of ['团体赛', '￥20', '比赛项目：混合团体', '比赛时间：2027-05-01', '活动地点：武汉', '邀请码/Invitation code']) expect(text).toContain(t)
    expect(vm().listData).toMatchObject({ descriptionChi: '李华', mobile: '13800138001', 'CF-interests': ['RUN'], 'CF-hobby': [] })
    // The marks follow the order of the choices: the held `RUN` is ticked and `SWIM` is not.
    expect(vm().dropDownList['CF-interests'].map((o) => o.checked)).toEqual([true, false])
    expect(vm().dropDownList['CF-hobby'].map((o) => o.checked)).toEqual([false])
  })

  it.each([
    ['a colour that reads on white as it is', '#aa3300', '#aa3300'],
    ['a pale colour, in the shade of it that reads', '#12a35b', readableOn('#12a35b')],
    ['a value that is no colour, as the house colour', 'not-a-colour', '#0055fe'],
    ['no colour, as the house colour', '', '#0055fe'],
  ])('draws the button and the bar in the team`s colour: %s', async (_name, theme, drawn) => {
    const bars = vi.spyOn(platform, 'setNavigationBarColor')
    const { page } = await open(SHARE, { ...INFO, theme })
    // One expected value is computed by `readableOn`, so this first makes sure that it is a full
    // six-digit colour and not an empty string, which the style check would accept.
    expect(drawn).toMatch(/^#[0-9a-f]{6}$/)
    expect(page.button('提交')!.attributes('style')).toContain(`background: ${drawn}`)
    // Only the last call counts, so the bar may be drawn in another colour before the answer is
    // in.
    expect(bars).toHaveBeenLastCalledWith(expect.objectContaining({ backgroundColor: drawn }))
  })

  // The wrong numbers fail for different reasons: `12800138001` has 11 digits but starts with 12,
  // and `138001380011` has 12 digits.
  it.each([
    ['12800138001', false],
    ['16800138001', true],
    ['16612345678', true],
    ['138001380011', false],
    ['13800138001', true],
  ])('judges the mobile %s (passes: %s)', async (mobile, passes) => {
    const { page, vm, submit, net } = await open(SHARE)
    // Set in the model, so the input's own handling is bypassed and the check at submit has to
    // decide.
    vm().listData.mobile = mobile
    await submit()
    expect(page.top().text().includes('请输入正确的手机号码')).toBe(!passes)
    expect(net.sentTo(pathOf('zelk_verify'))).toHaveLength(passes ? 1 : 0)
  })

  it('shows a refused identity check and keeps the values', async () => {
    const { net, page, submit, vm } = await open(SHARE)
    // Scripted after `open`, this refusal replaces the accepted check for the submit that follows.
    net.on('POST', pathOf('zelk_verify'), ok(null, 500, '该证件号已报名此项目，请勿重复报名'))
    await submit()
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '该证件号已报名此项目，请勿重复报名', duration: 3000 })
    expect(net.sentTo(pathOf('zelk_teamjoin'))).toHaveLength(0)
    expect(vm().listData.descriptionChi).toBe('李华')
  })

  it('from an invitation ends on the join result, its query encoded', async () => {
    const { net, page, submit } = await open(SHARE)
    await submit()
    const [join] = net.sentTo(pathOf('zelk_teamjoin'))
    expect(join.body).toMatchObject({ appUserId: '10002', eventType: 'TEAM', signType: 0, source: 'Applet', teamEventId: 'T1', labelTeamFields: [{ memberEventId: null }] })
    const sent = (join.body as { labelTeamFields: { teamFields: Record<string, unknown>[] }[] }).labelTeamFields[0].teamFields
    // The fields go in the order the service gave them, the two configured ones under their `CF-`
    // codes.
    expect(sent.map((x) => x.fieldCode)).toEqual(['descriptionChi', 'mobile', 'CF-interests', 'CF-hobby'])
    // The held values go as they stand; the untouched field the service held nothing for goes without one
    expect(sent[2]).toMatchObject({ fieldValues: ['RUN'] })
    // Both keys are checked, since a field may carry its value under either one.
    expect(sent[3]).not.toHaveProperty('fieldValues')
    expect(sent[3]).not.toHaveProperty('fieldValue')
    expect(page.address()).toBe('/pages/match/applySuccess?message=%E5%9B%A2%E5%91%98%E5%8A%A0%E5%85%A5%E5%9B%A2%E9%98%9F%E6%88%90%E5%8A%9F&tips=%E8%AF%B7%E7%AD%89%E5%BE%85%26%E5%AE%A1%E6%A0%B8&teamEventId=T1&appUserId=10002')
  })

  it.each(['certificateType', 'subCertificateType'])('choosing a %s empties the number', async (code) => {
    const types = [{ value: 'IDCARD', label: '身份证' }, { value: 'PASSPORT', label: '护照' }]
    const fields = [...FIELDS, f('certificateType', '证件类型', { fieldType: 'SELECT', fieldValue: 'IDCARD' }), f('subCertificateType', '监护人证件类型', { fieldType: 'SELECT', fieldValue: 'IDCARD' }), f('identificationNumber', '证件号码', { fieldValue: '420102199001011234' })]
    const { page, vm } = await open(SHARE, { ...INFO, fields, finalDics: { ...INFO.finalDics, certificateType: types, subCertificateType: types } })
    ;(page.top().findComponent({ name: 'MatchEntryForm' }).vm as unknown as { onChoose(c: string, v: string): void }).onChoose(code, 'PASSPORT')
    expect(vm().listData.identificationNumber).toBe('')
  })

  it('asks for the slider first where the subject collects identities, and a failed slide sends nothing', async () => {
    const { net, page, submit } = await open(LEADER, { ...INFO, subjectVO: { ...INFO.subjectVO, identificationFlag: true } })
    await submit()
    const slider = page.top().findComponent({ name: 'sliderVerify' })
    expect(slider.props('isShow')).toBe(true)
    // The event carries the outcome of the slide, here a failure, and the identity check stays
    // unsent.
    slider.vm.$emit('touchSliderResult', false)
    await page.flush()
    expect(net.sentTo(pathOf('zelk_verify'))).toHaveLength(0)
  })

  it('on a disbanded team builds no form and leaves for the home tab 2 s after the answer', async () => {
    // This answer has no `fields` at all, so the page must settle the disbanded case before it
    // reads them.
    const { page } = await open(SHARE, { isDisband: 'Y', disbandInfo: '团队已解散' })
    expect(page.top().text()).not.toContain('姓名')
    expect(page.feedback.toastTexts).toContain('团队已解散')
    // The clock is faked, so the wait passes at once; the toast is checked before it and the
    // address after.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.address()).toBe('/pages/index/index')
  })
})
