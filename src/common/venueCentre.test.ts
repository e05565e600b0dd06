/*
 * Checks the pure helpers of `venueCentre` by value, without mounting a screen: banner filtering,
 * jump addresses, and the order of venue types. The address cases expect an empty string wherever
 * there is nowhere to go. Only the panorama case needs outside state, the page registry, which it
 * sets itself.
 */
import { describe, expect, it } from 'vitest'
import { setRegistry } from '@/platform'
import { bannerTarget, firstFile, noticeTarget, panoramaTarget, photoTypes, venueTypes, visibleBanners } from './venueCentre'

describe('venue centre helpers', () => {
  it('keeps the banners for every member and for the member type, with the file host before them', () => {
    const list = [
      { files: '/a.png', memberTypes: '', moduleType: 'COURSE' as const },
      { files: '/b.png', memberTypes: 'STUDENT,STAFF', moduleType: 'COURSE' as const },
      { files: '/c.png', memberTypes: 'SOCIAL_PERSON', moduleType: 'COURSE' as const },
    ]
    // The patterns match only the end of each path, so the test does not depend on the configured
    // file host.
    expect(visibleBanners(list, 'STAFF').map((b) => b.files)).toEqual([expect.stringMatching(/\/a\.png$/), expect.stringMatching(/\/b\.png$/)])
    // Without a member type only the banner with empty `memberTypes` remains.
    expect(visibleBanners(list, undefined)).toHaveLength(1)
  })

  // The id '7&x' shows the encoding: a raw ampersand would end `id` at 7 and start a second
  // parameter.
  it.each([
    ['MEMBER_CARD', '/pages/venue/card/detail?id=7%26x'],
    ['COURSE', '/pages/venue/courseDetail/courseDetail?id=7%26x'],
    ['PREFERENTIAL_ACTIVITIES', '/pages/venue/shop/shop?id=7%26x'],
    ['POPULAR_ACTIVITIES', '/pages/venue/card/activityDetail/activityDetail?id=7%26x'],
    ['SOMETHING_ELSE', ''],
  ])('a banner of %s leads to %j', (moduleType, url) => {
    expect(bannerTarget({ files: '', moduleType: moduleType as never, pointingDetail: '7&x' })).toBe(url)
  })

  it('opens a notice only with a body, and a panorama only on an allowed host, its address encoded', () => {
    expect(noticeTarget({ id: 1, headLine: 'x', content: '' })).toBe('')
    expect(noticeTarget({ id: 1, headLine: 'x', content: '<p>y</p>' })).toBe('/pages/venue/index/notice/detail?id=1')
    // `panoramaTarget` also returns '' for an unregistered page, so registering it first leaves
    // the host as the reason for the refusal below.
    setRegistry({ pages: [{ path: 'pages/showVR/showVR' }] })
    expect(panoramaTarget('https://elsewhere.example/pano')).toBe('')
    const own = `${location.origin}/vr/1?a=b`
    expect(panoramaTarget(own)).toBe(`/pages/showVR/showVR?vrPath=${encodeURIComponent(own)}`)
  })

  it('orders the types by their codes and leaves "拥挤时段" out of the album', () => {
    // Whole-number keys enumerate in ascending order before other keys, so 'b', though written
    // first, comes last and '10' follows '2'.
    const map = { b: '其他', '10': '十', '2': '拥挤时段', '1': '场馆环境' }
    expect(venueTypes(map).map((t) => t.id)).toEqual(['1', '2', '10', 'b'])
    expect(photoTypes(map).map((t) => t.name)).toEqual(['场馆环境', '十', '其他'])
    expect(firstFile('/a.png,/b.png')).toBe('/a.png')
    expect(firstFile(undefined)).toBe('')
  })
})
