/*
 * Mounts the review list page against a scripted service holding 25 reviews, drives it by calling
 * its onReachBottom hook, and reads both the rows and the request bodies. Leaving the page and
 * coming back checks that the list reloads from page one. The table test calls handleName directly
 * to pin down the masking of names.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { handleName } from '@/common/venueCentre'
import { settle } from '../../../../test/support/app'
import Reviews from './index.vue'

const ROUTE = 'pages/venue/userEvaluate/index'
/**
 * Odd and even ids differ in the name, so the two newest rows, 25 and 24, cover both the masked
 * name and the anonymous label.
 */
const review = (id: number) => ({ id, userName: id % 2 ? '欧阳娜娜' : '', days: '2024-03-01', fieldName: '羽毛球馆', placeName: id % 3 ? '1号场' : '', openStartTime: '09:00', openEndTime: '10:00', userSuggestions: '', venueReply: '' })

describe('reviews of a centre', () => {
  it('pages 25 reviews in three pages, and each show starts again from the first', async () => {
    const all = Array.from({ length: 25 }, (_, i) => review(25 - i))
    const t = venueService()
      .on('GET', /queryVenueInfoByVenueId/, { data: { dataName: '江城全民健身中心', url: '/c.png', evaluateCount: 25 } })
      .on('POST', /selectEvaluateListByVenueId/, (req) => {
        const n = (req.body as { pageNumber: number }).pageNumber
        // Page 3 is slice(20, 30), which yields the last five of the 25.
        return { data: { dataNumber: 25, list: all.slice((n - 1) * 10, n * 10) } }
      })
    const p = await openVenuePage(ROUTE, Reviews, { query: '?venueId=1' })
    const bottom = async () => {
      callHook(getCurrentPages()[0].$vm, 'onReachBottom')
      await settle()
    }
    await bottom()
    await bottom()
    // This third call comes after the short page and must send nothing, hence just pages 1, 2 and
    // 3 below.
    await bottom()
    expect(p.page().findAll('[data-test="review"]')).toHaveLength(25)
    expect(t.requests.filter((r) => /selectEvaluate/.test(r.url)).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 3])
    expect(p.page().find('.ask-item').text()).toContain('共25个评价')
    const first = p.page().findAll('[data-test="review"]')[0]
    expect(first.text()).toContain('预订场地：羽毛球馆-1号场 09:00-10:00')
    expect(p.page().findAll('[data-test="review-name"]').slice(0, 2).map((n) => n.text())).toEqual(['欧**娜', '匿名'])
    await navigateTo({ url: '/pages/venue/askEveryone/index' })
    await navigateBack()
    await settle()
    expect(p.page().findAll('[data-test="review"]')).toHaveLength(10)
  })

  it.each([
    ['欧阳娜娜', '欧**娜'],
    ['张三', '张*'],
    ['王', '*'],
    ['', '匿名'],
    [undefined, '匿名'],
  ])('masks the name %j as %s', (name, shown) => {
    expect(handleName(name)).toBe(shown)
  })
})
