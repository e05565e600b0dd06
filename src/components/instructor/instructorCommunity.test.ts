/*
 * Pins how the community helpers cut addresses, classify posts and format fold labels and
 * durations, with inputs that sit on their edges.
 */
import { describe, expect, it } from 'vitest'
import { cutAddress, durationText, foldLabel, postKind } from './instructorCommunity'

describe('cutAddress', () => {
  // Without 省, `indexOf` gives -1 and the city is cut from index 0, so 北京市 comes out whole.
  it.each([
    ['广东省广州市天河区体育西路', '广东省', '广州市', '天河区'],
    ['北京市朝阳区建国路', '', '北京市', '朝阳区'],
    ['河北省石家庄市正定县', '河北省', '石家庄市', ''],
    // its first "区" stands before the first "市"
    ['内蒙古自治区呼和浩特市新城区', '', '内蒙古自治区呼和浩特市', ''],
  ])('%s', (address, province, city, district) => {
    expect(cutAddress(address)).toEqual({ province, city, district })
  })
})

describe('postKind', () => {
  // The picture pattern needs a word character and one more character before the extension; `.png`
  // has just the dot, and files without a picture count as video.
  it.each<[string, unknown, string]>([
    ['a picture in upper case', ['/a/b.PNG'], 'picture'],
    ['a video', ['/a/b.mp4'], 'video'],
    ['a picture beside a video', ['/a/b.mp4', '/a/c.jpeg'], 'picture'],
    ['an extension with nothing before it', ['.png'], 'video'],
    ['no files', [], 'text'],
    ['no list', null, 'text'],
  ])('%s', (_what, fileList, kind) => {
    expect(postKind({ fileList: fileList as string[] })).toBe(kind)
  })
})

it('labels the fold by the files beyond three and the duration as minutes and seconds', () => {
  expect(foldLabel({ fileList: ['a', 'b', 'c', 'd', 'e'] })).toBe('+2')
  expect(foldLabel({ fileList: null })).toBe('')
  // Fractions are dropped, not rounded: 59.9 stays at 59 seconds.
  expect([durationText(0), durationText(59.9), durationText(61), durationText(undefined)]).toEqual(['00:00', '00:59', '01:01', '00:00'])
})
