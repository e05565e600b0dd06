
/**
 * Registered pages that never get a screen of their own: the one line each shows. An empty line is an
 * empty page.
 */
export const placeholderPages: Readonly<Record<string, string>> = Object.freeze({
  'pages/venue/set/feedback/list': '意见反馈',
  'pages/venue/set/feedback/feedback': '提交反馈',
  'pages/venue/set/feedback/detail': '反馈详情',
  'pages/venue/set/helper/index': '帮助中心',
  'pages/venue/set/helper/detail': '帮助中心详情',
  'pages/venue/user/money/pay': '支付页面',
  'pages/elder/index': '老年人健身模块',
  'pages/venue/index/notice/notice': '公告列表',
  'subprojects/mall/pages/my/aboutMe': '',
  'subprojects/mall/pages/my/gradeUse': '',
  'subprojects/mall/pagesA/bidding/bidding_order': '',
  'subprojects/mall/pagesA/distribution/distribution_order': '',
  'subprojects/mall/pagesA/distribution/fxRanking': '',
  'subprojects/mall/pagesA/myStore/myCli': '',
  'subprojects/mall/pagesA/myStore/storeRefund': '',
  'subprojects/mall/pagesA/myStore/QRcode': '',
  'subprojects/mall/pages/my/myInfo': '',
  'subprojects/mall/pagesC/shareDemo/shareDemo': '',
})

/** The one line a placeholder page shows, or undefined for pages that are not placeholders. */
export function placeholderText(path: string): string | undefined {
  const key = normalise(path)
  return Object.prototype.hasOwnProperty.call(placeholderPages, key) ? placeholderPages[key] : undefined
}

function normalise(path: string): string {
  return String(path ?? '').split('?')[0].replace(/^\/+/, '')
}
