/*
 * Runs two mall writes against a gateway that loses the write's answer, then checks what reading
 * back makes of it. Each case sets what the mall shows afterwards, and `outcome` turns the settled
 * promise into one word to compare. The gateway's recorded calls prove the write went out once.
 */
import { describe, expect, it } from 'vitest'
import { ServiceError } from '@/services/core/error'
import { mallGateway, reply, useMallScreen } from '../testing/mallScreen'
import { returnDeposit } from './merchantMoney'
import { savePickUpStore } from './merchantShop'

useMallScreen({ fakeTimers: false })

const lost = { error: 'Failed to fetch' }
const form = { id: '', name: '光谷门店', mobile: '027-88886666', business_hours: '08:30-21:00', city_all: '湖北省-武汉市-洪山区', address: '光谷大道 1 号', is_default: 0 }
/**
 * The read-back joins `sheng`, `shi` and `xian` with "-" and compares that with `city_all`, so the
 * three must spell the form's area.
 */
const row = (id: number) => ({ id, name: form.name, mobile: form.mobile, business_hours: form.business_hours, sheng: '湖北省', shi: '武汉市', xian: '洪山区', address: form.address, is_default: 0 })

async function outcome(p: Promise<unknown>): Promise<string> {
  return p.then(
    () => 'done',
    (e: unknown) => (e instanceof ServiceError ? e.kind : 'other'),
  )
}

describe('a new pick-up store whose answer was lost', () => {
  it.each([
    ['is found among the stores not there before', [row(1)], [row(1), row(2)], 'done'],
    ['is not taken for an older store of the same words', [row(1)], [row(1)], 'noAnswer'],
  ])('%s', async (_name, before, after, result) => {
    // The ids are listed before the save, so the list changes only after it: with 1 already seen,
    // row 2 counts as new, while row 1 does not despite equal words.
    let sent = false
    const gw = mallGateway({
      'mch.store_list': () => reply(200, { list: sent ? after : before }),
      'mch.save_store': () => ((sent = true), lost),
    })
    expect(await outcome(savePickUpStore(form))).toBe(result)
    const sends = gw.calls('mch.save_store')
    expect(sends).toHaveLength(1)
    // The key goes along because the form's `id` is empty; an edit sends none.
    expect(sends[0].onceKey).toBeTruthy()
  })
})

describe('the deposit return whose answer was lost', () => {
  it.each([
    ['none held: returned', '0.00', 'done'],
    ['still held: not returned', '200.00', 'noAnswer'],
  ])('reads the deposit back, %s, and is sent once', async (_name, held, result) => {
    const gw = mallGateway({ 'promise.returnPromisePrice': lost, 'promise.promiseManage': reply(200, { promisePrice: held }) })
    expect(await outcome(returnDeposit({ mchId: '1' }))).toBe(result)
    expect(gw.calls('promise.returnPromisePrice')).toHaveLength(1)
  })
})
