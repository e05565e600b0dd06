/*
 * Tests the form a team member fills in or corrects, from loading its fields to the page shown
 * after saving. `open` scripts the form, the check and both ways of saving, then stacks the home
 * page, the team page and the form, so a test can tell going back from going home. With
 * `edit=false` the form joins the team; without `edit` it updates an existing entry. When the
 * store asks for identities, the slider stands before the check request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, parseQuery, setStorageSync } from '@/platform'
import store from '@/store'
import type { SignField } from '@/services/zelkEntry.types'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import TeamEnter from './teamEnter.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  // Off by default, so a submission goes straight to the check; the slider test turns it on.
  store.state.identificationFlag = false
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

/**
 * The code doubles as the label, and the field is not mandatory, so the empty region in the form
 * does not stop a submission.
 */
const f = (fieldCode: string, fieldType: string, fieldValue = ''): SignField => ({ fieldCode, fieldType, mandatory: 'N', fieldView: 'Y', descriptionChi: fieldCode, fieldValue })
const TYPES = ['IDCARD', 'HKCARD', 'TWCARD', 'PASSPORT'].map((value) => ({ value, label: value }))
const FORM = {
  isDisband: 'N',
  source: 'Applet',
  fields: [f('descriptionChi', 'INPUT', '赵敏'), f('countryCode', 'SELECT', 'HKG'), f('certificateType', 'SELECT', 'PASSPORT'), f('identificationNumber', 'INPUT', 'K1234567'), f('regionCode', 'SELECT', '')],
  finalDics: { certificateType: TYPES },
  subjectVO: { competitionName: '联赛' },
  participantEventId: 'PE-4',
  participantCode: 'PC-4',
}
/**
 * The ampersand in `tips` would end the value early in an unencoded query, so the address checks
 * below depend on it.
 */
const JOINED = { message: '团员加入团队成功', tips: '请等待团长排兵布阵 & 审核', teamEventId: 'T1', appUserId: '10001' }

async function open(query: string, form: Answer = ok(FORM)) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_country'), ok({ countries: { countryCode: [{ countryCode: 'CHN', descriptionChi: '中国' }] }, areaTree: { regionCode: [{ regionCode: '420000000000', name: '湖北省' }] } }))
  net.on('POST', pathOf('zelk_signgetInfo'), form)
  net.on('POST', pathOf('zelk_verify'), ok(null))
  net.on('POST', pathOf('zelk_teamjoin'), ok(JOINED))
  net.on('POST', pathOf('zelk_signupdateInfo'), ok(null))
  const page = await openMatchPage('pages/match/teamEnter', TeamEnter, '/pages/index/index')
  await navigateTo({ url: `/pages/match/myTeam` })
  await navigateTo({ url: `/pages/match/teamEnter?${query}` })
  await page.flush()
  // The selects follow the order of the form's fields: 0 is the country, 1 the document type, 2
  // the region.
  const selects = () => page.top().findAllComponents({ name: 'zelkSelect' })
  const submit = async () => {
    await page.button('提交')!.trigger('click')
    await page.flush()
  }
  return { net, page, selects, submit }
}

describe('the team member form', () => {
  it('offers every document type for a loaded country until one is chosen, then those of the chosen country', async () => {
    const { page, selects } = await open('competitionId=C1&subjectId=S1&teamEventId=T1&participantEventId=PE-4&edit=true')
    const typeList = () => (selects()[1].props('list') as { value: string }[]).map((o) => o.value)
    expect(typeList()).toEqual(['IDCARD', 'HKCARD', 'TWCARD', 'PASSPORT'])
    // a region as a choice field gets the region picker
    expect(selects()[2].props('mode')).toBe('mutil-column-auto')
    // MAC narrows the types to HKCARD and PASSPORT. Although the loaded PASSPORT is still on the
    // list, the type moves to HKCARD, its first entry.
    selects()[0].vm.$emit('input', 'MAC')
    await page.flush()
    expect(typeList()).toEqual(['HKCARD', 'PASSPORT'])
    const vm = page.top().findComponent(TeamEnter).vm as unknown as { listData: Record<string, string> }
    // the number stays: a country changes the type, not what was typed
    expect(vm.listData).toMatchObject({ certificateType: 'HKCARD', identificationNumber: 'K1234567' })
  })

  it('without "edit" saves the member entry as loaded and goes back to the team', async () => {
    const { net, submit } = await open('competitionId=C1&subjectId=S1&teamEventId=T1&participantEventId=PE-4')
    await submit()
    expect(net.sentTo(pathOf('zelk_teamjoin'))).toHaveLength(0)
    // `participantCode` is not in the query; it has to be carried over from the loaded form.
    expect(net.sentTo(pathOf('zelk_signupdateInfo'))[0].body).toMatchObject({ appUserId: '10001', source: 'Applet', participantCode: 'PC-4', participantEventId: 'PE-4' })
    // Without an invitation code the property is left out, not sent empty.
    expect(net.sentTo(pathOf('zelk_verify'))[0].body).not.toHaveProperty('invitationCode')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/match/myTeam')
  })

  it('with "edit" "false" joins without a team name, and hands the answer\'s texts on encoded once', async () => {
    // The string "false" selects joining, whereas a missing `edit` selects saving, as in the test
    // above.
    const { net, submit } = await open('competitionId=C1&subjectId=S1&teamEventId=T1&edit=false')
    await submit()
    expect(net.sentTo(pathOf('zelk_teamjoin'))[0].body).toMatchObject({ teamEventId: 'T1', source: 'Applet', appUserId: '10001' })
    expect(net.sentTo(pathOf('zelk_teamjoin'))[0].body).not.toHaveProperty('teamName')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/match/applySuccess')
    expect(top.options).toEqual({ message: JOINED.message, tips: JOINED.tips, teamEventId: 'T1', appUserId: '10001' })
    // Parsing the address once must give back the full text; a missing encoding would cut it, and
    // a double one would leave percent signs.
    expect(parseQuery(top.fullPath.split('?')[1]).tips).toBe(JOINED.tips)
  })

  it('asks for the slider check when the competition collects identities', async () => {
    store.state.identificationFlag = true
    const { net, page, submit } = await open('competitionId=C1&subjectId=S1&teamEventId=T1&edit=false')
    await submit()
    expect(net.sentTo(pathOf('zelk_verify'))).toHaveLength(0)
    // The slider is not dragged; its result event is emitted directly, and the held submission
    // goes on from there.
    page.app.wrapper.findComponent({ name: 'sliderVerify' }).vm.$emit('touchSliderResult', true)
    await page.flush()
    expect(net.sentTo(pathOf('zelk_verify'))).toHaveLength(1)
  })

  // With `isDisband` set to Y the page shows the text and leaves, even though the answer still
  // brings fields.
  const DISBANDED = ok({ isDisband: 'Y', disbandInfo: '该团队已解散', fields: FORM.fields })

  it('shows a dissolved team\'s text and lands on the home tab about two seconds later', async () => {
    const { page } = await open('competitionId=C1&teamEventId=T1&edit=false', DISBANDED)
    await vi.advanceTimersByTimeAsync(2000)
    await page.flush()
    expect(page.feedback.toastTexts).toContain('该团队已解散')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  it('leaves the user where they went when they left the dissolved team\'s form first', async () => {
    const { page } = await open('competitionId=C1&teamEventId=T1&edit=false', DISBANDED)
    // Going back happens before the two seconds have passed, so the pending jump to the home page
    // must no longer take effect.
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    await page.flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/match/myTeam')
  })
})
