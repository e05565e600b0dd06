/*
 * Tests choosing a booking time and sending the booking, up to the confirmation page and the ways
 * back. Each test runs at a fixed clock time, because the offered days and times and the check for
 * passed moments depend on now. open first fills the store with the site and the person's form,
 * then stacks the pages a test needs and puts the booking page on top. Tests then either set a
 * moment through choose, or read the columns the pickers offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { deferred, ok, openPhysique, PATHS, site, siteDetailStub } from '@/common/physique.fixture'
import { queryJson } from '@/common/physique'
import type { Answer } from '../../../../test/support/transport'
import DatePickerPopup from '@/components/physique/datePickerPopup.vue'
import type { PhysiqueSite } from '@/services/physique.types'
import SubmitBooking from './submit-booking.vue'
import BookingInfo from './booking-info.vue'

const reloads: string[] = []
const SiteDetail = siteDetailStub(reloads)
/**
 * Stands in for pages that only need a place in the page stack.
 */
const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = {
  'pages/constitutionMonitoring/siteMng/detail': SiteDetail,
  'pages/constitutionMonitoring/siteMng/questionnaire': Blank,
  'pages/constitutionMonitoring/siteMng/submit-booking': SubmitBooking,
  'pages/constitutionMonitoring/siteMng/booking-info': BookingInfo,
  'pages/index/index': Blank,
}
const form = { personName: '张晓明', personSex: '1', personSexName: '男', birthday: '1990-05-12', profession: '工程师', address: '湖北省/武汉市/武昌区', personPhone: '13800138000', personIdentity: '420106199005120013', provinceCode: '420000000000', cityCode: '420100000000', areaCode: '420106000000' }
/**
 * Months count from 0, so this is 1 June 2030, 10:30 local time.
 */
const NOW = new Date(2030, 5, 1, 10, 30)

/**
 * booked is the answer to the booking call and may be a pending promise; via lists pages to put
 * between the site detail and the booking page.
 */
