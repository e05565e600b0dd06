/*
 * Exercises an instructor's own work over HTTP: signing in to trainings, asking for make-ups, and
 * taking service reports from start to hand-in or cancellation. Each test creates a new app and
 * acts as the seeded instructor unless it passes another token. State is checked through the list
 * and detail routes, so a test sees a change as the pages would. Bursts sent with Promise.all
 * check that repeated requests take effect once.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import { instructorService } from './instructor'

const API = '/gateway/services/rizeder-applet/api/'
const MY = 'myExamTrainServiceController/'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

function standIn() {
  const s = createApp({ modules: [instructorService], gatewayMiddlewares: [], log: false })
  const demo = issueToken(s.state, '10001')
  const post = async (path: string, body: unknown = {}, token = demo) => {
    const res = await s.app.request(API + path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) })
    return (await res.json()) as Answer
  }
  // I9 is not the token's instructor; the rows still come back, as the lists take the instructor
  // from the token.
  const rows = async (path: string, releaseStatus: string) => (await post(MY + path, { currPage: 1, size: 10, releaseStatus, instructorId: 'I9' })).data.records
  return { post, rows, second: issueToken(s.state, '10002') }
}

const AT = { signInTime: '2025-05-03 08:55:00', signInPlace: '湖北省武汉市洪山区珞喻路' }

describe('sign-in and make-up', () => {
  it('signs a coming training in once, and moves it to the attended tab', async () => {
    const { post, rows } = standIn()
    // Without a onceKey the second request runs in full and finds the training no longer WAIT.
    const answers = await Promise.all([1, 2].map(() => post(MY + 'trainSign', { id: 'MT01', ...AT })))
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400])
    // MT03 is in the attended tab from the seed. MT01 changes status in place and keeps its
    // position, so it comes first.
    expect((await rows('selectMyTrain', 'ALREADY')).map((r: { id: string }) => r.id)).toEqual(['MT01', 'MT03'])
  })

  // The rows differ in the seeded reSignInStatus: none yet, refused, and granted. Only a granted
  // or waiting request blocks a new one.
  it.each<[string, string, number, string | undefined]>([
    ['asks once for a missed training', 'MT04', 200, 'WAIT'],
    ['asks again after a refusal', 'MT05', 200, 'WAIT'],
    ['refuses a request already granted', 'MT06', 400, 'PASS'],
  ])('%s', async (_n, id, code, state) => {
    const { post, rows } = standIn()
    expect((await post('homePageServiceExamTrainController/train/makeUp/apply', { id, ...AT, reason: '交通管制' })).code).toBe(code)
    // A make-up request leaves the training in the missed tab, so it is looked up there whether or
    // not the request was accepted.
    const row = (await rows('pageTrainNoJoin', 'NOT_JOIN')).find((r: { id: string }) => r.id === id)
    expect(row.reSignInStatus).toBe(state)
  })

  // Each text is one character over its limit, 101 against 100 and 201 against 200.
  it.each([
    [{ reason: '因'.repeat(101) }, '补签原因不能超过100个字'],
    [{ reason: '交通管制', signInPlace: '地'.repeat(201) }, '签到地点不能超过200个字'],
  ])('refuses a make-up request with %o and keeps the training waiting for one', async (change, msg) => {
    const { post, rows } = standIn()
    expect(await post('homePageServiceExamTrainController/train/makeUp/apply', { id: 'MT04', ...AT, ...change })).toMatchObject({ code: 400, msg })
    // The lengths are checked before the entry is written, so a refusal must leave no half-made
    // request.
    expect((await rows('pageTrainNoJoin', 'NOT_JOIN')).find((r: { id: string }) => r.id === 'MT04').reSignInStatus).not.toBe('WAIT')
  })

  it('refuses an empty reason and the resident who is no instructor', async () => {
    const { post, second } = standIn()
    expect((await post('homePageServiceExamTrainController/exam/makeUp/apply', { id: 'ME03', ...AT, reason: '' })).msg).toBe('请输入补签原因')
    // The resident gets the same message for an id that exists, as the instructor check comes
    // before the lookup.
    expect((await post(MY + 'trainSign', { id: 'MT01', ...AT }, second)).msg).toBe('请先成为指导员')
  })
})

describe('service reports', () => {
  const START = { startTime: '2025-06-01 08:00:00', serviceStation: '南湖社区健身站', serviceProject: '太极拳', serviceNumber: 12, photo: 'files/a.png', location: '南湖', remark: '好', reportType: 'OWN' }

  it('keeps one open own report, applies an own report sent without an id to it, and keeps a sent one closed', async () => {
    const { post, rows } = standIn()
    // Both ask for an own report, of which an instructor can have one open at a time.
    const started = await Promise.all([1, 2].map(() => post('service/report/start', START)))
    expect(started.map((a) => a.code).sort()).toEqual([200, 400])
    // No end time is stored yet and none is sent here, so handing in is refused; the next two
    // calls save the end and then send.
    expect((await post('service/report/modify', { ...START, reportStatus: true })).msg).toBe('指导未结束，请先结束指导再报送')
    expect((await post('service/report/modify', { ...START, endTime: '2025-06-01 09:30:00' })).code).toBe(200)
    expect((await post('service/report/modify', { ...START, reportStatus: true })).code).toBe(200)
    // an autosave that comes late finds the report handed in
    expect((await post('service/report/modify', { ...START, remark: '晚到的保存' })).code).toBe(404)
    expect((await post('service/report/detail', { instructorId: 'I1001' })).data).toBeNull()
    const id = started.find((a) => a.code === 200)!.data
    // From 08:00 to 09:30 is 90 minutes, worked out by the server and not sent by the page.
    expect((await post('homePageServiceExamTrainController/homePageDetailServiceReport', { id })).data).toMatchObject({ duration: 90, photoList: ['files/a.png'], remark: '好' })
    // A handed-in own report becomes a new row at the top of the given services, hence index 0.
    expect((await rows('serviceAlready', 'ALREADY'))[0]).toMatchObject({ reportType: 'OWN', duration: 90, reportStatus: true })
  })

  it('moves an activity from coming to given as it is started, ended and sent, and back when cancelled', async () => {
    const { post, rows } = standIn()
    const body = { ...START, reportType: 'ACTIVITY', activityId: 'AC05' }
    const id = (await post('service/report/start', body)).data
    expect((await rows('serviceAlready', 'ALREADY')).find((r: { activityId: string }) => r.activityId === 'AC05')).toMatchObject({ btnStatus: true, reportStatus: false })
    // For this route the id is that of the activity, while the answer carries the id of the
    // report.
    expect((await post('service/report/detail', { instructorId: 'I1001', id: 'AC05' })).data.id).toBe(id)
    // Ending at 08:45 after a start at 08:00 gives the 45 minutes expected below.
    await post('service/report/modify', { ...body, id, endTime: '2025-06-01 08:45:00' })
    await post('service/report/modify', { ...body, id, reportStatus: true })
    expect((await rows('serviceAlready', 'ALREADY')).find((r: { activityId: string }) => r.activityId === 'AC05')).toMatchObject({ btnStatus: false, reportStatus: true, duration: 45 })

    const other = (await post('service/report/start', { ...body, activityId: 'AC06' })).data
    expect((await post('service/report/cancel', { id: other })).code).toBe(200)
    // AC05 has been handed in and stays among the given services, so the cancelled AC06 is alone
    // in the waiting tab.
    expect((await rows('pageActivityWait', 'WAIT')).map((r: { activityId: string }) => r.activityId)).toEqual(['AC06'])
  })

  // Each change breaks one field of a valid start, so the message can come from that check only.
  it.each<[string, Record<string, unknown>, string]>([
    ['an activity of someone else', { activityId: 'AC01' }, '活动不存在'],
    ['more than nine photos', { photo: Array.from({ length: 10 }, (_, i) => `p${i}.png`).join(',') }, '现场照片最多9张'],
    ['a number of people that is no number', { serviceNumber: 'x' }, '指导人数不正确'],
  ])('refuses to start with %s', async (_n, change, msg) => {
    const { post } = standIn()
    expect((await post('service/report/start', { ...START, ...change })).msg).toBe(msg)
  })
})

describe('one answer per key', () => {
  const START = { startTime: '2025-06-01 08:00:00', serviceStation: '南湖社区健身站', serviceProject: '太极拳', serviceNumber: 12, photo: 'files/a.png', location: '南湖', remark: '好', reportType: 'OWN' }

  it.each<[string, string, Record<string, unknown>]>([
    ['a sign-in', MY + 'trainSign', { id: 'MT01', ...AT }],
    ['a make-up', 'homePageServiceExamTrainController/train/makeUp/apply', { id: 'MT04', ...AT, reason: '交通管制' }],
    ['a report start', 'service/report/start', START],
  ])('answers a burst and a retry of %s with one key as the first, and refuses a malformed key', async (_n, path, body) => {
    const { post } = standIn()
    const answers = await Promise.all([1, 2, 3].map(() => post(path, { ...body, onceKey: 'k-1' })))
    const again = await post(path, { ...body, onceKey: 'k-1' })
    expect([...answers, again].map((a) => a.code)).toEqual([200, 200, 200, 200])
    // For the report start the data is the new report's id, so one distinct value means that one
    // report was made.
    expect(new Set([...answers, again].map((a) => JSON.stringify(a.data))).size).toBe(1)
    // another key is a new try, refused as the first made it
    expect((await post(path, { ...body, onceKey: 'k-2' })).code).toBe(400)
    // The same body with a proper key was refused as a repeat just above; here the key itself is
    // the reason.
    expect((await post(path, { ...body, onceKey: 'not a key!' })).msg).toBe('请求标识格式不正确')
  })
})
