import { beforeEach, describe, expect, it } from 'vitest'
import { askMakeUp, setPostStar, signInOnSite, SIGN_UPS, startReport } from './instructorWork'
import { signedInTransport } from '../../test/support/signedIn'

const ok = (data: unknown) => ({ data: { code: 200, msg: '', data } })
const lost = { error: 'Failed to fetch' }
const at = (path: string) => new RegExp(`/api/${path}(\\?|$)`)

let net: ReturnType<typeof signedInTransport>
const sent = (path: RegExp) => net.requests.filter((r) => path.test(r.path))
const keysOf = (path: RegExp) => new Set(sent(path).map((r) => (r.body as { onceKey?: string }).onceKey))
beforeEach(() => {
  net = signedInTransport()
})

const FORM = { name: '张晓明', idCard: '420111198806150012', mobile: '13800138000', id: 'I1001', serviceOrExamOrTrainId: 'TR02' }
const AT = { signInTime: '2025-05-03 08:55:00', signInPlace: '湖北省武汉市武昌区中北路' }
const ENTRY = { id: 'MT01', trainId: 'TR01', instructorId: 'I1001' }

describe('the instructor writes after a lost answer', () => {
  it.each([
    ['signed up', true],
    ['not signed up', false],
  ])('a sign-up reads the item for the instructor: %s', async (_n, isSign) => {
    const APPLY = at('homePageServiceExamTrainController/homePageTrainApply')
    net.once('POST', APPLY, lost)
    net.on('POST', at('homePageServiceExamTrainController/homePageTrainById'), ok({ id: 'TR02', isSign }))
    const sign = SIGN_UPS.train(FORM)
    if (isSign) await sign
    else await expect(sign).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    expect(sent(at('homePageServiceExamTrainController/homePageTrainById')).map((r) => r.body)).toEqual([{ id: 'TR02', instructorId: 'I1001' }])
    if (isSign) return
    // the next try goes out with the same key
    net.once('POST', APPLY, ok(null))
    await SIGN_UPS.train(FORM)
    expect(keysOf(APPLY).size).toBe(1)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the entry holds this sign-in', { ...AT }, true],
    ['the entry holds another time', { ...AT, signInTime: '2025-05-03 08:00:00' }, false],
  ])('a sign-in is done when %s', async (_n, held, done) => {
    net.once('POST', at('myExamTrainServiceController/trainSign'), lost)
    net.on('POST', at('myExamTrainServiceController/getTTrainById'), ok(held))
    const run = signInOnSite({ kind: 'train', entry: ENTRY, request: { id: 'MT01', ...AT } })
    if (done) await run
    else await expect(run).rejects.toMatchObject({ kind: 'noAnswer' })
    expect(sent(at('myExamTrainServiceController/getTTrainById'))[0]!.body).toEqual({ applyId: 'MT01', instructorId: 'I1001', trainId: 'TR01' })
  })

  it('a make-up is done only when a request of this reason waits', async () => {
    const request = { id: 'MT04', ...AT, reason: '交通管制' }
    net.once('POST', at('homePageServiceExamTrainController/exam/makeUp/apply'), { statusCode: 502, data: '<html>Bad Gateway</html>' })
    net.once('POST', at('myExamTrainServiceController/getExamById'), ok({ ...AT, reSignInStatus: 'FAIL', reSignInReason: '交通管制' }))
    await expect(askMakeUp({ kind: 'exam', entry: ENTRY, request })).rejects.toMatchObject({ kind: 'busy' })
    net.once('POST', at('homePageServiceExamTrainController/exam/makeUp/apply'), lost)
    net.once('POST', at('myExamTrainServiceController/getExamById'), ok({ ...AT, reSignInStatus: 'WAIT', reSignInReason: '交通管制' }))
    await askMakeUp({ kind: 'exam', entry: ENTRY, request })
    expect(sent(at('myExamTrainServiceController/getExamById')).map((r) => r.body)).toEqual([{ examId: 'TR01' }, { examId: 'TR01' }])
  })

  it('a report start takes the id of the open report started at that moment', async () => {
    net.once('POST', at('service/report/start'), lost)
    net.on('POST', at('service/report/detail'), ok({ id: 'R7', startTime: '2025-06-01 08:00:00', endTime: '' }))
    const body = { startTime: '2025-06-01 08:00:00', activityId: 'AC01' }
    await expect(startReport({ body, open: { instructorId: 'I1001', id: 'AC01' } })).resolves.toBe('R7')
    expect(sent(at('service/report/detail'))[0]!.body).toEqual({ instructorId: 'I1001', id: 'AC01' })
    // an open report of another moment is not the one started
    net.once('POST', at('service/report/start'), lost)
    await expect(startReport({ body: { ...body, startTime: '2025-06-01 09:00:00' }, open: { instructorId: 'I1001', id: 'AC01' } })).rejects.toMatchObject({ kind: 'noAnswer' })
  })

  it('a like is done once the feed shows the post liked, looking past the first page', async () => {
    net.once('POST', at('interaction/topicStar'), lost)
    const page = (currPage: number) => Array.from({ length: 10 }, (_, i) => ({ id: `P${currPage}${i}`, starStatus: '0' }))
    net.on('POST', at('interaction/allSpace'), (req) => {
      const currPage = (req.body as { currPage: number }).currPage
      return ok({ records: currPage === 2 ? [{ id: 'S9', starStatus: '1' }] : page(currPage) })
    })
    await setPostStar({ spaceId: 'S9', userId: '10001', status: '1' })
    expect(sent(at('interaction/allSpace')).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2])
    expect(sent(at('interaction/topicStar'))).toHaveLength(1)
  })
})
