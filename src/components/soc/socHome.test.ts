/*
 * Pins down the cloud home's pure functions by calling them with plain values: the countdown, the
 * icon targets, the works and the round picture. `NOW` is one China-time instant handed in as the
 * clock, so no timers are faked. The icon cases share a base record and result that `ctx`
 * overrides case by case, and most urls are parsed back so that decoded values are compared.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { makeGetImgSrc } from '@/utils/imgSrc'
import { countdownAt, iconAction, roundPicture, shownWorks } from './socHome'
import { serviceMoment } from '@/utils/chinaTime'

// the services' dates are China time, whatever the phone's zone
const NOW = serviceMoment('2026-12-28 12:00:00')
const H = 3_600_000

describe('countdownAt', () => {
  // From `NOW` to the first start is 26 h 30 min, hence 1 day, 2 hours and 30 minutes. The third
  // row ends exactly at `NOW`, which already counts as over, and the last shows 124 days because
  // days do not wrap.
  it.each([
    ['2026-12-29 14:30:00', '2027-01-30 00:00:00', { label: '赛事开始倒计时', time: { d: '01', h: '02', m: '30', s: '00' }, over: false }],
    ['2026-12-01 00:00:00', '2026-12-28 13:05:09', { label: '赛事结束倒计时', time: { d: '00', h: '01', m: '05', s: '09' }, over: false }],
    ['2026-01-01 00:00:00', '2026-12-28 12:00:00', { label: '比赛已结束', over: true }],
    ['2027/05/01 12:00:00', '2027/06/01 12:00:00', { label: '赛事开始倒计时', time: { d: '124', h: '00', m: '00', s: '00' }, over: false }],
  ])('start %s, end %s', (start, end, tick) => {
    expect(countdownAt(start, end, NOW)).toEqual(tick)
  })

  it('is over for dates that do not read', () => {
    // Neither date may compare as later than `now`, so the call falls through to the over tick.
    expect(countdownAt(undefined, '', NOW + H).over).toBe(true)
  })
})

describe('iconAction', () => {
  // The "&" in the name and the space in the subject id would come back changed if a value went
  // into the query unencoded.
  const record = { eventType: 'ONLINE_RUN' as const, resultType: 'APPROVE' as const, uploadType: '' as const, descriptionChi: '夜跑&5公里', playMethod: '1', runType: 0, subjectId: 's 1', signEndDate: '2027-01-01 00:00:00', signStartDate: '2026-12-01 00:00:00' }
  // Overrides are spread last, so they win. The default status '3' is neither '0' nor '5', which
  // sends the certificate icon to its notFinished page.
  const ctx = (result = {}, rec = {}) => ({ record: { ...record, ...rec }, result: { status: '3', signFlag: true, ...result }, rankType: 'r1' })
  const query = (url: string) => parseQuery(url.split('?')[1] ?? '')

  it.each([
    ['rank', ctx(), '/pages/soc/rank/index', { resultType: 'APPROVE', descriptionChi: '夜跑&5公里', playMethod: '1', runType: '0' }],
    ['rank', ctx({}, { eventType: 'ONLINE_VIDEO', uploadType: 'PIC', resultType: 'VOTE' }), '/pages/soc/rank/runningVideo/index', { uploadType: 'PIC', resultType: 'VOTE', descriptionChi: '夜跑&5公里' }],
    ['certificate', ctx({ status: '0' }), '/pages/soc/common/notRegistered', {}],
    ['certificate', ctx({ status: '5' }), '/pages/soc/certificate/index', {}],
    ['certificate', ctx(), '/pages/soc/certificate/notFinished', { status: '3', resultType: 'APPROVE' }],
    ['bib', ctx(), '/pages/soc/numbook/registered', {}],
    ['bib', ctx({ signFlag: false }), '/pages/soc/common/notRegistered', {}],
    ['prizeQuizzes', ctx(), '/pages/soc/question/index', { resultType: 'APPROVE', descriptionChi: '夜跑&5公里', subjectId: 's 1', rankType: 'r1' }],
    ['photo', ctx(), '/pages/soc/album/index', {}],
  ])('%s opens its page with the query read back unchanged', (route, c, path, q) => {
    const action = iconAction(route, c)
    expect(action.kind).toBe('push')
    const url = (action as { url: string }).url
    expect(url.split('?')[0]).toBe(path)
    // Query values come back as text, so the number 0 of `runType` is expected as '0'.
    expect(query(url)).toEqual(q)
  })

  it('replaces the page for the torchbearer, scans for "scan" and does nothing for an unknown route', () => {
    // Compares the raw url, so the encoding itself is fixed here: a space as %20 and a colon as
    // %3A.
    expect(iconAction('torchbearer', ctx())).toEqual({ kind: 'redirect', url: '/pages/soc/torch/torchbearer?signEndDate=2027-01-01%2000%3A00%3A00&signStartDate=2026-12-01%2000%3A00%3A00' })
    expect(iconAction('scan', ctx())).toEqual({ kind: 'scan' })
    expect(iconAction('unknownEntry', ctx())).toEqual({ kind: 'none' })
  })
})

describe('works and rounds', () => {
  it('splits the pictures of a picture work, and leaves video works alone', () => {
    const works = [{ signId: 'a', resultFile: '/1.png,/2.png,/3.png' }, { signId: 'b', resultFile: '' }]
    // Splitting '' gives one empty piece, which is filtered out, so work b has no pictures.
    expect(shownWorks(works, 'PIC').map((w) => w.pictures)).toEqual([['/1.png', '/2.png', '/3.png'], []])
    expect(shownWorks(works, 'VIDEO')[0]).toMatchObject({ resultFile: '/1.png,/2.png,/3.png', pictures: [] })
    expect(shownWorks(null, 'PIC')).toEqual([])
  })

  it('shows the round`s own picture, else the default of its number', () => {
    const imgSrc = makeGetImgSrc('http://files.test')
    expect(roundPicture({ currRound: 2, backPic: '/r.png' }, '/static/', imgSrc)).toBe('http://files.test/r.png')
    // An empty `backPic` counts as none, and round 2 then picks 2.png under the static path.
    expect(roundPicture({ currRound: 2, backPic: '' }, '/static/', imgSrc)).toBe('/static/soc/leave/2.png')
  })
})
