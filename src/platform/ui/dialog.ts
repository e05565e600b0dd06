// Vant's dialogs with their style, loaded with the first one shown: the first page draws without them.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
