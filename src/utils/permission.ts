// The permission utility of the location pages. A browser has one location grant: every location
// permission a phone knows (coarse, fine, background) is that grant.
import { isLocationServiceEnabled, requestPermission as askPlatform } from '@/platform'

/** The Android location permissions, all answered by the browser's one grant. */
export const LOCATION_PERMISSIONS = Object.freeze([
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
])

/** What `requestAndroidPermissions` answers: the permissions granted and those refused this time. */
export interface AndroidPermissionResult {
  resultObj: { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }
}

/** Asks for `kind` ("location"); resolves true when it is granted. */
export function requestPermission(kind: 'location'): Promise<boolean> {
  return askPlatform(kind)
}

/** Whether the phone's location service is switched on; answers at once. */
export function checkSystemEnableLocation(): boolean {
  return isLocationServiceEnabled()
}

/** Asks for Android permissions; the location ones are refused together when the location grant is. */
export async function requestAndroidPermissions(list: string[]): Promise<AndroidPermissionResult> {
  const wanted = [...new Set(list)]
  const asksLocation = wanted.some((p) => LOCATION_PERMISSIONS.includes(p))
  const granted = asksLocation ? await askPlatform('location') : true
  const refused = granted ? [] : wanted.filter((p) => LOCATION_PERMISSIONS.includes(p))
  return { resultObj: { granted: wanted.filter((p) => !refused.includes(p)), deniedPresent: refused, deniedAlways: [] } }
}
