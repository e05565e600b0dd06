import type { AppVersion } from '@/services/recipe.types'

/** The latest version's three parts joined by ".". */
export function versionText(v: AppVersion): string {
  return [v.largeVersionNumber, v.middleVersionNumber, v.minorVersionNumber].join('.')
}

/** True when `latest` is newer than `installed`: part by part as numbers, the first differing part decides. */
export function isNewerVersion(installed: string, latest: string): boolean {
  const a = installed.split('.').map(Number)
  const b = latest.split('.').map(Number)
  for (let i = 0; i < 3; i += 1) {
    const x = a[i] || 0
    const y = b[i] || 0
    if (x !== y) return x < y
  }
  return false
}
