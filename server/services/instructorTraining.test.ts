/*
 * Drives the training, examination and activity routes through a freshly created app, posting JSON
 * as a browser would and checking the answers. The tests cover paging and title filters,
 * attachments, sign-ups with their refusals, dates that move with today, and repeated requests
 * under one key. Each test builds its own app with standIn, so a sign-up made in one cannot be
 * seen in another. Most compare an item before and after a call instead of relying on seeded
 * counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import { instructorService } from './instructor'
import { fileService } from './fileService'
import { seedShift, shiftedDate } from './competition/seedDates'
import { china } from '../chinaTime'

const BASE = '/gateway/services/rizeder-applet/api/homePageServiceExamTrainController'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

/**
 * User 10001 is an instructor in the seed and 10002 is not, which is why demo and second give
 * different answers to the same call.
 */
function standIn() {
  const s = createApp({ modules: [instructorService, fileService], gatewayMiddlewares: [], log: false })
  // A path with a leading slash is used as it stands, for the file service and the my-lists; any
  // other is put behind BASE. Without a token no Authorization header is sent.
  const post = async (path: string, body: unknown = {}, token?: string) => {
    const res = await s.app.request(path.startsWith('/') ? path : `${BASE}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Answer
  }
  return { post, demo: issueToken(s.state, '10001'), second: issueToken(s.state, '10002') }
}

const FORM = { name: '张晓明', idCard: '420111198806150012', mobile: '13800138000' }

// The deadline test fakes the clock; left in place, the fake date would reach the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('catalogues', () => {
  it('pages the trainings and filters them by a literal title', async () => {
    const { post } = standIn()
    const first = await post('homePageTrainList', { currPage: 1, size: 10, title: '' })
    const second = await post('homePageTrainList', { currPage: 2, size: 10, title: '' })
    // Twelve trainings are seeded, so pages of ten hold 10 and then 2.
    expect([first.data.records.length, second.data.records.length]).toEqual([10, 2])
    const taiji = await post('homePageTrainList', { currPage: 1, size: 10, title: '太极拳' })
    expect(taiji.data.records.map((r: { id: string }) => r.id)).toEqual(['TR01', 'TR05', 'TR10'])
    // Taken as a pattern, '.*' would match every title; as literal text it matches none.
    expect((await post('homePageTrainList', { currPage: 1, size: 10, title: '.*' })).data.records).toEqual([])
  })

  it('names the attachments the file service knows and nothing for the others', async () => {
    const { post, demo } = standIn()
    const item = (await post('homePageTrainById', { id: 'TR01' }, demo)).data
    const paths = item.material.split(',')
    expect(item.materialArray).toHaveLength(2)
    expect(item.materialArray[0]).toMatch(/\/assets-host\/.*handbook-2025\.pdf$/)
    const named = await post('/gateway/services/file/api/file/getByPaths', { pathList: [paths[0]] }, demo)
    expect(named.data[0].originalFilename).toBe('社会体育指导员培训手册.pdf')
    // The second attachment still has an address in materialArray, but the file service has no
    // name for it and leaves it out.
    expect((await post('/gateway/services/file/api/file/getByPaths', { pathList: [paths[1]] }, demo)).data).toEqual([])
  })
})

describe('sign-ups', () => {
  it('signs the token\'s instructor up once, whatever id the body names, and counts the sign-up', async () => {
    const { post, demo } = standIn()
    const before = (await post('homePageTrainById', { id: 'TR02' }, demo)).data
    expect(before.isSign).toBe(false)
    // The requests run together and carry no onceKey, so the check for an existing sign-up is what
    // lets just one through.
    const answers = await Promise.all([1, 2, 3].map(() => post('homePageTrainApply', { ...FORM, id: 'I9999', serviceOrExamOrTrainId: 'TR02' }, demo)))
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400, 400])
    expect(answers.find((a) => a.code === 400)?.msg).toBe('你已报名该培训')
    // I9999 is sent here too: isSign is worked out from the token, so it is true although that id
    // never signed up.
    const after = (await post('homePageTrainById', { id: 'TR02', instructorId: 'I9999' }, demo)).data
    // applyNumber is the seeded number plus the sign-ups in the book, hence a difference of
    // exactly 1 after three tries.
    expect([after.isSign, after.applyNumber - before.applyNumber]).toEqual([true, 1])
  })

  it.each([
    ['homePageTrainApply', 'TR01', 'pageTrainWait'],
    ['homePageExamApply', 'EX02', 'pageExamWait'],
  ])('a sign-up by %s joins the instructor\'s own waiting list', async (apply, id, list) => {
    const { post, demo } = standIn()
    const listed = async () =>
      ((await post(`/gateway/services/rizeder-applet/api/myExamTrainServiceController/${list}`, { currPage: 1, size: 50, releaseStatus: 'WAIT' }, demo)).data.records as { trainId: string }[]).map((r) => r.trainId)
    // Shows that the item was not seeded into the list, so finding it later proves that the
    // sign-up put it there.
    expect(await listed()).not.toContain(id)
    expect((await post(apply, { ...FORM, serviceOrExamOrTrainId: id }, demo)).code).toBe(200)
    expect(await listed()).toContain(id)
  })

  // Sign-up checks run in a fixed order: item, status, assignment, name, mobile, ID number, guide
  // item. Each row is valid up to the check it aims at, otherwise an earlier message would come
  // back.
  it.each<[string, string, Record<string, unknown>, 'demo' | 'second', string]>([
    ['a resident who is no instructor', 'homePageTrainApply', { serviceOrExamOrTrainId: 'TR02' }, 'second', '请先成为指导员'],
    ['a closed sign-up', 'homePageTrainApply', { serviceOrExamOrTrainId: 'TR03' }, 'demo', '报名已结束'],
    ['an activity the service assigns', 'homePageActivityApply', { serviceOrExamOrTrainId: 'AC02', level: 'LEVEL_2', guideItem: 'G01' }, 'demo', '该活动由系统指派，无需报名'],
    ['a guide item of another level', 'homePageActivityApply', { serviceOrExamOrTrainId: 'AC01', level: 'LEVEL_2', guideItem: 'G02' }, 'demo', '请选择所持等级的指导项目'],
    ['a wrong mobile', 'homePageExamApply', { serviceOrExamOrTrainId: 'EX01', mobile: '12800138000' }, 'demo', '请输入正确的手机号'],
  ])('refuses %s', async (_name, path, body, who, msg) => {
    const s = standIn()
    // The row's body is spread last, so its mobile replaces the good one in FORM.
    const answer = await s.post(path, { ...FORM, ...body }, s[who])
    // Only success or not is compared, because the codes differ: 403 for the resident, 400 for the
    // other rows.
    expect([answer.code === 200, answer.msg]).toEqual([false, msg])
  })

  it('dates the catalogues from today, as the competitions are, with their titles\' years', async () => {
    const { post } = standIn()
    const rows = (await post('homePageTrainList', { currPage: 1, size: 50, title: '' })).data.records as { id: string; title: string; applyStatus: string; applyEndTime: string; startTime: string }[]
    const open = rows.filter((r) => r.applyStatus === '报名进行中')
    // every() is true for an empty list, so the next check means something only when at least one
    // row is open.
    expect(open.length).toBeGreaterThan(0)
    expect(open.every((r) => china(r.applyEndTime).isAfter(china()))).toBe(true)
    expect(rows.filter((r) => r.applyStatus === '报名已结束').every((r) => china(r.applyEndTime).isBefore(china()))).toBe(true)
    const first = rows.find((r) => r.id === 'TR01')!
    // The expected deadline goes through the same shift as the seed, so the test holds on whatever
    // day it runs.
    expect(first.applyEndTime).toBe(shiftedDate('2025-10-02 08:00:00', seedShift(new Date())))
    expect(first.title.slice(0, 4)).toBe(first.startTime.slice(0, 4))
  })

  it('closes a sign-up at its deadline', async () => {
    const { post, demo } = standIn()
    const item = (await post('homePageTrainById', { id: 'TR02' }, demo)).data
    // Only Date is faked; timers and promises that the requests may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The deadline was read before the clock moved, so the jump is measured against dates already
    // in the book.
    vi.setSystemTime(china(item.applyEndTime).add(1, 'minute').toDate())
    expect((await post('homePageTrainById', { id: 'TR02' }, demo)).data.applyStatus).toBe('报名已结束')
    expect(await post('homePageTrainApply', { ...FORM, serviceOrExamOrTrainId: 'TR02' }, demo)).toMatchObject({ code: 400, msg: '报名已结束' })
    // Going back to a minute before the deadline opens the item again, because the status is
    // worked out at each call and closing is never stored.
    vi.setSystemTime(china(item.applyEndTime).subtract(1, 'minute').toDate())
    expect((await post('homePageTrainApply', { ...FORM, serviceOrExamOrTrainId: 'TR02' }, demo)).code).toBe(200)
  })

  it('gives the levels the instructor holds with their guide items', async () => {
    const { post, demo, second } = standIn()
    // The id in the body is not read; the levels are those of the token's instructor.
    const info = (await post('queryInstructorInfo', { id: 'anyone' }, demo)).data
    expect(info.level).toEqual(['LEVEL_2', 'LEVEL_3'])
    expect(info.itemLevelMap.LEVEL_3.map((g: { itemName: string }) => g.itemName)).toEqual(['广场舞', '健身气功'])
    expect((await post('queryInstructorInfo', {}, second)).data.level).toEqual([])
  })
})

describe('one sign-up per key', () => {
  it('answers a burst and a retry of one key as the first, with one sign-up; another key is told it is taken', async () => {
    const { post, demo } = standIn()
    const before = (await post('homePageTrainById', { id: 'TR02' }, demo)).data.applyNumber
    const body = { ...FORM, serviceOrExamOrTrainId: 'TR02', onceKey: 'k-1' }
    const answers = await Promise.all([1, 2, 3].map(() => post('homePageTrainApply', body, demo)))
    // The fourth call comes after the burst has finished, so the first answer must be kept and not
    // just shared among waiting calls.
    expect([...answers, await post('homePageTrainApply', body, demo)].map((a) => a.code)).toEqual([200, 200, 200, 200])
    expect((await post('homePageTrainById', { id: 'TR02' }, demo)).data.applyNumber - before).toBe(1)
    // A new key runs the sign-up again, and it then meets the one already in the book.
    expect((await post('homePageTrainApply', { ...body, onceKey: 'k-2' }, demo)).msg).toBe('你已报名该培训')
    // The message is about the key and not about the earlier sign-up, so the key is checked first.
    expect((await post('homePageTrainApply', { ...body, onceKey: 'bad key' }, demo)).msg).toBe('请求标识格式不正确')
  })
})
