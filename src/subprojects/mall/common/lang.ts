import { getStorageSync, request, setStorageSync } from '@/platform'
import { mallConfig } from '@/config/mall'

/** The mall texts: sections of keys to texts or lists of texts, as downloaded. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server-made JSON whose shape differs per screen; screens index it freely
export type MallLanguagePack = Record<string, any>

/** The stored language choice: "en" for English, '' for Chinese. */
export function storedLanguage(): string {
  const v = getStorageSync('language')
  return typeof v === 'string' ? v : ''
}

/** Storage key and file of the pack of the stored language. */
export function packOf(language = storedLanguage()): { key: 'CN' | 'EN'; file: string } {
  return language === 'en' ? { key: 'EN', file: 'zh_EN.json' } : { key: 'CN', file: 'zh_CN.json' }
}

function isPack(v: unknown): v is MallLanguagePack {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length > 0
}

/** The stored pack under `key`, or null. */
export function storedPack(key: 'CN' | 'EN'): MallLanguagePack | null {
  const v = getStorageSync(key)
  return isPack(v) ? v : null
}

/** Fetches a pack file from the static host and stores it; resolves null when it did not arrive. */
export async function fetchPack(key: 'CN' | 'EN', file: string): Promise<MallLanguagePack | null> {
  try {
    const res = await request<unknown>({ url: `${mallConfig.languagePackBase}${file}`, method: 'GET' })
    if (res.statusCode !== 200 || !isPack(res.data)) return null
    setStorageSync(key, res.data)
    return res.data
  } catch {
    return null
  }
}
