// Pages of the cloud enrolment and results, as the panels and pages push them.
export const ENTRY_STATEMENT = '/pages/soc/entryStatement/index'
export const ENROL_PAGE = '/pages/soc/enroll/index'
export const AUTOGRAPH_PAGE = '/pages/soc/enroll/autograph'
export const ENROL_STATE_PAGE = '/pages/soc/enroll/paysuccess'
export const SIGN_IN_PAGE = '/pages/login/authorize'
