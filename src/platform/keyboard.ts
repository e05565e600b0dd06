// Keys for controls that are not native buttons: many screens (and Vant's checkboxes, radios and picker
// options) draw a control as an element with a role and a tab stop, and answer only taps. One listener on
// the document gives them what a native button has: Enter and Space act as a tap, and the arrows move
// along a radio group (choosing as they go) or a tab list (where Enter or Space opens the tab, since
// some tabs open a page); Escape closes a popup as a tap outside it would, and Tab and Shift+Tab go
// round the controls of a popup over the page instead of leaving it. A control that handles a key
// itself calls preventDefault.

/** Roles that act on Enter (and, except links, on Space) as a native button does. */
const ACTING_ROLES = new Set(['button', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'link'])
/** Elements whose own keys already act: the browser turns Enter or Space on them into a click or typing. */
const NATIVE = 'button, input, textarea, select, summary, a[href], [contenteditable=""], [contenteditable="true"]'

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown'])
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp'])
/** A role's group, along which the arrows move. */
const GROUP_OF: Record<string, string> = { radio: '[role="radiogroup"]', tab: '[role="tablist"]' }

function isDisabled(el: Element): boolean {
  return el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')
}

/** The controls of `el`'s group, in order, that the arrows may land on. */
function groupMembers(el: HTMLElement, role: string): HTMLElement[] {
  const group = el.closest(GROUP_OF[role])
  if (!group) return []
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter((m) => !isDisabled(m) && m.closest(GROUP_OF[role]) === group)
}

/** Moves focus from `el` to the next or previous member of its group, wrapping around; a radio is chosen too. */
function moveInGroup(el: HTMLElement, role: string, step: 1 | -1): boolean {
  const members = groupMembers(el, role)
  const at = members.indexOf(el)
  if (at < 0 || members.length < 2) return false
  const target = members[(at + step + members.length) % members.length]
  target.focus()
  if (role === 'radio') target.click()
  return true
}

/**
 * Escape inside a popup taps the ground behind it, which closes the popups that a tap outside closes
 * (Vant gives that ground a button role only then); it answers whether there was one.
 */
function dismissPopup(el: HTMLElement): boolean {
  const popup = el.closest('.van-popup')
  const ground = popup?.previousElementSibling
  if (!(ground instanceof HTMLElement) || !ground.matches('.van-overlay[role="button"]')) return false
  ground.click()
  return true
}

/** What Tab stops at. */
const TABBABLE = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable=""], [contenteditable="true"]'

/** The open popup over the page that holds `el`: one drawn above its ground. */
function modalPopupOf(el: HTMLElement): HTMLElement | null {
  const popup = el.closest<HTMLElement>('.van-popup')
  return popup?.previousElementSibling?.matches('.van-overlay') ? popup : null
}

/** The controls of `popup` that Tab stops at, in order. */
function tabStops(popup: HTMLElement): HTMLElement[] {
  return Array.from(popup.querySelectorAll<HTMLElement>(TABBABLE)).filter((el) => el.tabIndex >= 0 && !isDisabled(el) && el.checkVisibility({ visibilityProperty: true }))
}

/**
 * Tab on the last control of a popup goes round to its first, Shift+Tab on the popup itself (the stop
 * before its first control) to its last; answers whether it moved focus.
 */
function keepInPopup(el: HTMLElement, back: boolean): boolean {
  const popup = modalPopupOf(el)
  if (!popup) return false
  const stops = tabStops(popup)
  const first = stops[0] ?? popup
  const last = stops[stops.length - 1] ?? popup
  if (back ? el !== popup : el !== last) return false
  ;(back ? last : first).focus()
  return true
}

/** Handles one key press on the document: a tap for Enter or Space, a step for an arrow in a group, Escape for a popup. */
export function onControlKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
  const el = event.target instanceof HTMLElement ? event.target : null
  if (el && event.key === 'Escape') {
    if (dismissPopup(el)) event.preventDefault()
    return
  }
  if (el && event.key === 'Tab') {
    if (keepInPopup(el, event.shiftKey)) event.preventDefault()
    return
  }
  const role = el?.getAttribute('role') ?? ''
  if (!el || !ACTING_ROLES.has(role)) return
  if (GROUP_OF[role] && (NEXT_KEYS.has(event.key) || PREVIOUS_KEYS.has(event.key))) {
    if (moveInGroup(el, role, NEXT_KEYS.has(event.key) ? 1 : -1)) event.preventDefault()
    return
  }
  const enter = event.key === 'Enter'
  const space = event.key === ' '
  if (!(enter || (space && role !== 'link')) || el.matches(NATIVE)) return
  // Space would scroll the page; a held key taps once
  event.preventDefault()
  if (event.repeat || isDisabled(el)) return
  el.click()
}

/** Starts answering keys for role controls on `doc`; returns a function that stops it. */
export function installControlKeys(doc: Document = document): () => void {
  doc.addEventListener('keydown', onControlKey)
  return () => doc.removeEventListener('keydown', onControlKey)
}

/**
 * Notes what has focus now; the function returned puts focus back there, while it is still on the page,
 * unless focus has moved on to another control that is shown (the user went on while a popup was
 * still closing).
 */
export function rememberFocus(): () => void {
  const before = document.activeElement
  return () => {
    const now = document.activeElement
    if (now instanceof HTMLElement && now !== document.body && now !== before && now.checkVisibility()) return
    if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus()
  }
}
