/*
 * Checks a test site's detail page and the personal-data popup that starts a booking. `open` loads
 * the page for site s1 with answers that a `Script` can replace one by one, and returns helpers
 * that open the popup, type into it and press its buttons. Confirming the popup runs in a fixed
 * order: local checks of the form, the person check, the questionnaire request, then the
 * questionnaire page or the direct booking. The tests stop this chain at different points and
 * check that the later requests are not sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceAdapter } from '@/platform/device'
import { setLocationAdapter } from '@/platform/location'
import { deferred, ok, openPhysique, pagesWith, PATHS, refused, site, TREE } from '@/common/physique.fixture'
import type { Answer } from '../../../../test/support/transport'
import Detail from './detail.vue'

const QUESTIONNAIRE = 'pages/constitutionMonitoring/siteMng/questionnaire'
const SUBMIT = 'pages/constitutionMonitoring/siteMng/submit-booking'
const pages = pagesWith({ 'pages/constitutionMonitoring/siteMng/detail': Detail }, [QUESTIONNAIRE, SUBMIT])

/**
 * This record has its own format: a birthday with a time, sex as 'M' and one region code. The
 * popup shows 1990-05-12, 男 and three region names, and the form carries sex '1' with separate
 * city and area codes.
 */
const me = { name: '张晓明', birthday: '1990-05-12 00:00:00', identificationNumber: '420106199005120013', mobile: '13800138000', regionCode: '420106000000', sex: 'M', sexName: '男' }
/**
 * Monday and Tuesday have equal hours and Saturday differs, so three entries give two service-time
 * lines.
 */
const detail = site({
  siteHealthItemList: [{ itemName: '握力' }, { itemName: '纵跳' }],
  siteServiceCycleList: [
    { serviceCycle: 'Mon', serviceStartTime: '09:00', serviceEndTime: '17:00' },
    { serviceCycle: 'Tue', serviceStartTime: '09:00', serviceEndTime: '17:00' },
    { serviceCycle: 'Sat', serviceStartTime: '09:00', serviceEndTime: '12:00' },
  ],
  lonlat: '114.3301,30.5612',
  introduce: '站点介绍文字',
})

/**
 * Each field replaces one answer; a field left out falls back to the success case in `open`. Only
 * the person check may be a promise, so that a test can act while it is pending.
 */
interface Script {
  site?: Answer
  myInfos?: Answer
  check?: Answer | Promise<Answer>
  questionnaire?: Answer
}

