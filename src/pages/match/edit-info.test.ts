/*
 * Covers the page that corrects an existing entry. Opening it posts for the field list, options
 * and subject header, and the values are then edited in listData. Submitting runs in a fixed
 * order: field checks, slider, identity check, save, then the sign-up list; a failure at one stage
 * keeps the later ones from starting. Two users are involved: the signed-in one from storage goes
 * to the identity check, the one in the query to the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, setStorageSync } from '@/platform'
import store from '@/store'
import type { SignField } from '@/services/zelkEntry.types'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import EditInfo from './edit-info.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  store.commit('setInvitationCode', 'INV')
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

/**
 * An array value becomes fieldValues and a string becomes fieldValue. `more` is spread last so
 * that a test field can override the defaults, such as mandatory 'N' or fieldView 'N'.
 */
const f = (fieldCode: string, fieldType: string, value: string | string[], more: Partial<SignField> = {}): SignField => ({
  fieldCode,
  fieldType,
  mandatory: 'Y',
  fieldView: 'Y',
  descriptionChi: fieldCode,
  configId: `C-${fieldCode}`,
  fieldConfigType: 'BASE',
  ...(Array.isArray(value) ? { fieldValues: value } : { fieldValue: value }),
  ...more,
})
const PICTURES = ['/p1.png', '/p2.png', '/p3.png', '/p4.png', '/p5.png']
const fields = (insurance = 'INS-1') => [
  f('descriptionChi', 'INPUT', '张晓明'),
  f('certificateType', 'SELECT', 'IDCARD'),
  f('identificationNumber', 'INPUT', '420106199005120013'),
  f('sex', 'RADIO', 'M'),
  f('birthday', 'DATE', '1990-05-12'),
  f('firstNameSpelling', 'INPUT', '', { mandatory: 'N' }),
  f('hobbies', 'CHECKBOX', ['RUN'], { mandatory: 'N' }),
  f('proofs', 'MULTI_PICTURE', PICTURES, { mandatory: 'N' }),
  // no control, but its value is still checked and sent
  f('insuranceNo', 'INPUT', insurance, { fieldView: 'N', descriptionChi: '保险单号' }),
]
const OPTIONS = { certificateType: [{ value: 'IDCARD', label: '身份证' }, { value: 'PASSPORT', label: '护照' }], sex: [{ value: 'M', label: '男' }, { value: 'W', label: '女' }], hobbies: [{ value: 'RUN', label: '跑步' }, { value: 'SWIM', label: '游泳' }] }
/**
 * appUserId 20002 differs from the stored user 10001, so the tests can tell which of the two a
 * request used. teamEventId holds the literal text 'undefined', which is how a missing value looks
 * once it is written into an address.
 */
const QUERY = 'appUserId=20002&competitionId=C1&participantEventId=P1&subjectId=S1&teamEventId=undefined'

async function open(list = fields()) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_getEditInfo'), ok({ fields: list, finalDics: OPTIONS, countries: { countryCode: [] }, areaTree: { regionCode: [] }, subjectVO: { competitionName: '马拉松', registrationFee: '', subjectName: '全程' } }))
  net.on('POST', pathOf('zelk_verify'), ok(null))
  net.on('POST', pathOf('zelk_signupdateInfo'), ok(null))
  const page = await openMatchPage('pages/match/edit-info', EditInfo, `/pages/match/edit-info?${QUERY}`)
  const item = (code: string) => page.top().find(`.entry-field[data-code="${code}"]`)
  // The blur matters: the identity number is evaluated when its input is left, so setting the text
  // alone would not fill birthday and sex.
  const type = async (code: string, text: string) => {
    const input = item(code).find('input')
    await input.setValue(text)
    await input.trigger('blur')
    await page.flush()
  }
  const vm = () => page.top().findComponent(EditInfo).vm as unknown as { listData: Record<string, unknown> }
  const slider = () => page.app.wrapper.findComponent({ name: 'sliderVerify' }) as VueWrapper
  const submit = async () => {
    await page.button('提交')!.trigger('click')
    await page.flush()
  }
  return { net, page, item, type, vm, slider, submit }
}

