import { Popup } from 'vant'

/** The name of the ground behind a popup, which closes the popup when tapped. */
export const OVERLAY_NAME = '关闭'

// Vant draws the ground behind a popup that closes on a tap as a button without a name; every popup of
// the app (Vant's own sheets and dialogs among them) gets this default, which a popup's own
// `overlay-props` still replace.
const props = Popup.props as unknown as Record<string, unknown>
props.overlayProps = { type: Object, default: () => ({ 'aria-label': OVERLAY_NAME }) }
