/*
 * Drives the review form from filling in to the success toast, for first reviews and for
 * follow-ups. A first review is sent in two stages: the text creates the review, then each picture
 * is uploaded under the id it got. A follow-up sends text and pictures through one call. The tests
 * look at what a retry repeats, what a quick second tap does, which input is refused, and how a
 * lost answer is recovered.
 */
import { describe, expect, it, vi } from 'vitest'
import { mallConfig } from '@/config/mall'
import { getCurrentPages, registerTempFile, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Evaluating from './evaluating.vue'

const ROUTE = 'subprojects/mall/pages/evaluate/evaluating'
const DONE = 'subprojects/mall/pages/evaluate/evaluatEnd'
const s = useMallScreen()

const line = (id: number) => ({ id, commodityIcon: '', commodityId: id * 10, sid: id * 100, size: 'M', product_title: `货${id}` })
/**
 * Registers a small in-memory image as a temp file and returns its path, the form in which the
 * page holds chosen pictures.
 */
const picture = (n: number) => registerTempFile(new Blob([`p${n}`], { type: 'image/png' }), `${n}.png`).path

/**
 * The part of the page's state the tests write to directly, in place of typing text and choosing
 * pictures.
 */
type FormVm = { lines: { text: string; stars: number; pictures: string[] }[] }

async function open(query: string, answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  setStorageSync('url', mallConfig.apiUrl)
  setStorageSync('TOKEN', 'signed-in')
  // The stored address and token are set before this, so that the page finds them when it loads.
  // The end page is a blank one, as only its route matters.
  s.app = await openMallScreen({ [ROUTE]: Evaluating, [DONE]: Blank }, `/${ROUTE}${query}`)
  await settle()
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const vm = getCurrentPages().at(-1)!.$vm as unknown as FormVm
  const submit = async () => {
    await page().find('.review-form__submit').trigger('click')
    await settle()
  }
  return { gw, page, vm, submit }
}

/**
 * The same call can carry text alone or a picture; only entries with a file are uploads.
 */
const uploads = (gw: ReturnType<typeof mallGateway>, app: string) => gw.calls(`product.${app}`).filter((b) => b.file !== undefined)

describe('review form', () => {
  it('a refused picture shows its message and keeps the form; the retry sends only what was not accepted, then shows success once', async () => {
    // While this is true the second picture, upload_num 1, is refused.
    let refuse = true
    const { gw, page, vm, submit } = await open('?order_details_id=5&num=all', {
      'product.comment': reply(200, { commentList: [line(1)] }),
      'product.add_comment': reply(200, { cid: 77 }),
      'product.img_comment': (b) => (b.upload_num === '1' && refuse ? reply(400, {}, { status: 0, message: '图片太大' }) : reply(200)),
    })
    await page().findAll('.review-form__star')[3].trigger('click')
    vm.lines[0].text = '好'
    vm.lines[0].pictures.push(picture(1), picture(2), picture(3))
    await settle()
    await submit()
    expect(s.feedback.toasts.at(-1)).toMatchObject({ title: '图片太大' })
    // Long enough for a delayed step to the end page to have fired, so staying on the form is a
    // real result.
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.app!.routes().at(-1)).toBe(ROUTE)
    // Sending stops at the refusal: picture 0 was accepted, 1 refused and 2 not tried.
    expect(uploads(gw, 'img_comment').map((b) => b.upload_num)).toEqual(['0', '1'])

    refuse = false
    await submit()
    // The review exists already as 77, so the retry must not create it again.
    expect(gw.calls('product.add_comment')).toHaveLength(1)
    // The fourth star, index 3, is sent as 4.
    expect(gw.calls('product.add_comment')[0]).toMatchObject({ start: '4', anonymous: '0', comment: '好' })
    const sent = uploads(gw, 'img_comment')
    // The first run sent 0 and 1, the retry 1 and 2. Picture 0 is not repeated, and the numbers
    // stay those of the full set of three.
    expect(sent.map((b) => b.upload_num)).toEqual(['0', '1', '1', '2'])
    expect(sent.every((b) => b.cid === '77' && b.upload_z_num === '3')).toBe(true)
    expect(s.feedback.toasts.filter((t) => t.title === '评价成功')).toHaveLength(1)
    // The end page opens 1500 ms after the success toast.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(s.app!.routes().at(-1)).toBe(DONE)
  })

  it('a second tap within 2000 ms of an accepted one sends nothing; after it the form sends again', async () => {
    const { gw, page, vm, submit } = await open('?order_details_id=5&num=all', {
      'product.comment': reply(200, { commentList: [line(1)] }),
      'product.add_comment': reply(400, {}, { message: '该商品已评价' }),
    })
    await page().findAll('.review-form__star')[0].trigger('click')
    // Blanks alone pass the check for an empty text, as the request counted below shows.
    vm.lines[0].text = '  '
    await submit()
    // This tap falls within the 2000 ms and is dropped, even though the mall refused the first
    // request.
    await submit()
    expect(gw.calls('product.add_comment')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await submit()
    expect(gw.calls('product.add_comment')).toHaveLength(2)
  })

  it.each([
    ['no stars', 0, '好'],
    ['an empty text', 3, ''],
  ])('a first review with %s is refused before sending', async (_n, star, text) => {
    const { gw, page, vm, submit } = await open('?order_details_id=5&num=all', { 'product.comment': reply(200, { commentList: [line(1)] }) })
    // Stars count from 1 and the buttons from 0; with 0 no star is tapped at all.
    if (star) await page().findAll('.review-form__star')[star - 1].trigger('click')
    vm.lines[0].text = text
    await submit()
    expect(s.feedback.toasts.at(-1)).toMatchObject({ title: '请为每件商品评分并填写评价' })
    // Either gap alone is enough to stop the form before the review call.
    expect(gw.calls('product.add_comment')).toHaveLength(0)
  })

  it('a follow-up of two lines sends the text alone for one and one upload per picture for the other, success once', async () => {
    const { gw, vm, submit } = await open('?order_details_id=5&add=true&num=all', {
      'product.comment': reply(200, { commentList: [line(1), line(2)] }),
      'product.t_comment': reply(200, {}, { message: 'ok' }),
    })
    // `add=true` in the query makes this a follow-up, and the lines are asked for with type 1.
    expect(gw.calls('product.comment')[0].type).toBe('1')
    vm.lines[0].text = '追加一'
    vm.lines[0].pictures.push(picture(1), picture(2))
    vm.lines[1].text = '追加二'
    await submit()
    const calls = gw.calls('product.t_comment')
    // The line without pictures goes out as one plain request. Its stars stay 0, as a follow-up
    // gives no rating.
    expect(calls.filter((b) => b.file === undefined)).toEqual([expect.objectContaining({ comment: '追加二', type: '1', start: '0', goodsId: '20' })])
    // The line with two pictures has no separate text request: each upload repeats its text, with
    // its own number and the total of 2.
    expect(uploads(gw, 't_comment').map((b) => [b.comment, b.upload_num, b.upload_z_num])).toEqual([
      ['追加一', '0', '2'],
      ['追加一', '1', '2'],
    ])
    // Three requests over two lines still end in a single success toast.
    expect(s.feedback.toasts.filter((t) => t.title === '评价成功')).toHaveLength(1)
  })

  it('a first review whose answer is lost is read back from the product\'s reviews, its pictures go under the review found, success once', async () => {
    // The review the mall really made. It has the text, the four stars and the size of the line
    // sent; review 90 differs from it only in size, L against M, and must not be taken for it.
    const made = { id: 91, content: '好', CommentType: 4, attribute_str: 'M', images: [] as unknown[] }
    const { gw, page, vm, submit } = await open('?order_details_id=5&num=all', {
      'product.comment': reply(200, { commentList: [line(1)] }),
      // the mall made the review, and its answer never came
      'product.add_comment': { error: 'Failed to fetch' },
      'product.getcomment': reply(200, { data: [{ id: 90, content: '好', CommentType: 4, attribute_str: 'L', images: [] }, made] }),
      'product.img_comment': reply(200),
    })
    await page().findAll('.review-form__star')[3].trigger('click')
    vm.lines[0].text = '好'
    vm.lines[0].pictures.push(picture(1))
    await settle()
    await submit()
    // The form looks the review up and does not send it again, which would risk a duplicate.
    expect(gw.calls('product.add_comment')).toHaveLength(1)
    expect(gw.calls('product.getcomment')[0]).toMatchObject({ pid: '10', page: '1', type: '0' })
    // The picture goes under the id read back, since the lost answer gave none.
    expect(uploads(gw, 'img_comment').map((b) => b.cid)).toEqual(['91'])
    expect(s.feedback.toasts.filter((t) => t.title === '评价成功')).toHaveLength(1)
    // Once the review is found, the visitor must not see the network failure.
    expect(s.feedback.toasts.some((t) => /网络/.test(String(t.title)))).toBe(false)
  })
})
