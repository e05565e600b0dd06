import { getCurrentInstance, nextTick, onBeforeUnmount, onMounted, watch, type Ref, type SetupContext } from 'vue'
import { Popup } from 'vant'

/** The name of the ground behind a popup, which closes the popup when tapped. */
export const OVERLAY_NAME = '关闭'

/** Whether a popup with these props closes on a tap on its ground (Vant's default: it does). */
function closesOnGround(raw: Record<string, unknown>): boolean {
  const value = raw.closeOnClickOverlay ?? raw['close-on-click-overlay']
  return value !== false && value !== 'false'
}

// Vant draws the ground behind a popup that closes on a tap as a button without a name; every popup of
// the app (Vant's own sheets and dialogs among them) gets this default, which a popup's own
// `overlay-props` still replace. A ground that does not close the popup is no button and gets no name.
// Vue works out defaults in the order the props are declared, so the prop goes after
// `closeOnClickOverlay`, whose value its default reads.
const props = Popup.props as unknown as Record<string, unknown>
delete props.overlayProps
props.overlayProps = {
  type: Object,
  default: (raw: Record<string, unknown>) => (closesOnGround(raw) ? { 'aria-label': OVERLAY_NAME } : {}),
}

/** For each popup element that took focus: whether it is still shown, and the control focus came from. */
const holders = new WeakMap<Element, { shown: () => boolean; from: HTMLElement | null }>()

/**
 * The control to give focus back to: `from`, or, when that sits in a popup that has closed since (one
 * sheet leading to the next), the control that popup took focus from.
 */
function returnTarget(from: HTMLElement | null): HTMLElement | null {
  let target = from
  for (let hops = 0; target && hops < 10; hops += 1) {
    const popup = target.closest('.van-popup')
    const holder = popup ? holders.get(popup) : undefined
    if (!holder || holder.shown()) break
    target = holder.from
  }
  return target?.isConnected ? target : null
}

/** The control that has focus now, if any. */
function focused(): HTMLElement | null {
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : null
}

/**
 * A popup given `tabindex` 0 takes focus as it opens (Vant moves it in, the keyboard layer keeps Tab
 * inside) and gives it back to the control that had it once it closes, or is taken away while open.
 * Focus that has already moved elsewhere (a new page's title, a control tapped beside the popup) stays.
 */
function holdFocus(popupProps: { show: boolean }, attrs: SetupContext['attrs']): void {
  const vm = getCurrentInstance()
  const element = () => (vm?.proxy as { popupRef?: Ref<HTMLElement | undefined> } | null)?.popupRef?.value
  const takesFocus = () => attrs.tabindex === 0 || attrs.tabindex === '0'
  let from: HTMLElement | null = null
  let open = false

  const take = () => {
    open = true
    from = focused()
    void nextTick(() => {
      const el = element()
      if (!el || !open) return
      holders.set(el, { shown: () => open, from })
      // Vant focuses only a popup that opens after it was drawn
      if (!el.contains(document.activeElement)) el.focus()
    })
  }
  const giveBack = () => {
    if (!open) return
    open = false
    const el = element()
    const now = focused()
    if (now && el && !el.contains(now)) return
    returnTarget(from)?.focus()
  }

  watch(
    () => popupProps.show,
    (show) => {
      if (!takesFocus()) return
      if (show) take()
      else giveBack()
    },
  )
  onMounted(() => {
    if (popupProps.show && takesFocus()) take()
  })
  onBeforeUnmount(giveBack)
}

// Vant's popup takes focus when given tabindex 0; this adds keeping it and giving it back, for every
// popup of the app (the sheets, pickers and dialogs that ask for it).
type PopupSetup = (p: { show: boolean }, ctx: SetupContext) => unknown
const vantSetup = Popup.setup as unknown as PopupSetup
;(Popup as unknown as { setup: PopupSetup }).setup = (p, ctx) => {
  const render = vantSetup(p, ctx)
  holdFocus(p, ctx.attrs)
  return render
}
