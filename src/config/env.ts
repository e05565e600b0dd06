// Every build setting is read here once; defaults point at the stand-in services on the same origin.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

/** Reads one `VITE_` variable, falling back to the stand-in default. */
export function setting(name: string, fallback: string): string {
  const v = env[`VITE_${name}`]
  return v === undefined || v === '' ? fallback : v
}

/** Reads a comma-separated list setting. */
export function listSetting(name: string, fallback: string[]): string[] {
  const v = env[`VITE_${name}`]
  return v ? v.split(',').map((s) => s.trim()).filter(Boolean) : fallback
}

/** Reads a numeric setting; a value that is not a number keeps the default. */
export function numberSetting(name: string, fallback: number): number {
  const v = Number(env[`VITE_${name}`])
  return Number.isFinite(v) && env[`VITE_${name}`] !== '' && env[`VITE_${name}`] !== undefined ? v : fallback
}