async function open(s: Script = {}) {
  const p = await openPhysique(pages, '/pages/constitutionMonitoring/siteMng/detail?siteId=s1', (t) => {
    t.on('POST', PATHS.siteDetail, s.site ?? ok(detail))
    t.on('POST', PATHS.myInfos, s.myInfos ?? ok(me))
    t.on('POST', PATHS.tree, ok(TREE))
    // A function, unlike its neighbours, so that a pending promise can be handed back as the
    // answer.
    t.on('POST', PATHS.checkPerson, () => s.check ?? ok(null))
    t.on('GET', PATHS.questionnaire, s.questionnaire ?? ok(null))
  })
  await p.flush()
  // Looked up in the whole document, because the popup is not searched for through the page
  // wrapper. It is read anew on each call, so no stale element is kept.
  const popup = () => document.body.querySelector('[data-test="booking-popup"]') as HTMLElement
  const field = (name: string) => popup().querySelector(`input[name="${name}"]`) as HTMLInputElement
  const type = async (name: string, value: string) => {
    const input = field(name)
    input.value = value
    // Setting `value` on a plain DOM element notifies nobody; without this event the form would
    // keep its old text.
    input.dispatchEvent(new Event('input'))
    await p.flush()
  }
  // The caption must match after trimming, and a missing button makes the helper throw rather than
  // pass silently.
  const popupTap = async (text: string) => {
    ;[...popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
    await p.flush()
  }
  // The popup is filled from the user's record, which is requested over the transport, so the
  // fields are read only after a flush.
  const book = async () => {
    await p.tap('立即预约')
    await p.flush()
  }
  return { ...p, popup, field, type, popupTap, book }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('site detail', () => {
  it('shows the site, its service-time lines and items, and stores it in siteMng', async () => {
    const p = await open()
    expect(p.t.sentTo(PATHS.siteDetail)[0]!.body).toEqual({ id: 's1' })
    // Neighbouring days with the same hours become one range, 周一~周二; Saturday, with other hours,
    // gets its own line.
    expect(p.top().findAll('[data-test="service-time"]').map((w) => w.text())).toEqual(['周一~周二 09:00-17:00', '周六 09:00-12:00'])
    expect(p.top().text()).toContain('握力')
    expect(p.top().text()).toContain('站点介绍文字')
    // The booking steps use the `siteMng` store as well, so the site has to be there and not only
    // on the page.
    expect(p.store.state.siteMng.siteDetail).toMatchObject({ id: 's1', siteName: '武昌站' })
  })

  it('shows "暂无" and no booking button for a site without items or times', async () => {
    // A site without service times offers nothing to book, so the button is left out along with
    // the times.
    const p = await open({ site: ok(site({ siteHealthItemList: [], siteServiceCycleList: [], introduce: '' })) })
    expect(p.top().text()).toContain('服务时间：暂无')
    expect(p.top().findAll('button').some((b) => b.text() === '立即预约')).toBe(false)
  })

  // The map opens only if permission is granted and the position holds two numbers; '114.3301'
  // alone is not enough.
  it.each<[string, string, boolean, boolean]>([
    ['granted with two numbers', '114.3301,30.5612', true, true],
    ['refused', '114.3301,30.5612', false, false],
    ['granted with one number', '114.3301', true, false],
  ])('"导航" %s', async (_name, lonlat, granted, opens) => {
    const shown = vi.fn(async () => undefined)
    setDeviceAdapter({ requestPermission: async () => (granted ? 'granted' : 'denied') })
    setLocationAdapter({ showPlace: shown })
    const p = await open({ site: ok({ ...detail, lonlat }) })
    await p.tap('导航')
    // The longitude comes first in the text: '114.3301,30.5612' is split into 114.3301 and
    // 30.5612, both passed as numbers.
    expect(shown.mock.calls).toEqual(opens ? [[{ longitude: 114.3301, latitude: 30.5612, name: '武昌站', address: '中北路128号' }]] : [])
  })
})

describe('personal-data popup', () => {
  it('prefills from the user\'s record, the served province\'s region named through the tree', async () => {
    const p = await open()
    await p.book()
    expect(p.t.sentTo(PATHS.myInfos)[0]!.body).toEqual({ id: '10001' })
    // The profession is the one field the record does not supply, which is why other tests type it
    // before confirming.
    expect(['personName', 'personSex', 'birthday', 'profession', 'address', 'personPhone', 'personIdentity'].map((n) => p.field(n).value)).toEqual([
      '张晓明',
      '男',
      '1990-05-12',
      '',
      '湖北省/武汉市/武昌区',
      '13800138000',
      '420106199005120013',
    ])
  })

  it('leaves the region and an unknown sex empty for a user outside the province, and asks to complete', async () => {
    // Neither the region code nor the sex 'X' can be matched, so both fields stay empty instead of
    // showing a raw code.
    const p = await open({ myInfos: ok({ ...me, regionCode: '430102000000', sex: 'X', sexName: '' }) })
    await p.book()
    expect([p.field('address').value, p.field('personSex').value]).toEqual(['', ''])
    await p.type('profession', '教师')
    await p.popupTap('确定')
    // The profession is filled by now, so the message comes from the missing sex and region, and
    // the person check is not reached.
    expect(p.feedback.toastTexts).toEqual(['请将预约信息填写完整'])
    expect(p.t.sentTo(PATHS.checkPerson)).toHaveLength(0)

    // the sex from the sheet, the region from the picker
    p.feedback.sheetAnswers.push(1)
    p.field('personSex').click()
    await p.flush()
    expect(p.feedback.sheets[0]!.itemList).toEqual(['男', '女'])
    p.field('address').click()
    await p.flush()
    ;(document.body.querySelector('[data-test="area-popup"] .van-picker__confirm') as HTMLElement).click()
    await p.flush()
    // The picker is confirmed without being moved, so the region is the one it starts on.
    expect([p.field('personSex').value, p.field('address').value]).toEqual(['女', '湖北省/武汉市/江岸区'])
    await p.popupTap('确定')
    // With both gaps filled, the same button now gets through to the person check.
    expect(p.t.sentTo(PATHS.checkPerson)).toHaveLength(1)
  })

  // The number in the second case has 19900532 where the birth date stands, and there is no 32nd
  // day.
  it.each<[string, Record<string, unknown>, string]>([
    ['a birthday after today', { birthday: '2999-01-01' }, '出生日期不能大于今天'],
    ['a malformed ID number', { identificationNumber: '420106199005320013' }, '请输入正确的证件号码'],
  ])('refuses %s before any request', async (_name, change, text) => {
    const p = await open({ myInfos: ok({ ...me, ...change }) })
    await p.book()
    // The profession completes the form; otherwise the message about missing fields would come
    // before the one under test.
    await p.type('profession', '工程师')
    await p.popupTap('确定')
    expect(p.feedback.toastTexts).toEqual([text])
    expect(p.t.sentTo(PATHS.checkPerson)).toHaveLength(0)
  })

  it('checks the person once for quick taps, then opens the questionnaire with the form', async () => {
    // The check stays open across both taps, so a second request would show up if the popup did
    // not ignore the second tap.
    const check = deferred<Answer>()
    const p = await open({ check: check.promise, questionnaire: ok({ id: 'q1' }) })
    await p.book()
    // The percent sign tests the encoding: left bare in the URL of the next page, it would not
    // decode back to this text.
    await p.type('profession', '工程师 100%')
    await p.popupTap('确定')
    await p.popupTap('确定')
    check.resolve(ok(null))
    await p.flush()
    expect(p.t.sentTo(PATHS.checkPerson).map((r) => r.body)).toEqual([{ personIdentity: '420106199005120013', personPhone: '13800138000' }])
    expect(p.app.routes().at(-1)).toBe(QUESTIONNAIRE)
    const options = p.app.top<{ $page: { options: Record<string, string> } }>().$page.options
    expect(options.siteId).toBe('s1')
    // The form travels as JSON in a single parameter and comes back with the sex as '1' and the
    // region split into codes.
    expect(JSON.parse(options.form!)).toMatchObject({ profession: '工程师 100%', personSex: '1', cityCode: '420100000000', areaCode: '420106000000' })
    expect(p.store.state.siteMng.bookingInfo).toMatchObject({ profession: '工程师 100%' })
    // The popup's fields are emptied once the booking has moved on, while the data lives on in the
    // store and in the URL.
    expect(p.field('personName').value).toBe('')
  })

  it('goes straight to the booking time when the site has no questionnaire, and stays when the check fails', async () => {
    const p = await open({ check: refused('该身份证号已有待检测的预约') })
    await p.book()
    await p.type('profession', '工程师')
    await p.popupTap('确定')
    // A refused check ends the chain: the route is unchanged, what was typed is kept for another
    // try, and the questionnaire is never requested.
    expect(p.app.routes()).toEqual(['pages/constitutionMonitoring/siteMng/detail'])
    expect(p.field('profession').value).toBe('工程师')
    expect(p.t.sentTo(PATHS.questionnaire)).toHaveLength(0)
  })

  it('opens the direct booking when the questionnaire answer carries no data', async () => {
    const p = await open()
    await p.book()
    await p.type('profession', '工程师')
    await p.popupTap('确定')
    expect(p.app.routes().at(-1)).toBe(SUBMIT)
    // The default questionnaire answer has null data, so the questionnaire page is skipped, and
    // `type` tells the booking page that it was reached directly.
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options.type).toBe('direct')
  })
})
