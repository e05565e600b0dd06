/*
 * Mounts the news, policy, recipe, live and elderly list cards with small records and checks the
 * text and pictures they draw. Most cases are tables in which the same kind of record meets
 * different variants or states, because the cards differ mainly in what they show for a missing or
 * partial value. The mounted cards read one shared store, so a case that changes its state has to
 * put it back. The elderly duration is also checked as a plain function.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { elderlyDuration } from './elderlyCard'
import ContentHealthItem from './ContentHealthItem.vue'
import ContentLiveItem from './ContentLiveItem.vue'
import ContentNewsItem from './ContentNewsItem.vue'
import ContentPolicyItem from './ContentPolicyItem.vue'
import ContentRecipeItem, { type RecipeItemVariant } from './ContentRecipeItem.vue'

/**
 * One store serves the whole file; a state change made in one case is seen by the cards mounted
 * after it.
 */
const store = createAppStore()
const withStore = { global: { plugins: [store] } }
/**
 * Calling text() on an element that is not there throws in Vue Test Utils, so optional parts are
 * tested with exists() first.
 */
const text = (w: ReturnType<typeof mount>, test: string) => w.find(`[data-test="${test}"]`).text()

describe('the content cards', () => {
  it.each([
    ['full news card', ContentNewsItem, { newsData: { createdDate: '' }, variant: 'full' }, '00:00'],
    ['plain news card', ContentNewsItem, { newsData: { createdDate: '' }, variant: 'plain' }, ''],
    ['elderly news card', ContentNewsItem, { newsData: { createdDate: '' }, variant: 'elderly' }, ''],
    ['favourites policy card: date part only', ContentPolicyItem, { policyData: { createdDate: '2025-06-01 08:00:00' }, variant: 'favourites' }, '2025-06-01'],
    ['list policy card: the whole time', ContentPolicyItem, { policyData: { createdDate: '2025-06-01 08:00:00' } }, '2025-06-01 08:00:00'],
  ])('%s shows the time "%s"', (_, card, props, time) => {
    // the table mixes two card families: each row's props fit its own card
    const w = mount(card as typeof ContentNewsItem, { props: props as Record<string, unknown>, ...withStore })
    // The selector names the time element of both card families; a mounted card matches just one
    // half of it.
    expect(w.find('.news-item__time, .policy-item__info > span').text()).toBe(time)
  })

  it('a news card shows a stored cover behind the file host and the like state as recorded', () => {
    const w = mount(ContentNewsItem, { props: { newsData: { imgPath: 'files/a.png', stared: true } }, ...withStore })
    // The record holds "files/a.png" without a leading slash, and the card's address has to gain
    // one after the host.
    expect(w.find('.news-item__cover').attributes('src')).toContain('/files/a.png')
    // This is the likeOn picture of PICTURES, chosen by the record's stared flag.
    expect(w.find('[data-test="card-like"]').attributes('src')).toContain('0dc979a8ad3649579bb6834ea69a602a')
    // The record says nothing of a favourite, so the favouriteOff picture is expected.
    expect(w.find('[data-test="card-favourite"]').attributes('src')).toContain('9a4b341d505b4f6ea34e2b8cd3424f16')
  })

  it.each([
    [{ videoTime: 125 }, 1, '视频', '时长2 : 5'],
    [{ videoTime: 60 }, 3, '视频', '时长1 : 0'],
    [{}, 1, '图文', undefined],
  ])('a recipe card for %o (variant %s) shows %s', (data, variant, badge, duration) => {
    const w = mount(ContentRecipeItem, { props: { recipeData: data, variant: variant as RecipeItemVariant }, ...withStore })
    expect(w.find('.recipe-item__badge').text()).toBe(badge)
    // 125 s is 2 × 60 + 5, shown as "2 : 5" without leading zeros; a record without a length draws
    // no duration element at all, hence undefined.
    expect(w.find('[data-test="card-duration"]').exists() ? text(w, 'card-duration') : undefined).toBe(duration)
  })

  it.each([
    [6, '0'],
    [3, ''],
    [1, ''],
  ])('variant %s shows "%s" for a missing count', (variant, shown) => {
    const w = mount(ContentRecipeItem, { props: { recipeData: {}, variant: variant as RecipeItemVariant }, ...withStore })
    // Variant 6 writes a missing count as "0", while 3 and 1 leave the place empty; the element
    // exists in either case.
    expect(text(w, 'card-stars')).toBe(shown)
    expect(text(w, 'card-views')).toBe(shown)
  })

  it.each([
    [101, 1, '直播中', false],
    [103, 0, '已结束', true],
    [103, 1, '已结束', false],
    [108, 0, undefined, false],
  ])('a live room with code %s and closeReplay %s shows %s', (liveStatus, closeReplay, label, replay) => {
    const w = mount(ContentLiveItem, { props: { liveData: { liveStatus, closeReplay, name: '房间' } }, ...withStore })
    expect(w.find('[data-test="live-state"]').exists() ? text(w, 'live-state') : undefined).toBe(label)
    // The replay mark needs both an ended room (103) and closeReplay 0; code 101 with closeReplay
    // 1 and code 108 with 0 show none.
    expect(w.find('[data-test="live-replay"]').exists()).toBe(replay)
  })

  it.each([
    [125, '2:5'],
    [59, '0:59'],
    [0, ':'],
    [undefined, ':'],
  ])('the elderly card shows %s seconds as "%s"', (seconds, shown) => {
    // Zero and a missing length both give a bare ":", not "0:0", while 59 s keeps its zero
    // minutes.
    expect(elderlyDuration(seconds)).toBe(shown)
  })

  it.each([
    [false, { createdDate: '2025-06-01 08:00:00', videoPath: 'v.mp4', videoTime: 125 }, '2025-06-01 08:00:00', '时长2:5', true],
    [true, { createdDate: '2025-06-01 08:00:00' }, '2025-06-01', null, false],
  ])('a recipe card of the elderly list (care %s): date, duration and a darkened video cover', (care, newsData, date, time, dark) => {
    // Set before mounting, so that the first render already reads the care mode and no tick has to
    // be awaited.
    store.state.care = care
    const w = mount(ContentHealthItem, { props: { newsData: { topPicturePath: 'files/r.png', ...newsData } }, ...withStore })
    expect(text(w, 'card-date')).toBe(date)
    // Null stands for an undrawn duration, which keeps it apart from one drawn with empty text.
    expect(w.find('.health-item__time').exists() ? w.find('.health-item__time').text() : null).toBe(time)
    expect(w.find('.health-item__cover--video').exists()).toBe(dark)
    expect(w.find('.health-item__img').attributes('src')).toContain('/files/r.png')
    // The store outlives this case, so care mode is switched off again for the cards mounted
    // later.
    store.state.care = false
  })
})
