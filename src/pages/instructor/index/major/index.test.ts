/*
 * Runs the training list, detail and success pages against scripted answers, with an instructor id
 * already in the store. The list tests cover paging after a failure and a search that overtakes a
 * pending load; the sign-up test follows one application from the detail page to the success page.
 * The open helper takes a callback that scripts the transport, and runs it before the app opens
 * because the first page sends its requests straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../../../test/support/app'
import { API, failed, flush, held, ok, pageOf, reachBottom, signIn } from '../../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../../test/support/transport'
import List from './index.vue'
import Detail from './detail.vue'
import Success from './signSuccess.vue'

const LIST = 'pages/instructor/index/major/index'
const DETAIL = 'pages/instructor/index/major/detail'
const SUCCESS = 'pages/instructor/index/major/signSuccess'
const C = `${API}homePageServiceExamTrainController/`
const row = (i: number) => ({ id: `TR${i}`, title: `培训${i}`, startTime: '2025-04-02 09:00:00', applyStatus: '报名进行中', applyEndTime: '' })
/**
 * The first argument is the starting number and the second the count: rows(11, 3) gives TR11, TR12
 * and TR13.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

async function open(first: string, script: (t: ReturnType<typeof scriptTransport>) => void) {
  signIn()
  const t = scriptTransport()
  t.on('POST', '/gateway/services/file/api/file/getByPaths', ok([]))
  script(t)
  const store = createAppStore()
  store.state.instructorId = 'I1001'
  const app = await openApp({ pages: { [LIST]: List, [DETAIL]: Detail, [SUCCESS]: Success }, first, plugins: [store] })
  await flush()
  return { t, app, titles: () => app.page().findAll('.catalogue__title').map((x) => x.text()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('training catalogue', () => {
  it('asks a failed next page again instead of skipping it', async () => {
    const answers: Answer[] = [pageOf(rows(1, 10)), failed(), pageOf(rows(11, 3))]
    // One-time answers are served last registered first, so the list is registered in reverse to
    // be used in reading order.
    const p = await open(`/${LIST}`, (t) => [...answers].reverse().forEach((a) => t.once('POST', `${C}homePageTrainList`, a)))
    await reachBottom()
    await reachBottom()
    // The failed request leaves the page number alone, so page 2 is asked for twice. The 10 rows
    // of page 1 and the 3 of page 2 make 13, and a page of fewer than 10 rows ends the list.
    expect(p.t.sentTo(`${C}homePageTrainList`).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2, 2])
    expect(p.titles()).toHaveLength(13)
    expect(p.app.page().text()).toContain('没有更多数据~')
  })

  it('drops the answer a search has superseded', async () => {
    // Registered last and so given to the opening request, which stays pending until the search
    // has been answered with row 9.
    const late = held()
    const p = await open(`/${LIST}`, (t) => {
      t.once('POST', `${C}homePageTrainList`, pageOf([row(9)]))
      t.once('POST', `${C}homePageTrainList`, late.respond)
    })
    await p.app.page().find('input').setValue('太极')
    await p.app.page().find('[aria-label="搜索"]').trigger('click')
    await flush()
    late.answer(pageOf(rows(1, 10)))
    await flush()
    expect(p.t.sentTo(`${C}homePageTrainList`).map((r) => (r.body as { title: string }).title)).toEqual(['', '太极'])
    expect(p.titles()).toEqual(['培训9'])
  })
})

describe('training sign-up', () => {
  it('sends one sign-up for a double tap and carries the values encoded to the success page', async () => {
    // %26 decodes to an ampersand, making the id TR&1. Passed on unencoded, it would be cut at the
    // ampersand in the next page's query.
    const p = await open(`/${DETAIL}?id=TR%261&applyStatus=%E6%8A%A5%E5%90%8D%E8%BF%9B%E8%A1%8C%E4%B8%AD`, (t) => {
      t.on('POST', `${C}homePageTrainById`, ok({ ...row(1), explain: '<p>说明</p><img src="x" onerror="alert(1)">', isSign: false }))
      t.on('POST', `${C}homePageInstructorById`, ok({ name: '张晓明', idCard: '420111198806150012', mobile: '13800138000' }))
      t.on('POST', `${C}homePageTrainApply`, { ...ok(null), delay: 200 })
    })
    expect(p.app.page().find('.rich-text').html()).not.toContain('onerror')
    await p.app.page().findAll('button').find((b) => b.text() === '报名参加')!.trigger('click')
    await flush()
    // Searches the whole document body instead of the page wrapper; the submit button is the
    // second of the two.
    const submit = () => document.body.querySelectorAll<HTMLButtonElement>('.sign-up__actions .van-button')[1].click()
    submit()
    // Follows with no wait, while the first request still has its 200 ms delay ahead of it.
    submit()
    await flush(50)
    expect(p.t.sentTo(`${C}homePageTrainApply`).map((r) => r.body)).toEqual([
      { name: '张晓明', idCard: '420111198806150012', mobile: '13800138000', id: 'I1001', serviceOrExamOrTrainId: 'TR&1', onceKey: expect.any(String) },
    ])
    // The success page is the sole entry, so it replaced the detail page and there is no way back
    // to the form.
    expect(p.app.routes()).toEqual([SUCCESS])
    expect(p.app.page().find('[data-test="applicant"]').text()).toContain('身份证号：420111198806150012')
    expect(p.t.sentTo(`${C}homePageTrainById`).at(-1)?.body).toEqual({ id: 'TR&1' })
  })
})
