/*
 * Pins the mapping from media element events to live player codes: only error code 2 means a lost
 * network, while an error without details counts as a failed source.
 */
import { describe, expect, it } from 'vitest'
import { LIVE_NETWORK_LOST, LIVE_RECONNECTING, LIVE_SOURCE_FAILED, livePlayerCode } from './fullscreen'

describe('livePlayerCode', () => {
  it.each([
    ['error', { code: 2 }, LIVE_NETWORK_LOST],
    ['error', { code: 4 }, LIVE_SOURCE_FAILED],
    ['error', null, LIVE_SOURCE_FAILED],
    ['stalled', null, LIVE_RECONNECTING],
    ['waiting', null, LIVE_RECONNECTING],
    ['playing', null, null],
  ])('%s with %o is %s', (type, error, code) => expect(livePlayerCode(type, error)).toBe(code))
})
