/*
 * Checks the rule that decides whether an installed version is behind the latest one, both given
 * as dotted text, and the text built from a service record's three numbers.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion, versionText } from './appVersion'

describe('the version compare', () => {
  it.each([
    ['2.0.0', '1.5.0', false],
    ['1.5.0', '1.5.1', true],
    // parts are numbers, not texts: "10" is above "9"
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.5.0', '1.5.0', false],
    // the first differing part decides, whatever follows
    ['1.0.120462', '1.2.0', true],
  ])('installed %s against latest %s: newer %s', (installed, latest, newer) => {
    expect(isNewerVersion(installed, latest)).toBe(newer)
  })

  it('joins the three parts of the service record', () => {
    // Parts are joined without padding, and a zero last part is kept.
    expect(versionText({ largeVersionNumber: 1, middleVersionNumber: 10, minorVersionNumber: 0 })).toBe('1.10.0')
  })
})
