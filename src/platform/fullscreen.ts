// Full-screen play: the Fullscreen API, with a landscape lock where the browser allows one.

type LockableOrientation = ScreenOrientation & { lock?: (o: 'landscape' | 'portrait') => Promise<void> }

/** Puts `el` in full screen; direction 90 or -90 also locks landscape where allowed. Rejects when full screen is refused. */
export async function enterFullscreen(el: Element | null | undefined, opts: { direction?: number } = {}): Promise<void> {
  if (!el?.requestFullscreen) throw new Error('fullscreen not supported')
  await el.requestFullscreen()
  if (opts.direction === 90 || opts.direction === -90) {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
    // Desktop browsers refuse the lock; full screen alone is the closest form there.
    await orientation?.lock?.('landscape').catch(() => undefined)
  }
}

/** Leaves full screen when the page is in it. */
export function exitFullscreen(): void {
  if (typeof document === 'undefined' || !document.fullscreenElement) return
  try {
    screen.orientation?.unlock?.()
  } catch {
    // Nothing was locked.
  }
  void document.exitFullscreen().catch(() => undefined)
}

/** Calls `cb` with the full-screen state on every change; returns the function that stops listening. */
export function onFullscreenChange(cb: (inFullscreen: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined
  const handler = () => cb(!!document.fullscreenElement)
  document.addEventListener('fullscreenchange', handler)
  return () => document.removeEventListener('fullscreenchange', handler)
}

/** Live player state codes, as the app's live player reports them. */
export const LIVE_NETWORK_LOST = -2301
export const LIVE_SOURCE_FAILED = -2302
export const LIVE_RECONNECTING = 2103

/** The live player code of a media element event: a failed source, a lost network, or a stall being retried. */
export function livePlayerCode(type: string, error?: { code: number } | null): number | null {
  if (type === 'error') return error?.code === 2 ? LIVE_NETWORK_LOST : LIVE_SOURCE_FAILED
  if (type === 'stalled' || type === 'waiting') return LIVE_RECONNECTING
  return null
}
