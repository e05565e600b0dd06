/*
 * Checks the short review block on a product page for the three cases of count and latest review.
 * Its labels come from the language pack in storage, which is written before each mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import GoodsReviewPeek from './GoodsReviewPeek.vue'

const COMMENT = { user_name: '张三', headimgurl: '/a.png', add_time: '2026-01-02', content: '很好' }

describe('goods review peek', () => {
  beforeEach(() => {
    setStorageSync('CN', { goods: { goodsDet: { User_evaluation: '用户评价', No_evaluation: '暂无评价' } } })
  })

  // The count decides first: with total 0 the given comment is not drawn, and with total 3 but no
  // comment the count still shows without a review below it.
  it.each([
    ['no reviews', { total: 0, comment: COMMENT }, false, false],
    ['a count whose latest review did not come', { total: 3 }, true, false],
    ['a count with its latest review', { total: 3, comment: COMMENT }, true, true],
  ])('%s', (_name, props, counted, latest) => {
    const w = mount(GoodsReviewPeek, { props: { ...props, picture: '/shown.png' } })
    expect(w.find('.goods-detail__reviews').exists()).toBe(counted)
    expect(w.text().includes('暂无评价')).toBe(!counted)
    expect(w.find('.goods-detail__review').exists()).toBe(latest)
    if (counted) expect(w.find('.goods-detail__reviews').text()).toContain('用户评价（3）')
    // The avatar takes the picture prop, not the comment's own headimgurl of /a.png.
    if (latest) expect(w.find('.goods-detail__avatar').attributes('src')).toBe('/shown.png')
  })

  it('opens the reviews from the count', async () => {
    const w = mount(GoodsReviewPeek, { props: { total: 1, comment: COMMENT } })
    await w.find('.goods-detail__reviews').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })
})
