// The group-buy detail's calls, over the groups service: the record of the product and its QR poster.
// Like the plain operations they take the page and write into its fields.
import { asServiceError } from '@/services/core/error'
import { failureText } from '@/services/core/failures'
import { BrannocCommon } from '../../common/brannocCommon'
import { loadGroupDetail, loadGroupPoster } from '../../services/groups'
import { say } from '@/components/toast'
import { gated, groupAction, POSTER_TOAST_MS, showGroupRecord, type GroupDetailPage } from '../../static/js/group/groupDetailed'

/** Loads the record and starts both countdowns over it; a failed load leaves what was copied. */
export async function _axios(page: GroupDetailPage): Promise<void> {
  const token = ++page.loadToken
  let d
  try {
    d = await loadGroupDetail(groupAction(page), { pro_id: page.pro_id, activity_no: page.activity_no, platform_activities_id: page.platform_activities_id })
  } catch (e) {
    if (token !== page.loadToken) return
    page.load = false
    const err = asServiceError(e)
    // a refusal says the mall's words; with no answer the copied record stays as it was
    if ((err.kind === 'refused' || err.kind === 'signedOut') && err.serviceMessage) say(err.serviceMessage, POSTER_TOAST_MS)
    return
  }
  if (token !== page.loadToken) return
  if (!d || !d.detail) {
    page.load = false
    return
  }
  showGroupRecord(page, d)
}

/** The QR poster of the group buy. */
export async function showSaveEWM(_kind: string, page: GroupDetailPage): Promise<void> {
  try {
    const path = await loadGroupPoster({ proId: page.pro_id, activity_no: page.activity_no, type: Number(page.a_type) === 1 ? 'pp' : 'pt' })
    page.ewmImg = BrannocCommon.ZQR_ROOT_URL + path
    page.ewmImg_url = page.ewmImg
    page.saveEWM = true
    page.shareMask = true
  } catch (e) {
    const err = asServiceError(e)
    if (err.kind === 'signedOut') gated(page, () => undefined)
    else if (err.kind === 'refused') say(err.serviceMessage, POSTER_TOAST_MS)
    else {
      const title = failureText(err)
      if (title) say(title, POSTER_TOAST_MS)
    }
  }
}
