// The bound of a text field, counted in the characters a resident sees (`v-max-chars="20"`), for a
// native input or textarea and for a control that holds one (a Vant field). A browser's own
// `maxlength` counts UTF-16 units, so an emoji or a rare ideograph would count twice and a pasted text
// would be cut without a word; this bound counts code points, like the submits and the services, and
// refuses an edit that would pass it, with a message naming the bound, keeping what the field held.
import type { Directive } from 'vue'
import { charCount } from './chars'
import { showToast } from './feedback'

type TextField = HTMLInputElement | HTMLTextAreaElement

interface Limit {
  max: number
  /** `v-max-chars.trim`: blanks at the text's ends do not count (a code pasted with them is read trimmed). */
  trim: boolean
  /** The field's text and selection before the edit under way. */
  before: string
  start: number | null
  end: number | null
  composing: boolean
  off: () => void
}

const limits = new WeakMap<HTMLElement, Limit>()

/** The message shown when an edit would pass the bound. */
export const charLimitMessage = (max: number) => `最多输入${max}个字`

const isField = (t: EventTarget | null): t is TextField => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement
const fieldIn = (el: HTMLElement): TextField | null => (isField(el) ? el : el.querySelector<TextField>('input, textarea'))

function remember(limit: Limit, field: TextField): void {
  limit.before = field.value
  limit.start = field.selectionStart
  limit.end = field.selectionEnd
}

function enforce(limit: Limit, field: TextField): void {
  const count = (t: string) => charCount(limit.trim ? t.trim() : t)
  const now = count(field.value)
  // A text already longer (set by the page) may still be shortened; only growing past the bound is refused.
  if (now <= limit.max || now <= count(limit.before)) return remember(limit, field)
  field.value = limit.before
  try {
    if (limit.start !== null && limit.end !== null) field.setSelectionRange(limit.start, limit.end)
  } catch {
    // inputs of some types have no selection
  }
  void showToast({ title: charLimitMessage(limit.max), icon: 'none' })
}

// `v-max-chars.trim`, or `v-max-chars:[arg]` with the argument "trim" where only some fields of a kind take it
const trims = (binding: { arg?: string; modifiers: Partial<Record<string, boolean>> }) => binding.modifiers.trim === true || binding.arg === 'trim'

const readMax = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : Infinity
}

/**
 * `v-max-chars="n"`: at most n characters (`v-max-chars.trim="n"`: not counting blanks at the ends). Its listeners run in the capture phase, before `v-model`
 * and the control's own, so they only ever see a text within the bound.
 */
export const maxChars: Directive<HTMLElement, number | string | undefined> = {
  mounted(el, binding) {
    const limit: Limit = { max: readMax(binding.value), trim: trims(binding), before: '', start: null, end: null, composing: false, off: () => undefined }
    const onBefore = (e: Event) => {
      if (isField(e.target) && !limit.composing) remember(limit, e.target)
    }
    const onStart = (e: Event) => {
      if (!isField(e.target)) return
      remember(limit, e.target)
      limit.composing = true
    }
    const onEnd = (e: Event) => {
      limit.composing = false
      if (isField(e.target)) enforce(limit, e.target)
    }
    const onInput = (e: Event) => {
      if (isField(e.target) && !limit.composing) enforce(limit, e.target)
    }
    const on: [string, (e: Event) => void][] = [
      ['focusin', onBefore],
      ['beforeinput', onBefore],
      ['compositionstart', onStart],
      ['compositionend', onEnd],
      ['input', onInput],
    ]
    for (const [type, fn] of on) el.addEventListener(type, fn, true)
    limit.off = () => on.forEach(([type, fn]) => el.removeEventListener(type, fn, true))
    const field = fieldIn(el)
    if (field) remember(limit, field)
    limits.set(el, limit)
  },
  updated(el, binding) {
    const limit = limits.get(el)
    if (!limit) return
    limit.max = readMax(binding.value)
    limit.trim = trims(binding)
    // the page may have set the text itself (a loaded record, a cleared form)
    const field = fieldIn(el)
    if (field && !limit.composing) remember(limit, field)
  },
  beforeUnmount(el) {
    limits.get(el)?.off()
    limits.delete(el)
  },
}
