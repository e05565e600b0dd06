/*
 * Checks the page of a single booking: how codes become names, what stays when a lookup fails, and
 * how cancelling changes the page. `open` scripts the booking, the cancellation and the three
 * region lookups, and `value` reads a field by its visible label. The booking and cancellation
 * answers share one `status` variable, so a cancelled booking comes back as cancelled when the
 * page reloads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, openPhysique, pagesWith, PATHS, refused } from '@/common/physique.fixture'
import type { Answer } from '../../../../test/support/transport'
import AppointmentDetail from './appointmentDetail.vue'

const pages = pagesWith({ 'pages/constitutionMonitoring/selfTest/appointmentDetail': AppointmentDetail })
/**
 * Sex and region are held as codes, so the page needs the dictionary and three lookups to show
 * names. The comma-separated pictures make the two swipe items counted below.
 */
const detail = {
  id: 'b1',
  site: '武昌站',
  siteAddress: '中北路128号',
  environmentImages: '/seed/a.png,/seed/b.png',
  bookingNo: 'TZ1',
  bookingStatus: 'BOOKING',
  personName: '张晓明',
  personSex: '1',
  birthday: '1990-05-12',
  profession: '工程师',
  personPhone: '13800138000',
  personIdentity: '420106199005120013',
  bookingDate: '2030-01-02 10:00',
  provinceCode: '420000000000',
  cityCode: '420100000000',
  areaCode: '420106000000',
}

async function open(opts: { detail?: Answer; areas?: Answer; withSex?: boolean; query?: string } = {}) {
  // Starts as booked and is changed by the cancel handler. The detail handler reads it on each
  // request, so the answer changes just when the page really asks again.
  let status = 'BOOKING'
  const p = await openPhysique(pages, `/pages/constitutionMonitoring/selfTest/appointmentDetail${opts.query ?? '?id=b1'}`, (t) => {
    t.on('GET', PATHS.bookingDetail, () => opts.detail ?? ok({ ...detail, bookingStatus: status }))
    t.on('GET', PATHS.bookingCancel, () => {
      status = 'CANCEL'
      return ok(null)
    })
    t.on('GET', PATHS.provinces, ok([{ provinceCode: '420000000000', provinceName: '湖北省' }]))
    t.on('GET', PATHS.cities, ok([{ cityCode: '420100000000', cityName: '武汉市' }]))
    t.on('GET', PATHS.areas, opts.areas ?? ok([{ areaCode: '420106000000', areaName: '武昌区' }]))
  })
  // Without the dictionary the code '1' has no label, which the fallback test relies on.
  if (opts.withSex !== false) p.store.commit('setSysDictList', { SEX: [{ label: '男', value: '1' }, { label: '女', value: '2' }] })
  await p.flush()
  const value = (label: string) => {
    // The label must match exactly; an unknown label makes the lookup throw instead of returning
    // an empty value.
    const field = p.top().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
    return (field!.find('input').element as HTMLInputElement).value
  }
  return { ...p, value }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('booking detail', () => {
  it('shows the sex label and the region names, each looked up on its own', async () => {
    const p = await open()
    // Each level is asked with the code of the level above: cities by province, areas by city.
    expect(p.t.sentTo(PATHS.cities)[0]!.query).toEqual({ provinceCode: '420000000000' })
    expect(p.t.sentTo(PATHS.areas)[0]!.query).toEqual({ cityCode: '420100000000' })
    expect([p.value('性别'), p.value('所在地区'), p.value('预约时间')]).toEqual(['男', '湖北省 武汉市 武昌区', '2030-01-02 10:00'])
    expect(p.top().find('[data-test="booking-mark"]').text()).toBe('已预约')
    expect(p.top().findAll('.van-swipe-item')).toHaveLength(2)
  })

  it('keeps a value it cannot name as it came', async () => {
    const p = await open({ areas: refused('服务暂不可用'), withSex: false })
    // One refused lookup costs only its own part: province and city keep their names and the area
    // stays 420106000000.
    expect([p.value('性别'), p.value('所在地区')]).toEqual(['1', '湖北省 武汉市 420106000000'])
  })

  it('cancels after the question and shows the reloaded booking as cancelled, without the button', async () => {
    const p = await open()
    await p.tap('取消预约')
    expect(p.feedback.modals[0]!.content).toBe('是否确认取消预约?')
    // Two detail requests: the first load and the reload after the cancellation.
    expect(p.t.sentTo(PATHS.bookingDetail)).toHaveLength(2)
    expect(p.top().find('[data-test="booking-mark"]').text()).toBe('已取消')
    expect(p.top().findAll('button').some((b) => b.text() === '取消预约')).toBe(false)
  })

  // An empty query is kept, because `??` replaces only null and undefined. The undefined answer
  // then falls back to the full booking, so the empty name field shows that nothing is filled in
  // without an id.
  it.each([['?id=nope', refused('预约不存在', 404)], ['', undefined]])('opened with %j shows an empty page', async (query, answer) => {
    const p = await open({ query, detail: answer })
    expect(p.top().find('[data-test="booking-mark"]').exists()).toBe(false)
    expect(p.value('姓名')).toBe('')
  })
})
