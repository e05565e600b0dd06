/*
 * Pins down what the system calls answer in a browser: the permission queries report success,
 * launches reject, and the repeating alarm runs on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelAlarm, checkOpNoThrow, isIgnoringBatteryOptimizations, launchApplication, MODE_ALLOWED, openURL, setRepeatingAlarm, startActivity } from './system'

describe('system services in the browser', () => {
  it('answer exempt and allowed, and every screen or app launch fails', async () => {
    expect(isIgnoringBatteryOptimizations()).toBe(true)
    expect(checkOpNoThrow('android:system_alert_window')).toBe(MODE_ALLOWED)
    await expect(startActivity('android.settings.LOCATION_SOURCE_SETTINGS')).rejects.toMatchObject({ errMsg: expect.stringContaining('startActivity:fail') })
    await expect(launchApplication('com.miui.securitycenter')).rejects.toBeTruthy()
    await expect(openURL('app-settings:')).rejects.toBeTruthy()
  })
})

describe('the repeating alarm', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fires at once and then every interval until cancelled', async () => {
    const fire = vi.fn()
    const id = setRepeatingAlarm(300000, fire)
    // Advancing by 0 ms runs what is already due, so the first call is counted before any interval
    // has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(fire).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(600000)
    // 600000 ms holds two intervals of 300000, which with the immediate call makes three.
    expect(fire).toHaveBeenCalledTimes(3)
    cancelAlarm(id)
    // Cancelling the same id again must not throw.
    cancelAlarm(id)
    await vi.advanceTimersByTimeAsync(600000)
    expect(fire).toHaveBeenCalledTimes(3)
    // A silent callback alone would not show that the timer itself is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
