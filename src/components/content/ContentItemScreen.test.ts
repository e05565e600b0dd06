/*
 * Mounts the shared detail screen of a content item and checks how its look options change what is
 * drawn for the same item. The screen itself only emits events for taps, which the cases read back
 * from the wrapper instead of watching service calls. The helpers build a complete item and a
 * minimal look, so each case states just what differs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import type { ContentItem } from '@/services/content.types'
import ContentItemScreen, { type ContentItemLook } from './ContentItemScreen.vue'

const store = createAppStore()
const item = (more: Partial<ContentItem> = {}): ContentItem => ({ id: 'a', title: '拉伸', favoriteQty: 4, starQty: 2, ...more })
/**
 * The props are spread after the defaults, so a case can replace the item whole, while look is
 * merged key by key and keeps its two labels.
 */
const screen = (props: Record<string, unknown> = {}, look: Partial<ContentItemLook> = {}) =>
  mount(ContentItemScreen, { props: { item: item(), look: { labels: ['指导内容', '推荐指导'], ...look }, ...props }, global: { plugins: [store] } })

describe('the content item screen', () => {
  it.each([
    ['shows no media when a cover is required and missing', {}, { mediaNeedsCover: true }, undefined],
    ['shows the cover when required and there', { item: item({ topPicturePath: 'c.png' }) }, { mediaNeedsCover: true }, 'img'],
    ['shows the cover when none is required', {}, {}, 'img'],
    ['plays a video item from the file host and its join', { item: item({ videoTime: 65, videoPath: 'v.mp4' }) }, { videoJoin: '/' }, 'video'],
  ])('%s', (_, props, look, shown) => {
    const w = screen(props, look)
    const media = w.find('.media-detail__media')
    // The tag of the first child tells a cover from a player; undefined means the media block was
    // not drawn.
    expect(media.exists() ? media.element.firstElementChild!.tagName.toLowerCase() : undefined).toBe(shown)
    if (shown === 'video') {
      // The address is the store's file host, then videoJoin, then the stored path; the join
      // supplies the slash that "v.mp4" lacks.
      expect(w.find('video').attributes('src')).toBe(`${store.state.serveImg}/v.mp4`)
      expect(w.find('[data-test="duration"]').text()).toBe('时长1 : 5')
    }
  })

  it.each([
    [true, '4'],
    [false, ''],
  ])('with the favourite count %s the favourite reads "%s"', (favouriteCount, text) => {
    // The item's favoriteQty is 4 in both rows, so only the look option decides whether the number
    // appears.
    expect(screen({}, { favouriteCount }).find('[data-test="favourite"]').text()).toBe(text)
  })

  it('says its taps as events: favourite, like and the recommendation tapped', async () => {
    const w = screen({ recommendations: [item({ id: 'r1' }), item({ id: 'r2' })] })
    await w.find('[data-test="favourite"]').trigger('click')
    await w.find('[data-test="like"]').trigger('click')
    await w.findAll('[data-test="recommendation"]')[1].trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['favourite', 'like', 'open']))
    // The payload is the id of the recommendation tapped, not the id of the item on the screen.
    expect(w.emitted('open')).toEqual([['r2']])
  })

  it('shows the live bar only for an item with a live address; its live tab is said and the bar returns', async () => {
    // Labels without a live address are not enough, and neither is an address without labels, as
    // the next line checks.
    expect(screen({}, { liveLabels: ['详情', '直播'] }).find('.media-detail__live').exists()).toBe(false)
    expect(screen({ item: item({ liveUrl: 'x' }) }).find('.media-detail__live').exists()).toBe(false)
    const w = screen({ item: item({ liveUrl: 'x' }) }, { liveLabels: ['视频', '直播'] })
    const tabs = () => w.findAll('.media-detail__live [role="tab"]')
    await w.vm.$nextTick()
    await tabs()[0].trigger('click')
    // The first tab stands for the screen already shown, so a tap on it emits nothing.
    expect(w.emitted('live')).toBeUndefined()
    await tabs()[1].trigger('click')
    // Vue renders in batches, so the ticks let the tab change settle before the selection is read.
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(w.emitted('live')).toHaveLength(1)
    // The first tab is selected again after the event, so the live tab can be tapped another time.
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
  })

  it('holds the body back while it is not to be shown, and titles the sections', () => {
    const w = screen({ bodyShown: false }, { recommendTitle: '指导推荐' })
    expect(w.find('[data-test="detail-body"]').exists()).toBe(false)
    // The section titles stay while the body is held back, and recommendTitle replaces the second
    // label, "推荐指导".
    expect(w.findAll('.media-detail__section-title').map((t) => t.text())).toEqual(['指导内容', '指导推荐'])
  })
})
