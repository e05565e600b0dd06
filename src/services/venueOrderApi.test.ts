/*
 * Checks that a reservation finds its order by China's calendar day, running `findReservedOrder`
 * against a scripted orders answer once per zone in `ZONES`.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { inZone, ZONES } from '../../test/support/zone'
import { findReservedOrder, type Reservation } from './venueOrderApi'

const ORDERS = '/venue-api/business-service/orders/weChatFindAllOrder'

const reservation: Reservation = {
  body: { number: 1, orderUseDate: '', requestsList: [{ sessionsId: '1-8' }], centerId: 1, centerName: 'C', fieldId: 11, fieldName: '羽毛球馆', siteName: '场1', sportTypeId: 1, sportTypeName: '羽毛球' },
  slots: [{ placeName: '场1', day: '2026-03-03', start: '08:00', end: '09:00' }],
  priced: true,
}

describe('finding the order a reservation made', () => {
  // the venue sends the day of use as its China midnight
  const chinaMidnight = Date.UTC(2026, 2, 2, 16)

  it.each(ZONES)('reads a day sent in milliseconds as China’s day on a phone in %s', async (zone) => {
    // 16:00 UTC on 2 March is 00:00 on 3 March in China, matching the slot's day; 08:00:00 is cut
    // to 08:00 before comparing.
    scriptTransport().on('GET', ORDERS, { data: { content: [{ orderId: 'V9', orderStatus: 'TO_PAY', centerId: 1, name: '羽毛球馆', createTime: 0, orderItems: [{ placeName: '场1', productType: 'SESSIONS', orderUseDate: chinaMidnight, startTime: '08:00:00', endTime: '09:00:00' }] }] } })
    // With `since` 0 the cutoff is ten minutes before the epoch, so `createTime` 0 passes.
    const found = await inZone(zone, () => findReservedOrder(reservation, 0))
    expect(found?.orderId).toBe('V9')
  })
})
