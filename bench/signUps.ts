// My sign-ups keeps one expiry countdown per unpaid order: the main thread's work over one second of
// the list with 200 unpaid rows counting down, against the same list with no unpaid rows, CPU slowed 4x.
import { benchCountdownList, stamp } from './countdownList'

const PAGE = '#/pages/soc/my/signUp/index'
const ROWS = 200

/** The answer of the sign-up list: `ROWS` orders, unpaid and closing in two hours, or paid. */
function orders(unpaid: boolean) {
  const expire = stamp(Date.now() + 2 * 3_600_000)
  const data = Array.from({ length: ROWS }, (_, i) => ({
    orderId: `oo-${i}`,
    signId: `os-${i}`,
    competitionName: `线上赛事${i}`,
    competitionGroup: '成人组',
    subjectName: '奖牌套餐',
    startDate: '2030-01-01 00:00:00',
    signEndDate: '2029-12-01 00:00:00',
    amount: '39.00',
    orderStatus: unpaid ? '0' : '1',
    orderStatusName: unpaid ? '待支付' : '已支付',
    expireOrderTime: unpaid ? expire : null,
    signStatus: unpaid ? 'NO_SIGN' : 'SIGN_SUCCESS',
    signStatusName: unpaid ? '待支付' : '报名成功',
  }))
  return JSON.stringify({ code: 200, msg: 'success', data })
}

export function benchSignUps(): Promise<void> {
  return benchCountdownList({ page: PAGE, route: '**/sign/getSignInfo**', row: 'signup', rows: ROWS, answer: orders, name: `my sign-ups, one second of ${ROWS} unpaid rows counting down vs none (4x CPU)` })
}
