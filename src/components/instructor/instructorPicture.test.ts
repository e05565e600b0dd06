/*
 * Runs the permission and slot helpers of the instructor pictures against a scripted device
 * adapter. A test installs its own adapter, and the reset after it keeps that adapter out of the
 * next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetDevice, setDeviceAdapter } from '@/platform/device'
import { PlatformError } from '@/platform/callback'
import { askPermissionFor, latestPerSlot } from './instructorPicture'

afterEach(() => resetDevice())

describe('instructor pictures', () => {
  it.each<[string, number | undefined, boolean, string[]]>([
    ['11', 11, true, ['camera']],
    ['12', 12, true, ['photoLibrary']],
    ['2, granted', 2, true, ['camera', 'record']],
    ['2, refused', 2, false, ['camera']],
    ['a cancel', undefined, true, []],
  ])('a chooser failure with code %s asks %j', async (_what, code, granted, asked) => {
    const seen: string[] = []
    // The kind is recorded before the answer is given, so a refused request still counts as asked.
    // With code 2 refused, the list stops at camera and the microphone is not asked for.
    setDeviceAdapter({ requestPermission: async (kind) => (seen.push(kind), granted ? 'granted' : 'denied') })
    await askPermissionFor(new PlatformError('chooseImage:fail', code))
    expect(seen).toEqual(asked)
  })

  it('lets only the latest choice of a slot through, slot by slot', () => {
    const claim = latestPerSlot()
    const first = claim('a')
    const other = claim('b')
    const second = claim('a')
    // Slot a hands out 1, then 2, so the first check compares 2 with 1 and fails; slot b keeps its
    // own count.
    expect([first(), second(), other()]).toEqual([false, true, true])
  })
})
