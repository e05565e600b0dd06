// What the instructor picker and date fields share: the enclosing form row's change validation, and the
// iOS report that lets a page hide its fixed bottom button while a popup covers it.
import { getPlatform } from '@/utils/util'

/** A Vant field as its exposed instance shows it to a control in its input slot. */
interface FieldLike {
  validate?: (rules?: unknown[]) => Promise<unknown>
  resetValidation?: () => void
  $props?: { rules?: { trigger?: string | string[] }[] }
  $el?: Element | null
}

const isChangeRule = (r: { trigger?: string | string[] }) => ([] as string[]).concat(r.trigger ?? []).includes('onChange')

/** Asks the form row the field sits in to check its change rules, when that row belongs to a form. */
export function validateEnclosingRow(parent: unknown): void {
  const row = parent as FieldLike | null
  if (!row || typeof row.validate !== 'function' || typeof row.resetValidation !== 'function') return
  const el = row.$el
  if (!(el instanceof Element) || !el.closest('form')) return
  const rules = (row.$props?.rules ?? []).filter(isChangeRule)
  if (rules.length) void row.validate(rules).catch(() => undefined)
}

/** Whether the popup report is sent here: only iOS hides the bottom button. */
export const reportsButton = () => getPlatform() === 'ios'
