// The phone's zone for a test: Node reads TZ afresh on each change, so a test can put the phone
// anywhere and the zone goes back to what it was afterwards.

/** Runs `fn` with the phone in `zone` (an IANA name), then puts the zone back. */
export async function inZone<T>(zone: string, fn: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    return await fn()
  } finally {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  }
}

/** Zones a phone may be in: China, behind it, and ahead of it across the date line. */
export const ZONES = ['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'] as const