describe('the entry field form', () => {
  it('shows the header, five pictures without the "+" tile, and brings the tile back when one is removed', async () => {
    const { page, item } = await open()
    expect(page.top().find('[data-test="entry-head"]').text()).toContain('￥0')
    // Five pictures is the limit: at five the tile is gone, at four it is back.
    expect(item('proofs').findAll('.entry-field__thumb')).toHaveLength(5)
    expect(item('proofs').find('.entry-field__add').exists()).toBe(false)
    await item('proofs').find('.entry-field__remove').trigger('click')
    await page.flush()
    expect(item('proofs').findAll('.entry-field__thumb')).toHaveLength(4)
    expect(item('proofs').find('.entry-field__add').exists()).toBe(true)
    // a field without control shows its label alone
    expect(item('insuranceNo').find('input').exists()).toBe(false)
    expect(item('insuranceNo').text()).toContain('保险单号')
  })

  it('fills the birthday and the sex from a valid number when leaving it, and fills nothing from one not of the form', async () => {
    const { page, type, vm } = await open()
    // Characters 7 to 14 give the birthday, 19980620, and the 17th gives the sex: 2 is even, so
    // 'W'.
    await type('identificationNumber', '420102199806200026')
    expect(vm().listData).toMatchObject({ birthday: '1998-06-20', sex: 'W' })
    // Here the same characters read 19981320, and month 13 does not exist. The earlier birthday
    // and sex stay as they were.
    await type('identificationNumber', '420102199813200027')
    expect(page.feedback.toastTexts.at(-1)).toBe('请输入正确的证件号码')
    expect(vm().listData).toMatchObject({ birthday: '1998-06-20', sex: 'W' })
  })

  it('writes a spelling in capitals, keeps one with a digit as typed, and empties the number on any type choice', async () => {
    const { page, type, vm, item } = await open()
    await type('firstNameSpelling', 'xiao ming')
    expect(vm().listData.firstNameSpelling).toBe('XIAO MING')
    await type('firstNameSpelling', 'xiao2')
    expect(vm().listData.firstNameSpelling).toBe('xiao2')
    expect(item('firstNameSpelling').text()).toContain('请输入字母')
    // IDCARD is already the selected type, so choosing it again is no change, and the number is
    // emptied all the same.
    page.top().findAllComponents({ name: 'zelkSelect' })[0].vm.$emit('input', 'IDCARD')
    await page.flush()
    expect(vm().listData.identificationNumber).toBe('')
  })
})

describe('saving a corrected entry', () => {
  it('is blocked by a required field that has no control', async () => {
    // An empty string does not trigger the default 'INS-1', so the required insurance number
    // really is empty. The field has no input to show, but its check still stops the submit before
    // the slider opens.
    const { net, slider, submit, item } = await open(fields(''))
    await submit()
    expect(item('insuranceNo').text()).toContain('请输入保险单号')
    expect(slider().props('isShow' as never)).toBe(false)
    expect(net.sentTo(pathOf('zelk_verify'))).toHaveLength(0)
  })

  it('sends nothing after a failed slider check', async () => {
    const { net, page, slider, submit } = await open()
    await submit()
    expect(slider().props('isShow' as never)).toBe(true)
    // The slider is not dragged; its result event is emitted directly. False closes it, and the
    // identity check is not sent.
    slider().vm.$emit('touchSliderResult', false)
    await page.flush()
    expect(slider().props('isShow' as never)).toBe(false)
    expect(net.sentTo(pathOf('zelk_verify'))).toHaveLength(0)
  })

  it('checks the signed-in user\'s identity, saves with the query\'s user and the saved check boxes, and opens the sign-ups', async () => {
    const { net, page, slider, submit } = await open()
    await submit()
    slider().vm.$emit('touchSliderResult', true)
    await page.flush()
    // The identity check takes its user from storage and the invitation code from the store, while
    // the save below takes its user from the query.
    expect(net.sentTo(pathOf('zelk_verify'))[0].body).toMatchObject({ appUserId: '10001', invitationCode: 'INV', identificationNumber: '420106199005120013', birthday: '1990-05-12', competitionId: 'C1' })
    const saved = net.sentTo(pathOf('zelk_signupdateInfo'))[0].body as { appUserId: string; fields: { fieldCode: string; fieldValues?: string[] }[] }
    expect(saved.appUserId).toBe('20002')
    // Check boxes and pictures that the test did not touch have to come back as full lists, or
    // saving would lose them.
    expect(saved.fields.find((x) => x.fieldCode === 'hobbies')?.fieldValues).toEqual(['RUN'])
    expect(saved.fields.find((x) => x.fieldCode === 'proofs')?.fieldValues).toEqual(PICTURES)
    expect(Array.isArray(store.state.SIGN)).toBe(true)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/personal/my-signIn')
  })

  it('shows the identity check\'s refusal and stays', async () => {
    const { net, page, slider, submit } = await open()
    // Scripted after opening, this answer takes the place of the successful one from open().
    net.on('POST', pathOf('zelk_verify'), ok(null, 500, '证件信息不一致'))
    await submit()
    slider().vm.$emit('touchSliderResult', true)
    await page.flush()
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '证件信息不一致', duration: 3000 })
    expect(net.sentTo(pathOf('zelk_signupdateInfo'))).toHaveLength(0)
  })
})
