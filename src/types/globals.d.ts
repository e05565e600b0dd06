import type { AppStore } from '@/store'
import type { $mAssetsPath, $mConfig, $mConstDataConfig, $mSettingConfig } from '@/config/venue'
import type { filters } from '@/utils/filters'
import type { GetImgSrc } from '@/utils/imgSrc'

// What the app entry installs on every component.
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $mStore: AppStore
    $http: typeof import('@/utils/http-qoro').default
    $apis: typeof import('@/utils/apis').default
    $util: typeof import('@/utils/util').default
    $u: typeof import('@/common/uiUtil').default
    $upload: typeof import('@/services/upload').default
    $kelpHttp: typeof import('@/utils/kelpHttp').default
    $mHelper: typeof import('@/utils/mHelper').default
    $mRouter: typeof import('@/utils/mRouter').default
    $mConfig: typeof $mConfig
    $mAssetsPath: typeof $mAssetsPath
    $mConstDataConfig: typeof $mConstDataConfig
    $mSettingConfig: typeof $mSettingConfig
    $filters: typeof filters
    parseTime: (typeof filters)['parseTime']
    formatStaticDict: (typeof filters)['formatStaticDict']
    maskCode: (typeof filters)['maskCode']
    getImgSrc: GetImgSrc
    StatusBar: number
    CustomBar: number
  }
}

export {}
