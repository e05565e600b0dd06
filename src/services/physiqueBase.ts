// Addresses shared by the physique service modules.
import { urls } from '@/config'
import { physiqueConfig } from '@/config/physique'

/** The address of a physique app path ("site/list" → ".../services/gmtzjc/api/app/site/list"). */
export function physiqueUrl(path: string): string {
  return `${physiqueConfig.serviceBase}api/app/${path}`
}

/** The gateway address of a master-data region list ("province", "city" or "area"). */
export function regionListUrl(level: 'province' | 'city' | 'area'): string {
  return `${urls.masterData}api/${level}/list`
}
