/*
 * Checks the rules a community post is drawn by, calling the functions of communityPost directly
 * with plain values, so no component or store is mounted. Tables pair inputs with the expected
 * result, and the like rules are written out one after another. The cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { inputLift, isPicture, isVideoPost, lengthText, nextStar, starred, stripHeight } from './communityPost'

describe('post body rules', () => {
  it.each([
    ['/files/a.png', true],
    ['/files/a.JPEG', true],
    ['https://h/x_1.webp', true],
    ['/files/a.gif', true],
    ['/files/.png', false],
    ['/files/a.png?x=1', false],
    ['/files/apng', false],
    ['/files/a.mp4', false],
    ['', false],
  ])('%s counts as a picture: %s', (address, picture) => {
    // The extension has to end the address and follow a word character and a dot, so "/files/.png"
    // and a trailing "?x=1" both fail.
    expect(isPicture(address)).toBe(picture)
  })

  it.each([
    [{ fileList: ['/v.mp4'] }, true],
    [{ fileList: ['/v.mp4', '/a.png'] }, false],
    [{ fileList: [] }, false],
    [{}, false],
  ])('%j is a video post: %s', (post, video) => {
    expect(isVideoPost(post)).toBe(video)
  })

  it.each([
    [59.9, '00:59'],
    [60, '01:00'],
    [3725, '62:05'],
    [9, '00:09'],
    [0, undefined],
    [NaN, undefined],
  ])('a length of %s s shows %s', (seconds, text) => {
    // Fractions are cut rather than rounded (59.9 gives 00:59), and 3725 s is 62 × 60 + 5.
    expect(lengthText(seconds)).toBe(text)
  })

  it.each([
    [0, 301],
    [2, 301],
    [3, 150],
    [5, 150],
    [6, 0],
  ])('the keyboard strip with %i files is %i px', (files, height) => {
    // Half of 301 is 150.5, which shows the rounding down to 150.
    expect(stripHeight(301, files)).toBe(height)
  })

  it('likes what is "0" and unlikes anything else, never counting below zero', () => {
    expect([nextStar('0'), nextStar('1'), nextStar(''), nextStar(undefined)]).toEqual(['1', '0', '0', '0'])
    expect(starred({ starStatus: '0', starNums: 2 }, '1')).toEqual({ starStatus: '1', starNums: 3 })
    expect(starred({ starStatus: '1', starNums: 0 }, '0')).toEqual({ starStatus: '0', starNums: 0 })
  })

  it.each([
    ['ios', 800, 760, 300, 300],
    ['ios', 800, 700, 300, 260],
    ['android', 800, 700, 300, 300],
  ])('the comment bar on %s (screen %i, window %i) rises %i -> %i', (platform, screen, win, keyboard, lift) => {
    // On iOS 800 − 700 = 100 reaches the limit of 70, so 300 − 40 = 260; 800 − 760 = 40 does not
    // reach it.
    expect(inputLift(platform, screen, win, keyboard)).toBe(lift)
  })
})
