// Screens that send calls themselves (through a client member such as `$req`, `$http` or `$kelpHttp`, or
// a client's get/post) or compare a service's success code. This list only shrinks: whoever moves a
// screen's calls into service functions deletes its line, and no file is ever added.

/** What counts as a screen sending a call itself. */
export const SENDS = String.raw`\$(req|kelpHttp|http|qoroHttp)\.(post|get|put|delete|send|request|upload)\b|\b(kelpHttp|http[A-Za-z]*)\.(post|get|put|delete|send|upload)\s*[<(]`
/** What counts as a screen reading a success code: `code === 200`, `0 != res.code`, ... */
export const READS_CODE = String.raw`\bcode\s*[!=]==?\s*['"]?-?\d+['"]?|['"]?-?\d+['"]?\s*[!=]==?\s*[A-Za-z_.]*\bcode\b`
/** The screens' folders; their services, common, testing, lang, config and api folders are not screens. */
export const SCREEN_DIRS = ['src/pages', 'src/components', 'src/mixins', 'src/subprojects/mall']
export const NOT_SCREEN = String.raw`(\.test\.ts|\.fixture\.ts|\.d\.ts)$|/(services|common|testing|lang|config|api)/`

export const SCREENS_SENDING = [
  'src/components/athletes/athletes.ts',
  'src/components/instructor/InstructorCatalogueDetail.vue',
  'src/components/instructor/InstructorMyEntryDetail.vue',
  'src/components/instructor/InstructorReportSent.vue',
  'src/components/instructor/InstructorServiceReport.vue',
  'src/components/instructor/InstructorSignSuccess.vue',
  'src/components/instructor/instructorCatalogue.ts',
  'src/components/instructor/instructorPicture.ts',
  'src/components/instructor/instructorSignIn.ts',
  'src/components/physique/PhysiqueGuiderSheet.vue',
  'src/components/physique/areaPopup.vue',
  'src/components/physique/bookingPopup.vue',
  'src/pages/athletes-coach/athlete-regist-pass.vue',
  'src/pages/athletes-coach/athlete-regist.vue',
  'src/pages/athletes-coach/regist-home.vue',
  'src/pages/athletes-coach/regist-info.vue',
  'src/pages/athletes-coach/regist-progress.vue',
  'src/pages/constitutionMonitoring/myInstructor/components/applyComp.vue',
  'src/pages/constitutionMonitoring/myInstructor/components/applyDetailComp.vue',
  'src/pages/constitutionMonitoring/myInstructor/components/detail.vue',
  'src/pages/constitutionMonitoring/selfTest/applyGuide.vue',
  'src/pages/constitutionMonitoring/selfTest/appointmentDetail.vue',
  'src/pages/constitutionMonitoring/selfTest/healthGuideDetail.vue',
  'src/pages/constitutionMonitoring/selfTest/testDetail.vue',
  'src/pages/constitutionMonitoring/siteMng/detail.vue',
  'src/pages/constitutionMonitoring/siteMng/questionnaire.vue',
  'src/pages/constitutionMonitoring/siteMng/submit-booking.vue',
  'src/pages/constitutionMonitoring/systemMsg/index.vue',
  'src/pages/instructor/my/myservice/detail.vue',
  'src/subprojects/mall/mixins/commissionPages.ts',
  'src/subprojects/mall/mixins/shopList.ts',
  'src/subprojects/mall/pages/evaluate/evaluate.vue',
  'src/subprojects/mall/pages/evaluate/evaluating.vue',
  'src/subprojects/mall/pages/login/login.vue',
  'src/subprojects/mall/pages/tabBar/my.vue',
  'src/subprojects/mall/pagesA/bidding/bidding_detailed.vue',
  'src/subprojects/mall/pagesA/bidding/bidding_detailed_Two.vue',
  'src/subprojects/mall/pagesA/distribution/distribution_center.vue',
  'src/subprojects/mall/pagesA/distribution/distribution_form.vue',
  'src/subprojects/mall/pagesB/coupon/coupon_detail.vue',
  'src/subprojects/mall/static/js/distribution/distribution_center.ts',
  'src/subprojects/mall/static/js/goods/goodsDetailed.ts',
  'src/subprojects/mall/static/js/group/groupDetailed.ts',
  'src/subprojects/mall/static/js/preSale/goodsDetailed.ts',
]
