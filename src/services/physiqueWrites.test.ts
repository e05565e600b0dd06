/*
 * Checks what the physique writes make of an answer that never arrives or says too little. Replies
 * are scripted on the transport before a write starts; the write then reads the service's records
 * back, and its promise resolves if they show the change. A booking is looked for in the waiting
 * list and then in the details of likely rows, while a cancellation and a remake read one record
 * by id. The transport is rebuilt before each test, so its request log holds that test's calls
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { askRemake, bookTest, cancelBooking, loadSite } from './physique'
import type { BookingSubmission } from './physique.types'
import { signedInTransport } from '../../test/support/signedIn'

const ok = (data: unknown) => ({ data: { code: 200, msg: '', data } })
const lost = { error: 'Failed to fetch' }
/**
 * The pattern ends at "?" or the end of the path, so a GET with its id in the query still matches
 * while a longer path does not.
 */
const at = (path: string) => new RegExp(`/gmtzjc/api/app/${path}(\\?|$)`)

const booking: BookingSubmission = {
  personName: '张晓明',
  personSex: '1',
  personSexName: '男',
  birthday: '1990-05-12',
  profession: '工程师',
  address: '湖北省/武汉市/武昌区',
  personPhone: '13800138000',
  personIdentity: '420106199005120013',
  provinceCode: '420000000000',
  cityCode: '420100000000',
  areaCode: '420106000000',
  personId: '10001',
  siteId: 's02',
  questionnaireAnswerId: '',
  bookingDate: '2030-06-05',
  bookingTime: '2030-06-05 15:00',
}
/**
 * A row has a date but no time or identity number, so the 09:00 and 15:00 bookings of one day look
 * alike here; telling them apart takes the detail.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({ id, site: '江汉站', bookingDate: '2030-06-05', personName: '张晓明', status: 'UNCHECK', ...extra })
/**
 * The defaults describe the booking above, so each override spoils exactly one point of the match.
 */
const detail = (id: string, extra: Record<string, unknown> = {}) => ({ id, bookingDate: '2030-06-05 15:00', personIdentity: '420106199005120013', bookingStatus: 'BOOKING', ...extra })

let net: ReturnType<typeof signedInTransport>
const sent = (path: RegExp) => net.requests.filter((r) => path.test(r.path))
beforeEach(() => {
  net = signedInTransport()
})

