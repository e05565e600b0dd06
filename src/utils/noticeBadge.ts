/** The text of the unread-notice badge: null for none, "99+" above 99. */
export function badgeText(count: unknown): string | null {
  const n = Number(count) || 0
  if (n <= 0) return null
  return n > 99 ? '99+' : String(n)
}
