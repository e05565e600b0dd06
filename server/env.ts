import { createHash, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

// The stand-in services check what the app sends against the same settings the app is built with.
const ENV_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.env')

let cached: Readonly<Record<string, string>> | undefined

/** Parses `NAME=value` lines; blank lines and `#` comments are skipped, one pair of surrounding quotes is dropped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (!m) continue
    let value = m[2]
    const quoted = /^(['"])(.*)\1$/.exec(value)
    if (quoted) value = quoted[2]
    else value = value.replace(/\s+#.*$/, '')
    out[m[1]] = value
  }
  return out
}

/** The `.env` settings, read once, with `VITE_` variables of the environment taking precedence as they do for the build. */
export function standinSettings(): Readonly<Record<string, string>> {
  if (cached) return cached
  let fromFile: Record<string, string> = {}
  try {
    fromFile = parseEnv(readFileSync(ENV_FILE, 'utf8'))
  } catch {
    // No .env: every setting is blank, and the services that need one refuse every caller.
  }
  const fromEnv = Object.fromEntries(Object.entries(process.env).filter(([k, v]) => k.startsWith('VITE_') && v !== undefined)) as Record<string, string>
  cached = Object.freeze({ ...fromFile, ...fromEnv })
  return cached
}

const digest = (s: string) => createHash('sha256').update(s).digest()

/** Whether a credential a caller sent equals a setting, compared in constant time; a blank setting matches nothing. */
export function matchesSetting(given: unknown, expected: string | undefined): boolean {
  if (!expected || typeof given !== 'string') return false
  return timingSafeEqual(digest(given), digest(expected))
}
