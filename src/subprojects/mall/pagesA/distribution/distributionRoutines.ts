// The distribution routines, beside the pages that run them: each takes the calling page and reads and writes its members by name
// (`fastTap`, `phone`, `one_code`, `oldPhone`, `display`, `count`, `timer`, `fatherId`, `ewmImg`,
// `saveEWM`, and on the commission form `put_mon`, `min_amount`, `max_amount`, `total`).
import { downloadFile, hideLoading, navigateTo, saveImageToPhotosAlbum } from '@/platform'
import { centsOf, yuanShort } from '@/common/money'
import { say } from '@/components/toast'
import { asServiceError } from '@/services/core/error'
import { BrannocCommon } from '../../common/brannocCommon'
import { MallCode } from '../../common/replies'
import { _timeCommon, type TimeScreen } from '../../common/timeCommon'
import { checkWithdrawalAmount } from '../../common/walletAmount'
import { loadDistributorPoster, sendCommissionCode } from '../../services/commissionCentre'
import { refusalText } from '../../services/loadFailure'

const LOGIN_PAGE = '/subprojects/mall/pages/login/login?landing_code=1'
const LOGIN_WAIT_MS = 1000

interface TextPage {
  t(path: string, index?: number): string
}

export interface CodePage extends TimeScreen, TextPage {
  fastTap: boolean
  phone: string
  one_code: number
  oldPhone: string
  _telephone(phone: string): void
  _time(): void
}

export interface PosterPage extends TextPage {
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
    say(page.t('toasts.distribution_center.zqr_getcode'), 'quick')
    return
  }
  const phone = page.phone
  try {
    await sendCommissionCode(phone)
  } catch (e) {
    page.fastTap = true
    // a refusal in the mall's words; no answer in the app's
    say(refusalText(e), 'quick')
    return
  }
  page.fastTap = true
  page._time()
  page.oldPhone = phone
}

/** Starts the page's 60-second resend countdown unless one runs. */
export function zqr_time(page: TimeScreen): void {
  _timeCommon(page)
}

/** Fetches the poster of the page's distributor into `ewmImg`; resolves once handled, never rejects. */
export async function zqr_getimg(page: PosterPage): Promise<void> {
  let url: string
  try {
    url = await loadDistributorPoster(page.fatherId)
  } catch (e) {
    const err = asServiceError(e)
    if (err.kind === 'signedOut' && Number(err.code) === MallCode.signedOut) {
      say(page.t('brannocCommon.noLogin'))
      page.leaveTimer = setTimeout(() => {
        page.leaveTimer = null
        navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
      }, LOGIN_WAIT_MS)
    } else {
      say(refusalText(err))
    }
    return
  } finally {
    hideLoading()
  }
  page.ewmImg = underMallRoot(url)
  page.saveEWM = true
}

/** Saves the poster as a download; resolves whether or not it was saved (a failure is toasted). */
export async function zqr_saveimg(page: Pick<PosterPage, 'ewmImg' | 'saveEWM' | 't'>): Promise<void> {
  if (!page.saveEWM || !page.ewmImg) return
  try {
    const { tempFilePath } = await downloadFile({ url: page.ewmImg })
    await saveImageToPhotosAlbum({ filePath: tempFilePath })
    say(page.t('distribution_share.saved'), 'quick')
  } catch {
    say(page.t('distribution_share.saveFail'), 'quick')
  }
}

/** The commission form's amount check: within the minimum, the maximum and `total`, written with two decimals. */
export function zqr_money(page: AmountPage): void {
  const { refusal, kept } = checkWithdrawalAmount(centsOf(page.put_mon), { min: centsOf(page.min_amount), max: centsOf(page.max_amount), available: centsOf(page.total) })
  const texts: Record<string, string> = {
    minimum: `${page.t('putForward.moneyTips', 0)} ${yuanShort(centsOf(page.min_amount))} ${page.t('putForward.moneyTips', 1)}`,
    maximum: page.t('putForward.moneyTips', 3),
    available: page.t('distribution_form.overTotal'),
  }
  if (refusal) say(texts[refusal], 'quick')
  page.put_mon = kept
}
