// The event order list keeps one expiry countdown per unpaid row: the main thread's work over one second
// of the list with 200 loaded rows of which 100 count down, against the same list with no unpaid rows,
// CPU slowed 4x.
import { benchCountdownList, stamp } from './countdownList'

const PAGE = '#/pages/personal/my-signIn'
const ROWS = 200

/** The list's answer: `ROWS` orders, every second one unpaid and closing in two hours when `counting`. */
function orders(counting: boolean) {
  const expire = stamp(Date.now() + 2 * 3_600_000)
  const records = Array.from({ length: ROWS }, (_, i) => {
    const unpaid = counting && i % 2 === 0
    return {
      orderId: `zo-${i}`,
      participantEventId: `pe-${i}`,
      competitionName: `品牌赛事${i}`,
      subjectName: '10公里',
      startDate: '2030-01-01 00:00:00',
      signEndDate: '2029-12-01 00:00:00',
      amount: '60.00',
      orderStatus: unpaid ? '0' : '1',
      orderStatusName: unpaid ? null : '已支付',
      expireOrderTime: unpaid ? expire : null,
      paymentType: 'JSAPI',
      freeFlag: false,
      status: 'signing',
      approvalStatus: 'approved',
      approvalStatusName: '审核通过',
      isMarathon: false,
      signType: 0,
      isLeader: 'N',
      eventType: 'ATH',
      refundButton: 0,
      retainButton: 0,
    }
  })
  return JSON.stringify({ code: 200, msg: 'success', data: { records } })
}

export function benchEventOrders(): Promise<void> {
  return benchCountdownList({ page: PAGE, route: '**/myInfo/mySignUpInfoPage**', row: 'order', rows: ROWS, answer: orders, name: `event orders, one second of ${ROWS} rows with ${ROWS / 2} counting down vs none (4x CPU)` })
}
