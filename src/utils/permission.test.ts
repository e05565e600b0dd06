/*
 * Exercises the location permission helpers against fake adapters, so the outcome depends on what
 * each case installs. A case must set its adapter before calling a helper, because the helpers ask
 * the platform at call time.
 */
import { describe, expect, it } from 'vitest'
import { setDeviceAdapter, setLocationAdapter } from '@/platform'
import { checkSystemEnableLocation, LOCATION_PERMISSIONS, requestAndroidPermissions, requestPermission } from './permission'

describe('the permission utility over the one browser grant', () => {
  it.each([
    ['granted', true, []],
    ['denied', false, [...LOCATION_PERMISSIONS]],
  ] as const)('a %s grant answers %s and refuses %j', async (answer, yes, refused) => {
    setDeviceAdapter({ requestPermission: async () => answer })
    await expect(requestPermission('location')).resolves.toBe(yes)
    // The camera permission rides along to show that a denied location grant refuses just the
    // names in LOCATION_PERMISSIONS.
    const res = await requestAndroidPermissions([...LOCATION_PERMISSIONS, 'android.permission.CAMERA'])
    expect(res.resultObj.deniedPresent).toEqual(refused)
    expect(res.resultObj.granted).toContain('android.permission.CAMERA')
  })

  it('tells at once whether location is there at all', () => {
    setLocationAdapter({ serviceEnabled: () => false })
    expect(checkSystemEnableLocation()).toBe(false)
    setLocationAdapter({ serviceEnabled: () => true })
    expect(checkSystemEnableLocation()).toBe(true)
  })
})
