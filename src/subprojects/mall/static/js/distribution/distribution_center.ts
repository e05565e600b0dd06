// The distribution routines: each takes the calling page and reads and writes its members by name
// (`fastTap`, `phone`, `one_code`, `oldPhone`, `display`, `count`, `timer`, `fatherId`, `ewmImg`,
// `saveEWM`, and on the commission form `put_mon`, `min_amount`, `max_amount`, `total`).
import { downloadFile, hideLoading, navigateTo, saveImageToPhotosAlbum, showToast } from '@/platform'
import { BrannocCommon } from '../../../common/brannocCommon'
import { toCents } from '../../../common/money'
import { isCode, MallCode } from '../../../common/replies'
import type { MallClient, MallReply } from '../../../common/request'
import { _timeCommon, type TimeScreen } from '../../../common/timeCommon'
import { checkWithdrawalAmount } from '../../../common/walletAmount'

const WITHDRAWAL_CODE = 6
const LOGIN_PAGE = '/subprojects/mall/pages/login/login?landing_code=1'
const LOGIN_WAIT_MS = 1000

interface TextPage {
  t(path: string, index?: number): string
}

export interface CodePage extends TimeScreen, TextPage {
  $req: MallClient
  fastTap: boolean
  phone: string
  one_code: number
  oldPhone: string
  _telephone(phone: string): void
  _time(): void
}

export interface PosterPage extends TextPage {
  $req: MallClient
  fatherId: string
  ewmImg: string
  saveEWM: boolean
  /** The pending move to the login page, stopped when the page unloads. */
  leaveTimer?: ReturnType<typeof setTimeout> | null
}

export interface AmountPage extends TextPage {
  put_mon: string
  min_amount: string | number
  max_amount: string | number
  total: string | number
}

function toast(title: string, duration = 1000) {
  void showToast({ title, icon: 'none', duration })
}

/** A path the gateway answers relative to the mall address, joined to it without a doubled "/". */
export function underMallRoot(path: string): string {
  return `${BrannocCommon.ZQR_ROOT_URL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Asks for a withdrawal SMS code to the page's phone; resolves once the answer is handled, never rejects. */
export async function zqr_getcode(page: CodePage): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  page._telephone(page.phone)
  if (!page.phone) {
    page.fastTap = true
    toast(page.t('toasts.distribution_center.zqr_getcode'))
    return
  }
  const phone = page.phone
  let reply: MallReply
  try {
    // Through the mall client, so the gateway sends the code only for the signed-in account's own phone.
    reply = await page.$req.post({ data: { module: 'app', action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: WITHDRAWAL_CODE } })
  } catch {
    page.fastTap = true
    return
  }
  page.fastTap = true
  if (isCode(reply, MallCode.ok)) {
    page._time()
    page.oldPhone = phone
  } else {
    toast(reply.message)
  }
}

/** Starts the page's 60-second resend countdown unless one runs. */
export function zqr_time(page: TimeScreen): void {
  _timeCommon(page)
}

/** Fetches the poster of the page's distributor into `ewmImg`; resolves once handled, never rejects. */
export async function zqr_getimg(page: PosterPage): Promise<void> {
  let reply: MallReply<{ url?: string }>
  try {
    reply = (await page.$req.post({
      data: {
        module: 'app',
        action: 'getcode',
        app: 'index',
        m: 'product_share',
        scene: 'productId',
        path: `pages/tabBar/my?fatherId=${encodeURIComponent(page.fatherId)}`,
        type: 4,
        proType: 'distribution',
      },
    })) as MallReply<{ url?: string }>
  } catch {
    return
  } finally {
    hideLoading()
  }
  if (isCode(reply, MallCode.ok)) {
    page.ewmImg = underMallRoot(String(reply.data?.url ?? ''))
    page.saveEWM = true
  } else if (isCode(reply, MallCode.signedOut)) {
    toast(page.t('brannocCommon.noLogin'), 1500)
    page.leaveTimer = setTimeout(() => {
      page.leaveTimer = null
      navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
    }, LOGIN_WAIT_MS)
  } else {
    toast(reply.message, 1500)
  }
}

/** Saves the poster as a download; resolves whether or not it was saved (a failure is toasted). */
export async function zqr_saveimg(page: Pick<PosterPage, 'ewmImg' | 'saveEWM' | 't'>): Promise<void> {
  if (!page.saveEWM || !page.ewmImg) return
  try {
    const { tempFilePath } = await downloadFile({ url: page.ewmImg })
    await saveImageToPhotosAlbum({ filePath: tempFilePath })
    toast(page.t('distribution_share.saved'))
  } catch {
    toast(page.t('distribution_share.saveFail'))
  }
}

/** The commission form's amount check: within the minimum, the maximum and `total`, written with two decimals. */
export function zqr_money(page: AmountPage): void {
  const { refusal, kept } = checkWithdrawalAmount(toCents(page.put_mon), { min: toCents(page.min_amount), max: toCents(page.max_amount), available: toCents(page.total) })
  const texts: Record<string, string> = {
    minimum: `${page.t('putForward.moneyTips', 0)} ${toCents(page.min_amount) / 100} ${page.t('putForward.moneyTips', 1)}`,
    maximum: page.t('putForward.moneyTips', 3),
    available: page.t('distribution_form.overTotal'),
  }
  if (refusal) toast(texts[refusal])
  page.put_mon = kept
}