async function open(booked: Answer | Promise<Answer> = ok({ id: 'b9' }), via: string[] = [], detail = site({ id: 's7', siteName: '江汉站' })) {
  reloads.length = 0
  const p = await openPhysique(pages, '/pages/constitutionMonitoring/siteMng/detail', (t) => {
    t.on('POST', PATHS.submitBooking, () => booked)
  })
  // The booking page's URL carries no site id, so the 's7' in the request can only come from the
  // site stored here. The store must therefore be filled before that page opens.
  await p.store.dispatch('siteMng/setSiteDetail', detail)
  await p.store.dispatch('siteMng/setBookingInfo', form)
  for (const url of via) await navigateTo({ url })
  await navigateTo({ url: `/pages/constitutionMonitoring/siteMng/submit-booking?form=${queryJson(form)}&type=direct` })
  await p.flush()
  /** Opens a picker from its field, sets its columns as a person would scroll them, and confirms. */
  const choose = async (label: string, parts: string[]) => {
    await p.tap(label, '.van-field')
    // The page may hold several picker popups at once; only the one whose show is true belongs to
    // the field just tapped.
    const pickers = p.app.wrapper.findAllComponents(DatePickerPopup).filter((w) => w.vm.show)
    const picker = pickers[0]!.vm as unknown as { dateParts: string[]; timeParts: string[]; pickerType: string; confirm(): void }
    // The parts are written straight into the picker, so choose can also set a moment the columns
    // would not offer.
    if (picker.pickerType === 'time') picker.timeParts = parts
    else picker.dateParts = parts
    picker.confirm()
    await p.flush()
  }
  const values = () => p.top().findAll('input').map((i) => (i.element as HTMLInputElement).value)
  /** The option texts of each column of the picker shown. */
  const columns = () =>
    [...document.querySelectorAll('[data-test="date-picker-popup"]')]
      .filter((el) => (el as HTMLElement).style.display !== 'none')
      .flatMap((el) => [...el.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim() ?? '')))
  return { ...p, choose, values, columns }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('booking time', () => {
  it('shows no grade for a direct booking and refuses a missing or passed moment without a request', async () => {
    const p = await open()
    expect(p.top().find('[data-test="grade"]').exists()).toBe(false)
    expect(p.top().find('[data-test="guidance"]').exists()).toBe(false)
    expect(p.values()).toContain('湖北省/武汉市/武昌区')
    await p.tap('确认预约')
    // The clock is faked, so work delayed by the tap runs only when time is moved on here.
    await p.flush(300)
    await p.choose('预约日期', ['2030', '06', '01'])
    // 09:00 on the current day lies before the fixed 10:30, so the date and time are complete but
    // passed, and confirming gives the second toast.
    await p.choose('预约时间', ['09', '00'])
    await p.tap('确认预约')
    await p.flush(300)
    expect(p.feedback.toastTexts).toEqual(['请将预约日期和预约时间填写完整', '预约时间不能小于当前时间'])
    expect(p.t.sentTo(PATHS.submitBooking)).toHaveLength(0)
  })

  it('books once for quick taps, then shows the confirmation from siteMng', async () => {
    // Kept pending so that the later tap falls while the booking call is still open.
    const answer = deferred<Answer>()
    const p = await open(answer.promise)
    await p.choose('预约日期', ['2030', '06', '02'])
    await p.choose('预约时间', ['09', '00'])
    // a burst of taps, then one more while the booking call is open (the button shows it is busy)
    const confirmButton = () => p.top().findAll('.physique-bar button')[1]!
    // No time passes between these two taps, so they count as one burst. The third comes 300 ms
    // later, and still only one request may go out.
    await confirmButton().trigger('click')
    await confirmButton().trigger('click')
    await p.flush(300)
    await confirmButton().trigger('click')
    await p.flush(300)
    answer.resolve(ok({ id: 'b9' }))
    await p.flush()
    const sent = p.t.sentTo(PATHS.submitBooking)
    expect(sent).toHaveLength(1)
    // bookingTime repeats the date before the time. questionnaireAnswerId is empty because a
    // direct booking has no questionnaire behind it, and onceKey is matched by its form only: 32
    // lowercase hex digits.
    expect(sent[0]!.body).toEqual({ ...form, personId: '10001', siteId: 's7', questionnaireAnswerId: '', bookingDate: '2030-06-02', bookingTime: '2030-06-02 09:00', onceKey: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(p.app.routes().at(-1)).toBe('pages/constitutionMonitoring/siteMng/booking-info')
    expect(p.top().text()).toContain('江汉站')
    expect(p.values()).toEqual(['张晓明', '2030-06-02 09:00', '男', '1990-05-12', '工程师', '湖北省/武汉市/武昌区', '13800138000', '420106199005120013'])
    await p.tap('返回首页')
    // Going home clears the whole stack, so the back key cannot return to the finished booking.
    expect(p.app.routes()).toEqual(['pages/index/index'])
  })

  it('offers only the site\'s open days from today on, and the open times of the chosen day still to come', async () => {
    // 3 June 2030 is a Monday, an open day, and 15:20 lies within its hours of 14:00 to 20:00.
    vi.setSystemTime(new Date(2030, 5, 3, 15, 20))
    const hours = ['Mon', 'Wed', 'Fri'].map((serviceCycle) => ({ serviceCycle, serviceStartTime: '14:00', serviceEndTime: '20:00' })) as PhysiqueSite['siteServiceCycleList']
    const p = await open(ok({ id: 'b9' }), [], site({ id: 's7', siteServiceCycleList: hours }))
    await p.tap('预约时间', '.van-field')
    expect(p.feedback.toastTexts).toEqual(['请先选择预约日期'])
    await p.tap('预约日期', '.van-field')
    const [years, months, days] = p.columns()
    expect(years).toEqual(['2030'])
    expect(months![0]).toBe('06')
    // Monday the 3rd is today and still open, then Wednesday 5, Friday 7, and the same weekdays a
    // week later: 10, 12 and 14.
    expect(days!.slice(0, 6)).toEqual(['03', '05', '07', '10', '12', '14'])
    // Confirming without scrolling takes the first day offered, which is today, so the time
    // columns must leave out what has passed.
    document.querySelector<HTMLElement>('[data-test="date-picker-popup"] .van-picker__confirm')?.click()
    await p.flush()
    await p.tap('预约时间', '.van-field')
    // The last two columns are the hour and the minute, even if columns of the date picker are
    // still listed before them. Hours run from the current 15 to 19, as opening ends at 20:00, and
    // the minutes of hour 15 start at 20.
    const [hoursShown, minutes] = p.columns().slice(-2)
    expect(hoursShown).toEqual(['15', '16', '17', '18', '19'])
    expect(minutes![0]).toBe('20')
  })

  it('at the year\'s end offers the open days of the next month too', async () => {
    // a Tuesday; the site opens Tuesday to Thursday mornings and Saturday afternoons
    vi.setSystemTime(new Date(2030, 11, 31, 10, 0))
    const hours = [...['Tue', 'Wed', 'Thur'].map((serviceCycle) => ({ serviceCycle, serviceStartTime: '08:30', serviceEndTime: '11:30' })), { serviceCycle: 'Sat', serviceStartTime: '14:00', serviceEndTime: '18:00' }] as PhysiqueSite['siteServiceCycleList']
    const p = await open(ok({ id: 'b9' }), [], site({ id: 's7', siteServiceCycleList: hours }))
    await p.tap('预约日期', '.van-field')
    // December has only the 31st left, a Tuesday whose hours run until 11:30, so at 10:00 it is
    // still offered.
    expect(p.columns()).toEqual([['2030', '2031'], ['12'], ['31']])
    const picker = p.app.wrapper.findAllComponents(DatePickerPopup).find((w) => w.vm.show)!.vm as unknown as { dateParts: string[] }
    picker.dateParts = ['2031', '01', '02']
    await p.flush()
    // 1 January 2031 is a Wednesday, so the month starts with 01, 02 and Saturday 04, then Tuesday
    // 07. The 31st is a Friday and stays out.
    expect(p.columns()).toEqual([['2030', '2031'], ['01'], ['01', '02', '04', '07', '08', '09', '11', '14', '15', '16', '18', '21', '22', '23', '25', '28', '29', '30']])
  })

  it.each<[string, string[]]>([
    ['a direct booking goes back one page', []],
    ['a booking after the questionnaire skips it', ['/pages/constitutionMonitoring/siteMng/questionnaire']],
  ])('"取消": %s and reloads the site', async (_name, via) => {
    const p = await open(ok(null), via)
    // open passes type=direct in every case, so the other type is set on the page itself.
    // Cancelling must then go back two pages, past the questionnaire, instead of one.
    if (via.length) (p.app.top() as { type: string }).type = 'questionare'
    await p.tap('取消')
    expect(p.app.routes()).toEqual(['pages/constitutionMonitoring/siteMng/detail'])
    expect(reloads).toEqual(['s7'])
  })
})
