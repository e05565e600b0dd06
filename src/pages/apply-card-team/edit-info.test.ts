/*
 * Tests completing a member card for a team subject, from the form's first values to the two saves
 * behind the confirm button. open() scripts the form description and both save answers, vm()
 * exposes the form's data and submit() presses the button and waits. The card comes from the store
 * and the user id from storage, so beforeEach sets both before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import store from '@/store'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import EditInfo from './edit-info.vue'

const ROUTE = 'pages/apply-card-team/edit-info'
const FROM_MEMBER = `/${ROUTE}?officialType=athlete&officialTypeChi=x&competitionId=C1&teamEventId=T1&subjectId=S1&source=Applet`

/**
 * A field is keyed in the form by its code when fieldConfigType is 'Y' and by its configId when it
 * is 'N'. The size field below is 'N', so its value lives under CF-clothesSize.
 */
const f = (fieldCode: string, descriptionChi: string, extra: Record<string, unknown> = {}) => ({ fieldCode, fieldType: 'INPUT', mandatory: 'Y', fieldView: 'Y', descriptionChi, configId: `CF-${fieldCode}`, fieldConfigType: 'Y', ...extra })
const INFO = {
  isDisband: 'N',
  fields: [f('descriptionChi', '姓名'), f('contactsMobile', '紧急联系人电话'), f('clothesSize', '服装尺码', { fieldType: 'SELECT', fieldConfigType: 'N' })],
  finalDics: { clothesSize: [{ value: 'L', label: 'L' }] },
  subjectVO: { competitionName: '团体赛' },
}
const CARD = { id: 'R2', descriptionChi: '王芳', contactsMobile: null, mobile: '13800138009' }

async function open(first = FROM_MEMBER, info: unknown = INFO) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_country'), ok({}))
  net.on('POST', pathOf('zelk_signgetInfo'), ok(info))
  net.on('POST', pathOf('zelk_updateCards'), ok(null))
  net.on('POST', pathOf('zelk_signUpCache'), ok(null))
  const page = await openMatchPage(ROUTE, EditInfo, first)
  const vm = () => (page.top().findComponent(EditInfo as never) as unknown as { vm: { listData: Record<string, unknown> } }).vm
  const submit = async () => {
    await page.button('确定')!.trigger('click')
    await page.flush()
  }
  return { net, page, vm, submit }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  // A copy, so that changes made to the stored card do not carry over into the next test through
  // CARD.
  store.state.userInfo = { ...CARD }
  setStorageSync('TOKEN', 'token-2')
  setStorageSync('userInfo', { userId: '10002' })
})
afterEach(() => vi.useRealTimers())

describe('completing a member card for a team subject', () => {
  it('asks without a participant entry, keys a configured field by its configuration id and saves both records in order', async () => {
    const { net, vm, submit } = await open()
    const [load] = net.sentTo(pathOf('zelk_signgetInfo'))
    // toEqual fails on any further key with a value, which is how the absence of a participant
    // entry is checked.
    expect(load.body).toEqual({ competitionId: 'C1', subjectId: 'S1', teamEventId: 'T1', appUserId: '10002' })
    // The card's null phone becomes an empty text and the size, which the card lacks, starts
    // empty. The id and mobile are kept although the form has no such fields.
    expect(vm().listData).toEqual({ descriptionChi: '王芳', contactsMobile: '', 'CF-clothesSize': '', id: 'R2', mobile: '13800138009' })
    Object.assign(vm().listData, { contactsMobile: '13900139009', 'CF-clothesSize': 'L' })
    await submit()
    // Both saves are read from the one request log because separate lists per path would not show
    // that the card goes first.
    const saves = net.requests.filter((r) => [pathOf('zelk_updateCards'), pathOf('zelk_signUpCache')].includes(r.path)).map((r) => r.path)
    expect(saves).toEqual([pathOf('zelk_updateCards'), pathOf('zelk_signUpCache')])
    expect(net.sentTo(pathOf('zelk_signUpCache'))[0].body).toMatchObject({ key: 'C1_S1_ATHR2', appUserId: '10002', obj: { 'CF-clothesSize': 'L', id: 'R2' } })
  })

  // The three have 10, 13 and 12 characters. The second has 11 digits, so it is refused only
  // because its spaces count.
  it.each(['1390013900', '139 0013 9009', '139001390091'])('refuses the emergency phone %s, which is not 11 characters', async (phone) => {
    const { net, vm, page, submit } = await open()
    Object.assign(vm().listData, { contactsMobile: phone, 'CF-clothesSize': 'L' })
    await submit()
    expect(page.top().text()).toContain('请输入正确的紧急联系人电话')
    expect(net.sentTo(pathOf('zelk_updateCards'))).toHaveLength(0)
  })

  it('stays when the card save is refused', async () => {
    const { net, vm, submit } = await open()
    // Replaces the successful answer from open(). The cache is written only after the card is
    // saved, so a refusal here must leave no cache request.
    net.on('POST', pathOf('zelk_updateCards'), ok(null, 500, '保存失败'))
    Object.assign(vm().listData, { contactsMobile: '13900139009', 'CF-clothesSize': 'L' })
    await submit()
    expect(net.sentTo(pathOf('zelk_signUpCache'))).toHaveLength(0)
  })
})