describe('the physique booking made once', () => {
  it('goes out with its visit key; after a lost answer the waiting booking of this person and moment stands for it', async () => {
    net.once('POST', at('siteBooking/submitBooking'), lost)
    // b8 is dropped unopened because its date is a day later; b7 and b6 both fit as rows. The
    // detail puts b7 at 09:00 and b6 at the wanted 15:00, so b6 settles the write.
    net.on('POST', at('mine/selfPhysiqueTest/page'), ok({ records: [row('b8', { bookingDate: '2030-06-06' }), row('b7'), row('b6')], total: 3 }))
    net.on('GET', at('mine/selfPhysiqueTest/bookingDetail'), (req) => ok(detail(req.query.id!, req.query.id === 'b7' ? { bookingDate: '2030-06-05 09:00' } : {})))
    await bookTest({ booking, siteName: '江汉站' })
    const [made] = sent(/submitBooking/)
    expect(made!.body).toEqual({ ...booking, onceKey: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // the list is read for waiting bookings; only rows of the site, date and person are opened
    expect(sent(/mine\/selfPhysiqueTest\/page/)[0]!.body).toEqual({ size: 10, currPage: 1, status: '1' })
    expect(sent(/bookingDetail/).map((r) => r.query.id)).toEqual(['b7', 'b6'])
  })

  // The first two cases pass as rows and fail on the detail, by time (16:00 against 15:00) or by
  // identity number. The third already differs in the row's site.
  it.each([
    ['no waiting booking of that moment', [row('b7')], { bookingDate: '2030-06-05 16:00' }],
    ['the moment booked for someone else', [row('b7')], { personIdentity: '42010619900512001X' }],
    ['another site', [row('b7', { site: '武昌站' })], {}],
  ])('after a lost answer with %s, the write says nothing was done and the next try keeps its key', async (_case, rows, extra) => {
    net.once('POST', at('siteBooking/submitBooking'), lost)
    net.on('POST', at('mine/selfPhysiqueTest/page'), ok({ records: rows, total: rows.length }))
    net.on('GET', at('mine/selfPhysiqueTest/bookingDetail'), (req) => ok(detail(req.query.id!, extra)))
    // `known: true` goes with a read-back that worked and found no such booking, as opposed to an
    // outcome still open.
    await expect(bookTest({ booking, siteName: '江汉站' })).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    net.once('POST', at('siteBooking/submitBooking'), ok({ id: 'b9' }))
    await bookTest({ booking, siteName: '江汉站' })
    const keys = sent(/submitBooking/).map((r) => (r.body as { onceKey: string }).onceKey)
    // A set of size 1 means the retry reused the first attempt's key, which marks both as the same
    // booking.
    expect(new Set(keys).size).toBe(1)
  })

  it('a 502 is read back too; a refusal is not, and says the service\'s words', async () => {
    // A 502 leaves open whether the booking was made, so the list is read as after a lost answer;
    // with no rows the write rejects as `busy`.
    net.once('POST', at('siteBooking/submitBooking'), { statusCode: 502, data: '<html>Bad Gateway</html>' })
    net.on('POST', at('mine/selfPhysiqueTest/page'), ok({ records: [], total: 0 }))
    await expect(bookTest({ booking, siteName: '江汉站' })).rejects.toMatchObject({ kind: 'busy', known: true })
    const before = net.requests.length
    net.once('POST', at('siteBooking/submitBooking'), { data: { code: 409, msg: '该时间已预约，请勿重复预约', data: null } })
    await expect(bookTest({ booking, siteName: '江汉站' })).rejects.toMatchObject({ kind: 'refused', serviceMessage: '该时间已预约，请勿重复预约' })
    // Only requests after the count are compared: the refusal leaves the submit alone, with no
    // list or detail read behind it.
    expect(net.requests.slice(before).map((r) => r.path)).toEqual([expect.stringMatching(/submitBooking$/)])
  })
})

describe('the other physique writes read back what they changed', () => {
  it('a cancellation whose answer is lost is done once the booking reads as cancelled', async () => {
    net.once('GET', at('mine/selfPhysiqueTest/bookingCancel'), lost)
    net.on('GET', at('mine/selfPhysiqueTest/bookingDetail'), ok(detail('b7', { bookingStatus: 'CANCEL' })))
    await cancelBooking('b7')
    // One request shows that the cancellation was confirmed by reading, not by sending it again.
    expect(sent(/bookingCancel/)).toHaveLength(1)
  })

  it('a remake whose answer is lost is done once the plan waits for one', async () => {
    net.once('GET', at('mine/selfPhysiqueTest/healthyGuidRemake'), lost)
    net.on('GET', at('mine/selfPhysiqueTest/healthyGuidDetail'), ok({ programStatus: 'WAIT_REFORMULATED', reportId: 'r1' }))
    await askRemake({ instructorId: 'gi01', id: 'p1', reportId: 'r1' })
    // The plan is read with type "2", the physique test's guidance, and its WAIT_REFORMULATED
    // state is the proof that the request arrived.
    expect(sent(/healthyGuidDetail/)[0]!.query).toEqual({ id: 'p1', type: '2' })
  })

  // The reply carries a site, yet code 0 still rejects, so a caller cannot take its data for a
  // code-200 answer.
  it('a code-0 success changes nothing on the physique screens', async () => {
    net.on('POST', at('site/detail'), { data: { code: 0, msg: '', data: { id: 's1' } } })
    await expect(loadSite('s1')).rejects.toMatchObject({ kind: 'ignored' })
  })
})
