// Authorisation modules of the mini-program builds. The app is no mini-program, so the Alipay, ByteDance
// and Baidu controls never exist here; their operations settle without doing anything.

export { BrannocWeixinAuth } from './mpweixin'

export const BrannocAliAuth = {
  async brannoc_mp_alipay_userInfo(_event: unknown, _page: unknown): Promise<void> {},
}

export const BrannocTTAuth = {
  async brannoc_mp_tt_userInfo(_page: unknown): Promise<void> {},
}

export const BrannocBDAuth = {
  async brannoc_mp_baidu_userInfo(_page: unknown): Promise<void> {},
}
