// The bound of a text field, counted in the characters a resident sees (`v-max-chars="20"`), for a
// native input or textarea and for a control that holds one (a Vant field). A browser's own
// `maxlength` counts UTF-16 units, so an emoji or a rare ideograph would count twice and a pasted text
// would be cut without a word; this bound counts characters as residents see them, like the submits and the services, and
// refuses an edit that would pass it, with a message naming the bound, keeping what the field held.
// A Vant field bounded here carries no `maxlength` of its own (Vant cuts by code points, inside an
// emoji, and shows a count only with it); `v-max-chars.count` draws the count instead, as `n/max` in
// Vant's own place and classes.
import type { Directive } from 'vue'
import { charCount } from './chars'
import { say } from './feedback'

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
  /** The count a Vant field with `show-word-limit` shows, `n/max`. */
  shown: { box: HTMLElement; num: HTMLElement; of: Text } | null
  off: () => void
}

const limits = new WeakMap<HTMLElement, Limit>()

/** The message shown when an edit would pass the bound. */
export const charLimitMessage = (max: number) => `最多输入${max}个字`

const isField = (t: EventTarget | null): t is TextField => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement
const fieldIn = (el: HTMLElement): TextField | null => (isField(el) ? el : el.querySelector<TextField>('input, textarea'))

const counted = (limit: Limit, text: string) => charCount(limit.trim ? text.trim() : text)

function remember(limit: Limit, field: TextField): void {
  limit.before = field.value
  limit.start = field.selectionStart
  limit.end = field.selectionEnd
  showCount(limit)
}

function showCount(limit: Limit): void {
  if (!limit.shown) return
  limit.shown.num.textContent = `${counted(limit, limit.before)}`
  limit.shown.of.data = Number.isFinite(limit.max) ? `/${limit.max}` : ''
}

// the count sits where Vant puts its own: after the field's body, before an error message
function placeCount(limit: Limit, el: HTMLElement, want: boolean): void {
  const body = el.querySelector('.van-field__body')
  // a field that kept Vant's own bound draws its own count
  const vants = el.querySelector('.van-field__word-limit')
  if (vants && vants !== limit.shown?.box) want = false
  if (!want || !body) {
    limit.shown?.box.remove()
    limit.shown = null
    return
  }
  if (!limit.shown) {
    const box = document.createElement('div')
    box.className = 'van-field__word-limit'
    const num = document.createElement('span')
    num.className = 'van-field__word-num'
    const of = document.createTextNode('')
    box.append(num, of)
    limit.shown = { box, num, of }
  }
  if (limit.shown.box.previousElementSibling !== body) body.after(limit.shown.box)
  showCount(limit)
}

function enforce(limit: Limit, field: TextField): void {
  const count = (t: string) => counted(limit, t)
  const now = count(field.value)
  // A text already longer (set by the page) may still be shortened; only growing past the bound is refused.
  if (now <= limit.max || now <= count(limit.before)) return remember(limit, field)
  field.value = limit.before
  try {
    if (limit.start !== null && limit.end !== null) field.setSelectionRange(limit.start, limit.end)
  } catch {
    // inputs of some types have no selection
  }
  say(charLimitMessage(limit.max))
}

// `v-max-chars.trim`, or `v-max-chars:[arg]` with the argument "trim" where only some fields of a kind take it
const trims = (binding: { arg?: string; modifiers: Partial<Record<string, boolean>> }) => binding.modifiers.trim === true || binding.arg === 'trim'

const readMax = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : Infinity
}

/**
 * `v-max-chars="n"`: at most n characters (`v-max-chars.trim="n"`: not counting blanks at the ends; `.count`: a
 * Vant field shows how many it holds). Its listeners run in the capture phase, before `v-model`
 * and the control's own, so they only ever see a text within the bound.
 */
export const maxChars: Directive<HTMLElement, number | string | undefined> = {
  mounted(el, binding) {
    const limit: Limit = { max: readMax(binding.value), trim: trims(binding), before: '', start: null, end: null, composing: false, shown: null, off: () => undefined }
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
    placeCount(limit, el, binding.modifiers.count === true)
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
    placeCount(limit, el, binding.modifiers.count === true)
    if (field && !limit.composing) remember(limit, field)
  },
  beforeUnmount(el) {
    const limit = limits.get(el)
    limit?.off()
    limit?.shown?.box.remove()
    limits.delete(el)
  },
}
