import { beforeEach, describe, expect, it } from 'vitest'
import { saveProfile } from './instructorProfile'
import { signedInTransport } from '../../test/support/signedIn'

const ok = (data: unknown) => ({ data: { code: 200, msg: '', data } })
const lost = { error: 'Failed to fetch' }
const EDIT = /\/api\/my\/editInfo$/
const INFO = /\/api\/my\/info$/

let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  net = signedInTransport()
})

const record = { id: 'I1001', name: '张晓明', idCard: '420111198806150012', mobile: '13800138000', birthday: '1988.06', sex: '1', nation: '01', politicsStatus: '01', guideItemAddressDTO: [{ area: '420106', address: '中北路1号' }] }

describe('the instructor profile save after a lost answer', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the record reads as sent', { ...record, guideItemAddressList: record.guideItemAddressDTO }, true],
    ['the record still holds the old name', { ...record, name: '张小明', guideItemAddressList: record.guideItemAddressDTO }, false],
    ['a guide site is missing', { ...record, guideItemAddressList: [] }, false],
  ])('is done when %s', async (_n, held, done) => {
    net.once('POST', EDIT, lost)
    net.on('POST', INFO, ok(held))
    const save = saveProfile({ userId: '10001', record })
    if (done) await save
    else await expect(save).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    expect(net.requests.filter((r) => INFO.test(r.path)).map((r) => r.body)).toEqual([{ id: '10001' }])
    expect(net.requests.filter((r) => EDIT.test(r.path))).toHaveLength(1)
  })
})
