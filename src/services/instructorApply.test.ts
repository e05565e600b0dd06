/*
 * Runs the two one-time creates of the application service against a scripted transport and checks
 * how a lost answer is settled. The create call is made to fail and the list call is given chosen
 * rows; the write must then resolve when a row matches, or reject with `noAnswer` when none does.
 * The request log in `net` proves which calls went out and with which key, so it is renewed before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addCertificate, sendApplication } from './instructorApply'
import type { LevelApplication } from './instructor.types'
import { signedInTransport } from '../../test/support/signedIn'

const ok = (data: unknown) => ({ data: { code: 200, msg: '', data } })
const lost = { error: 'Failed to fetch' }
const APPLY = /\/api\/home\/apply(\?|$)/
const RECORD = /\/api\/my\/record(\?|$)/

let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  net = signedInTransport()
})

const levelApply = { guideItem: 'G01', level: 'LEVEL_1', guideItemAddressIdList: [], materialArray: [] } as unknown as LevelApplication
/**
 * The application carries the item as the code `G01` while the records list it by name, so
 * `itemName` is what lets the read-back recognise the row.
 */
const app = { form: { name: '张晓明', instructorId: 'I1001' }, levelApply, itemName: '太极拳', userId: '10002' }

describe('an application after a lost answer', () => {
  it.each<[string, unknown[], boolean]>([
    ['a waiting one of this item and level', [{ id: 'A9', guideItem: '太极拳', level: 'LEVEL_1' }], true],
    ['only one of another level', [{ id: 'A8', guideItem: '太极拳', level: 'LEVEL_2' }], false],
    ['only one of another item', [{ id: 'A7', guideItem: '健步走', level: 'LEVEL_1' }], false],
  ])('is done when the records hold %s', async (_n, records, done) => {
    net.once('POST', APPLY, lost)
    net.on('POST', RECORD, ok({ records }))
    const run = sendApplication(app)
    if (done) await run
    else await expect(run).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    // Comparing the whole filtered list also proves that the records were read exactly once,
    // whether or not they settled the application.
    expect(net.requests.filter((r) => RECORD.test(r.path)).map((r) => r.body)).toEqual([{ currPage: 1, size: 50, evaluateType: 'WAIT', userId: '10002' }])
    const sent = net.requests.filter((r) => APPLY.test(r.path)).map((r) => r.body as Record<string, unknown>)
    expect(sent[0]).toMatchObject({ name: '张晓明', instructorId: 'I1001', levelApply: { guideItem: 'G01', level: 'LEVEL_1' } })
    if (done) return
    // the next try goes out with the first key
    net.once('POST', APPLY, ok({ id: 'A10' }))
    await sendApplication(app)
    const keys = net.requests.filter((r) => APPLY.test(r.path)).map((r) => (r.body as { onceKey?: string }).onceKey)
    expect(keys).toHaveLength(2)
    expect(new Set(keys).size).toBe(1)
  })

  it('a refusal is said as it came, with no read-back', async () => {
    net.once('POST', APPLY, { data: { code: 409, msg: '该项目该等级的申请正在评定中', data: null } })
    await expect(sendApplication(app)).rejects.toMatchObject({ kind: 'refused', known: true, message: '该项目该等级的申请正在评定中' })
    // A body with code 409 is an answer, so the outcome is known and there is nothing to look up
    // in the records.
    expect(net.requests.some((r) => RECORD.test(r.path))).toBe(false)
  })
})

describe('a certificate after a lost answer', () => {
  const body = { awardTime: '2025-05-01', guideItem: 'G02', certificatePage: '/objstore/u/1/cover.png', certificateInside: '/objstore/u/1/inside.png', userId: '10002', instructorId: 'I1001', trainLevel: 'LEVEL_1' }
  const row = { id: 'C9', guideItem: '健步走', awardTime: '2025-05-01', certificatePageUrl: 'http://h/objstore/u/1/cover.png', certificateInsideUrl: 'http://h/objstore/u/1/inside.png' }
  it.each<[string, boolean, RegExp, RegExp, unknown[], boolean]>([
    ['a training one holding these pictures', true, /\/api\/my\/createdTrain/, /\/api\/my\/pageTrain/, [row], true],
    ['a level one holding these pictures', false, /\/api\/my\/createLevelCert/, /\/api\/my\/pageLevelCert/, [row], true],
    ['a training one of an older cover', true, /\/api\/my\/createdTrain/, /\/api\/my\/pageTrain/, [{ ...row, certificatePageUrl: 'http://h/objstore/u/0/cover.png' }], false],
    ['a training one of another date', true, /\/api\/my\/createdTrain/, /\/api\/my\/pageTrain/, [{ ...row, awardTime: '2025-04-30' }], false],
  ])('%s', async (_n, training, make, list, records, done) => {
    net.once('POST', make, lost)
    net.on('POST', list, ok({ records }))
    const run = addCertificate({ training, body })
    if (done) await run
    else await expect(run).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    expect(net.requests.filter((r) => list.test(r.path))).toHaveLength(1)
    expect(net.requests.filter((r) => make.test(r.path))[0]!.body).toMatchObject({ ...body, onceKey: expect.any(String) })
  })
})
