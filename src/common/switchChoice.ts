// The quick-entry settings page's rule: at least four entries stay on.
import type { SwitchRecord } from './switchList'

/** Fewer entries than this can never be on; while this many or fewer are on, they are locked. */
export const MIN_SHOWN = 4

/** Locks every record that is on while four or fewer are on, unlocks them otherwise; records that are off keep their flag. */
export function lockShown(list: SwitchRecord[]): SwitchRecord[] {
  const on = list.filter((r) => r.checked).length
  for (const r of list) if (r.checked) r.disabled = on <= MIN_SHOWN
  return list
}
