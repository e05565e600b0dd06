/*
 * Mounts the search result cards and the search bar and checks what each shows for full, partial
 * and missing fields. The cards resolve pictures through a `getImgSrc` mock built by the real
 * helper over a test host, so expected addresses are complete. Optional elements are compared as
 * null when absent, which tells a missing element from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeGetImgSrc } from '@/utils/imgSrc'
import SearchBar from './SearchBar.vue'
import SearchCourseItem from './SearchCourseItem.vue'
import SearchMatchItemLite from './SearchMatchItemLite.vue'
import SearchVenueItem from './SearchVenueItem.vue'

const HOST = 'https://files.test'
const global = { mocks: { getImgSrc: makeGetImgSrc(HOST) } }
const NO_IMG = `${HOST}/staticfile/DAWL/static/noImg_h5.png`

describe('venueItem', () => {
  // 1234 metres reads 1.23km here, with two decimals. A distance of 0 and a missing one both leave
  // the element out, just as an empty and a missing picture both give the fallback.
  it.each([
    [{ distance: 1234, leftPicturePath: '/v.png' }, '1.23km', `${HOST}/v.png`],
    [{ distance: 0, leftPicturePath: '' }, null, NO_IMG],
    [{}, null, NO_IMG],
  ])('%j shows distance %s and picture %s', (fields, distance, src) => {
    const w = mount(SearchVenueItem, { props: { venueData: { id: 1, venueName: '场馆', venueType: ['体育馆', '体育场'], address: '珞喻路', ...fields } }, global })
    expect(w.find('.venue-item__distance').exists() ? w.find('.venue-item__distance').text() : null).toBe(distance)
    expect(w.find('img').attributes('src')).toBe(src)
    expect(w.findAll('.venue-item__chip').map((c) => c.text())).toEqual(['体育馆', '体育场'])
  })
})

describe('matchItemLite', () => {
  // Values outside 0, 1 and 2 give no label. Their `false` is a filler, as the grey class is
  // checked only when a label exists.
  it.each([
    ['1', '进行中', false],
    ['2', '已结束', true],
    ['0', '未开始', true],
    ['3', null, false],
    [undefined, null, false],
  ])('applyStatus %s shows %s (greyed %s)', (applyStatus, text, grey) => {
    const w = mount(SearchMatchItemLite, { props: { matchData: { id: 'm', matchName: '比赛', applyStatus: applyStatus as '1' } }, global })
    const label = w.find('.match-item__status')
    expect(label.exists() ? label.text() : null).toBe(text)
    if (label.exists()) expect(label.classes('match-item__status--grey')).toBe(grey)
    expect(w.find('img').attributes('src')).toBe(NO_IMG)
  })
})

describe('courseItem', () => {
  // In the second row a price of 0 and a missing earlier price both read 免费, and without a picture
  // the card has no `img` at all, unlike the venue card.
  it.each([
    ['prices, first picture', { courseName: '速成班', coachName: '王芳', price: 199, orgPrice: 299, picturePath: '/a.png,/b.png,/c.png' }, {}, ['速成班', '王芳教练', '¥199', '¥299'], `${HOST}/a.png`],
    ['free, no earlier price, name fallback, no coach', { courseName: '', name: '周末班', price: 0 }, {}, ['周末班', '教练', '免费', '免费'], null],
  ])('%s', (_case, fields, props, texts, src) => {
    const w = mount(SearchCourseItem, { props: { courseData: { id: 1, ...fields }, ...props }, global })
    expect([w.find('.course-item__name'), w.find('.course-item__coach'), w.find('.course-item__price'), w.find('.course-item__org-price')].map((x) => x.text())).toEqual(texts)
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(src)
  })

  // The course has a distance in both rows, so the null in the first shows that it is hidden
  // unless `hiddenDistance` is false.
  it.each([
    [{}, null, false],
    [{ hiddenDistance: false, showBtn: true }, '1.2km', true],
  ])('with %j shows distance %s and the button %s', (props, distance, button) => {
    const w = mount(SearchCourseItem, { props: { courseData: { id: 1, courseName: '课', distance: 1234 }, ...props }, global })
    expect(w.find('.course-item__distance').exists() ? w.find('.course-item__distance').text() : null).toBe(distance)
    expect(w.find('.course-item__btn').exists() && w.find('.course-item__btn').text() === '查看详情').toBe(button)
  })
})

describe('searchBar', () => {
  it('reports each edit and the confirm key, but not an Enter that ends an input-method composition', async () => {
    const w = mount(SearchBar, { props: { placeholder: '搜', placeholdStyle: 'font-size:28rpx;' } })
    const input = w.find('input')
    // The `28rpx` of the style prop must arrive as a custom property scaled by `--rpx`.
    expect(input.attributes('style')).toContain('--search-placeholder-font-size: calc(28 * var(--rpx, 0.5px))')
    await input.setValue('羽毛')
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await input.trigger('keydown', { key: 'Enter' })
    // Each inner array holds the arguments of one event, so a single entry under `confirm` proves
    // that the composing Enter emitted nothing.
    expect(w.emitted('input')).toEqual([['羽毛']])
    expect(w.emitted('confirm')).toEqual([['羽毛']])
  })
})
