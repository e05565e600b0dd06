import { getStorageSync, setStorageSync } from '@/platform/storage'
import { request } from '@/platform/network'
import { mallConfig } from '@/config/mall'
import { mallStarted } from './startup'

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

type PackKey = 'CN' | 'EN'

// setLang runs on every component of the app: the pack is read from storage once and fetched at most
// once at a time, then served from memory for the rest of the run.
const memory = new Map<PackKey, MallLanguagePack>()
const inFlight = new Map<PackKey, Promise<MallLanguagePack | null>>()

/** Forgets the packs held in memory and the fetches under way (tests). @internal */
export function resetLanguagePacks(): void {
  memory.clear()
  inFlight.clear()
}

/** The pack under `key` from memory, else from storage (then kept in memory), or null. */
export function storedPack(key: PackKey): MallLanguagePack | null {
  const held = memory.get(key)
  if (held) return held
  const v = getStorageSync(key)
  if (!isPack(v)) return null
  memory.set(key, v)
  return v
}

/**
 * Fetches a pack file from the static host and stores it; every caller while the fetch is under way
 * shares it. Resolves null when it did not arrive, so a later call tries again.
 */
export function fetchPack(key: PackKey, file: string): Promise<MallLanguagePack | null> {
  const running = inFlight.get(key)
  if (running) return running
  // the pack comes once the mall has started, not ahead of the first page
  const fetched = mallStarted()
    .then(async () => {
      // a pack asked for before the phone's language was read (the app's root does that) is not needed
      if (packOf().key !== key) return null
      const res = await request<unknown>({ url: `${mallConfig.languagePackBase}${file}`, method: 'GET' })
      if (res.statusCode !== 200 || !isPack(res.data)) return null
      setStorageSync(key, res.data)
      memory.set(key, res.data)
      return res.data
    })
    .catch(() => null)
    .finally(() => inFlight.delete(key))
  inFlight.set(key, fetched)
  return fetched
}
