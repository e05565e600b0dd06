// The confirmation dialog's options, layout and taps: pure, so the overlay that draws it imports them
// without importing the module that loads the overlay.
export interface ConfirmModalOptions {
  title?: string
  content?: string
  showCancelButton?: boolean
  /** A tap on the mask closes the dialog; with one button, a tap on it also closes it. */
  isClose?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export type ResolvedModalOptions = Required<ConfirmModalOptions>

export const CONFIRM_MODAL_DEFAULTS: Readonly<ResolvedModalOptions> = Object.freeze({
  title: '提示',
  content: '',
  showCancelButton: false,
  isClose: true,
  cancelText: '取消',
  cancelColor: '#606266',
  confirmText: '确认',
  confirmColor: '#0055FE',
})

/** One wrapped line: "text" when the width ended it, "break" when a line break in the text did. */
export interface LineItem {
  type: 'text' | 'break'
  content: string
}

export interface PlacedLine extends LineItem {
  /** From the card's top, px. */
  top: number
}

/** Where everything of one dialog goes, in logical px. */
export interface ModalLayout {
  left: number
  top: number
  /** Card width D. */
  width: number
  /** Card height H. */
  height: number
  /** Content width C. */
  contentWidth: number
  lines: PlacedLine[]
  twoButtons: boolean
}

/** What a tap does: close the dialog, call a callback, both or neither. */
export interface TapOutcome {
  close: boolean
  call: 'confirm' | 'cancel' | null
}

const WIDE = 14
const NARROW = 7
const BUTTON_ROW = 40

function isWide(code: number): boolean {
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0)
}

function isWordChar(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122)
}

/**
 * Wraps `text` into lines no wider than `width` by estimated glyph widths (wide 14 px, others 7 px).
 * Runs of ASCII letters and digits move to the next line whole; a line feed or a written "\n" breaks.
 */
export function wrapContent(text: string | null | undefined, width: number): LineItem[] {
  const s = text ?? ''
  const items: LineItem[] = []
  let lineStart = 0
  let lineWidth = 0
  let wordLen = 0
  let i = 0
  while (i < s.length) {
    const ch = s[i]
    const code = s.charCodeAt(i)
    if (ch === '\n' || (ch === '\\' && s[i + 1] === 'n')) {
      items.push({ type: 'break', content: s.slice(lineStart, i) })
      i += ch === '\n' ? 1 : 2
      lineStart = i
      lineWidth = 0
      wordLen = 0
      continue
    }
    if (isWordChar(code)) {
      wordLen += 1
      if (lineWidth + wordLen * NARROW > width) {
        const wordStart = i - wordLen + 1
        if (wordStart > lineStart) {
          items.push({ type: 'text', content: s.slice(lineStart, wordStart) })
          lineStart = wordStart
          lineWidth = wordLen * NARROW
          wordLen = 0
        } else if (i > lineStart) {
          // A word wider than the whole line: split it before this character; the rest goes on as the word.
          items.push({ type: 'text', content: s.slice(lineStart, i) })
          lineStart = i
          lineWidth = 0
          wordLen = 1
        }
      }
      i += 1
      continue
    }
    const w = isWide(code) ? WIDE : NARROW
    if (lineWidth + wordLen * NARROW + w > width && i > lineStart) {
      items.push({ type: 'text', content: s.slice(lineStart, i) })
      lineStart = i
      lineWidth = w
    } else {
      lineWidth += wordLen * NARROW + w
    }
    wordLen = 0
    i += 1
  }
  if (lineStart < s.length) items.push({ type: 'text', content: s.slice(lineStart) })
  return items
}

/** Fills in the defaults; a missing content counts as empty. */
export function resolveModalOptions(options: ConfirmModalOptions = {}): ResolvedModalOptions {
  const o = { ...CONFIRM_MODAL_DEFAULTS }
  for (const [k, v] of Object.entries(options)) if (v !== undefined) (o as Record<string, unknown>)[k] = v
  o.content = o.content === null ? '' : String(o.content)
  return o
}

/** The card of a dialog on a screen `screen.width` × `screen.height` px. */
export function layoutConfirmModal(options: ResolvedModalOptions, screen: { width: number; height: number }): ModalLayout {
  const width = 0.8 * screen.width
  const contentWidth = Math.trunc(width - 40)
  const items = wrapContent(options.content, contentWidth)
  const n = items.length
  const breaks = items.filter((l) => l.type === 'break').length
  const height = 160 + 20 * n + (n > 0 ? 18 * (n - 1) : 0) + 10 * breaks
  let before = 0
  const lines = items.map((item, i) => {
    const line = { ...item, top: 100 + 18 * i + 10 * before }
    if (item.type === 'break') before += 1
    return line
  })
  return {
    left: 0.1 * screen.width,
    top: (screen.height - height) / 2,
    width,
    height,
    contentWidth,
    lines,
    twoButtons: !!options.showCancelButton,
  }
}

/** A tap at (`x`, `y`) from the card's top left. Only the button row counts. */
export function cardTap(layout: ModalLayout, isClose: boolean, x: number, y: number): TapOutcome {
  const none: TapOutcome = { close: false, call: null }
  if (!(y > layout.height - BUTTON_ROW && y < layout.height)) return none
  if (!layout.twoButtons) return { close: isClose, call: 'confirm' }
  const half = layout.width / 2
  if (x > 0 && x < half) return { close: true, call: 'cancel' }
  if (x > half && x < layout.width) return { close: true, call: 'confirm' }
  return none
}

/** A tap on the mask outside the card. */
export function maskTap(isClose: boolean): TapOutcome {
  return { close: isClose, call: null }
}

/** One dialog as the overlay draws it. */
export interface ModalDialog {
  id: number
  options: ResolvedModalOptions
  layout: ModalLayout
  onConfirm?: () => void
  onCancel?: () => void
}
