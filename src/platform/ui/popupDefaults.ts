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
