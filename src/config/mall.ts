import { numberSetting, setting } from './env'
import { urls } from './index'
import { platformConfig } from './platform'

/** Settings of the mall frame; the gateway and web bases are the shared service addresses. */
export const mallConfig = Object.freeze({
  /** The mall gateway's entry address; its query already carries the store id. */
  apiUrl: urls.mallGateway,
  /** Base of the mall's web pages (share links). */
  h5Url: urls.mallH5,
  /** Base of the mall's own update check. */
  endUrl: urls.mallEndUrl,
  /** The mall store id. */
  storeId: setting('MALL_STORE_ID', '1'),
  /** Base of the mall's static pictures ("images/icon/bback.png" is appended). */
  rootVersionUrl: setting('MALL_ROOT_VERSION_URL', `${urls.staticAssets}shop/`),
  /** Prefix of the picture paths of generated posters. */
  rootUrl: setting('MALL_ROOT_URL', '/mall-api/'),
  /** Writes the request base's debug lines to the console when "1". */
  debug: setting('MALL_DEBUG', '0') === '1',
  /** Where the language packs zh_CN.json and zh_EN.json lie. */
  languagePackBase: `${urls.staticAssets}shop/`,
  /** The region chooser's cities by initial letter, with their districts. */
  cityListUrl: setting('MALL_CITY_LIST_URL', '/mall-api/static/city_list.json'),
  /** Where the home asks from while the phone gives no position (GCJ-02). */
  defaultLongitude: numberSetting('MALL_DEFAULT_LNG', platformConfig.defaultLongitude),
  defaultLatitude: numberSetting('MALL_DEFAULT_LAT', platformConfig.defaultLatitude),
  /** The mall's operator, named in the coupon rules' closing line. */
  operatorName: setting('MALL_OPERATOR_NAME', 'Ambrel'),
  /** The region the home shows before one is known ('' shows none). */
  defaultDistrict: setting('MALL_DEFAULT_DISTRICT', ''),
  /** The mall supplier's web address in the merchant dashboard's footer; '' (no supplier named) shows none. */
  supplierSite: setting('MALL_SUPPLIER_SITE', ''),
})
