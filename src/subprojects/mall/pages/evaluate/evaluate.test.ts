/*
 * Checks the reviews page of a product: when it asks for more, which tabs and labels it shows, and
 * that a late answer to an abandoned filter is ignored. The first block and the later pages come
 * from two different calls, and only the first carries the counts for the tabs. Reaching the
 * bottom is simulated by calling the page hook directly.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Evaluate from './evaluate.vue'

const ROUTE = 'subprojects/mall/pages/evaluate/evaluate'
const s = useMallScreen()

const review = (id: number, over: Record<string, unknown> = {}) => ({ id, user_name: `u${id}`, anonymous: 0, headimgurl: '', CommentType: 3, add_time: '2024-06-01 10:00:00', attribute_str: 'M', content: `c${id}`, images: [], replyAdmin: '', ...over })
/**
 * `from` sets the first id, so that a later page can hold ids that do not repeat those of the
 * first block.
 */
const reviews = (n: number, from = 1) => Array.from({ length: n }, (_, i) => review(from + i))
/**
 * The counts default to 0, which hides their tabs; a test raises only those it needs.
 */
const block = (list: unknown[], counts: Record<string, number> = {}) => reply(200, { comments_hao: 0, comments_zhong: 0, comments_cha: 0, comments_image: 0, ...counts, data: list })

async function open(answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [ROUTE]: Evaluate }, `/${ROUTE}?pid=101`)
  await settle()
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const bottom = async () => {
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
  }
  return { gw, page, bottom }
}

describe('goods reviews', () => {
  // Ten reviews are a full first block, so the page asks on; nine are a short one and end the
  // list.
  it.each([
    [10, 1],
    [9, 0],
  ])('a first block of %s reviews asks for more %s time(s) at the bottom, page 1 first', async (n, asked) => {
    const { gw, bottom } = await open({ 'product.getcomment': block(reviews(n)), 'product.load_getcomment': reply(200, reviews(3, 20)) })
    await bottom()
    await bottom()
    // The numbering starts at 1 for the follow-on call, not at 2. The second bottom reach adds
    // nothing, because the page of three was already short.
    expect(gw.calls('product.load_getcomment').map((b) => b.page)).toEqual(asked ? ['1'] : [])
  })

  it('shows only the tabs with counts; the stars, the anonymous label and the fold label follow the review', async () => {
    // One character over the limit: a reply of 41 gets the fold label at once, one of 40 does not.
    const long = '谢'.repeat(41)
    const { page } = await open({
      'product.getcomment': block(
        [review(1, { CommentType: 3, anonymous: 1, headimgurl: 'x.png', replyAdmin: long }), review(2, { CommentType: 0, replyAdmin: '谢'.repeat(40), review: 'undefined' })],
        { comments_image: 2 },
      ),
    })
    // The tab for all reviews has no count and stays; of the others only the one with a count
    // above 0 is shown.
    expect(page().findAll('.reviews__tab').map((t) => t.text())).toEqual(['全部', '有图(2)'])
    const [first, second] = page().findAll('.reviews__item')
    expect(first.findAll('.reviews__star--lit')).toHaveLength(3)
    // CommentType is the number of lit stars, so 0 lights none.
    expect(second.findAll('.reviews__star--lit')).toHaveLength(0)
    expect(first.find('.reviews__name').text()).toBe('匿名用户')
    // An anonymous review must not give its author away through the picture either.
    expect(first.find('.reviews__avatar').attributes('src')).not.toContain('x.png')
    expect(first.find('.reviews__fold').text()).toBe('展开')
    expect(second.find('.reviews__fold').exists()).toBe(false)
    // The text 'undefined' as a follow-up counts as having none.
    expect(second.find('.reviews__follow').exists()).toBe(false)
    // Tapping the short reply opens it all the same, and the label to close it appears.
    await second.find('.reviews__reply-text').trigger('click')
    expect(second.find('.reviews__fold').text()).toBe('收起')
  })

  it('drops the answer of a filter left before it arrived', async () => {
    let release: (v: unknown) => void = () => undefined
    const { page } = await open({
      'product.getcomment': (b) =>
        b.type === '3' ? new Promise((r) => (release = () => r(block([review(9, { content: '差评晚到' })], { comments_cha: 1 })))) : block(reviews(2), { comments_cha: 1 }),
    })
    // Index 1 is the tab with type 3, because the tabs with a count of 0 are not rendered. Its
    // answer is still pending when the first tab is chosen again.
    await page().findAll('.reviews__tab')[1].trigger('click')
    await page().findAll('.reviews__tab')[0].trigger('click')
    await settle()
    release(undefined)
    await settle()
    // The late review would replace the two rows if the page took the answer without checking
    // which filter is current.
    expect(page().text()).not.toContain('差评晚到')
    expect(page().findAll('.reviews__item')).toHaveLength(2)
  })
})
