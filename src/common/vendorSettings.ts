// Where each phone vendor keeps the settings that let a recording run in the background.

/** The tip for a vendor matching no row. */
export const GENERIC_TIP = '暂未找到品牌对应的设置路径，可自行进行搜索并设置。'
/** Shown when no phone-manager app is known for the vendor, or none of its apps would open. */
export const NO_MANAGER_TIP = '暂未获取到该手机机型，请自行按照上面提示进行操作'

// Vendor names are upper-cased and tested in order on substrings, so "MI" matches any name holding it.
const TIPS: [string[], string, string][] = [
  [['REDMI', 'MI', 'XIAOMI'], '安全中心->应用管理->权限->自启动管理->打开dozeKestrune的开关。', '安全中心->应用智能省电->dozeKestrune->无限制。'],
  [['HUAWEI', 'HONOR'], '手机管家->应用启动管理->关闭自动管理dozeKestrune并打开各允许启动开关。', '手机管家->耗电排行->找到并点击dozeKestrune>点击应用启动管理->关闭自动管理dozeKestrune并打开各允许启动开关。'],
  [['VIVO'], 'i管家->软件管理->自启动管理->打开dozeKestrune的开关。', 'i管家->省电管理>后台高耗电->打开dozeKestrune的开关。'],
  [['MEIZU'], '手机管家->后台管理->dozeKestrune->允许后台运行。', '手机管家->省电模式->待机耗电管理->找到并点击dozeKestrune允许保持运行。'],
  [['SAMSUNG'], '智能管理器->自动运行应用程序->dozeKestrune->打开自启动开关。', '智能管理器->电池->dozeKestrune->关闭使应用进入休眠。'],
  [['ONEPLUS'], '设置->应用和通知->特殊应用权限->电池优化->dozeKestrune->选择不优化。', '设置->应用和通知->特殊应用权限->电池优化->dozeKestrune->选择不优化。'],
  [['LENOVO'], '安全中心->应用管理->dozeKestrune->打开自启动。', '安全中心->后台管理->后台运行->dozeKestrune->允许在后台运行。'],
  [['OPPO'], '手机管家->权限隐私->应用权限管理->打开dozeKestrune自启动的开关。', '设置->电池>耗电保护->找到并点击dozeKestrune>关闭后台冻结、自动优化、深度睡眠开关。'],
]

const MANAGERS: [string[], string][] = [
  [['REDMI', 'MI', 'XIAOMI'], 'com.miui.securitycenter'],
  [['HUAWEI', 'HONOR'], 'com.huawei.systemmanager'],
  [['VIVO'], 'com.iqoo.secure'],
  [['ZTE'], 'com.zte.heartyservice'],
  [['F'], 'com.gionee.softmanager'],
  [['OPPO'], 'com.coloros.phonemanager'],
  [['MEIZU'], 'com.meizu.safe'],
  [['SAMSUNG'], 'com.samsung.android.sm_cn'],
]

/** Apps tried in turn when the vendor's first phone manager would not open. */
const FALLBACKS: [string, string[]][] = [
  ['OPPO', ['com.oppo.safe', 'com.coloros.oppoguardelf', 'com.coloros.safecenter']],
  ['SAMSUNG', ['com.samsung.android.sm']],
]

const matches = (vendor: string, names: string[]) => names.some((n) => vendor.toUpperCase().includes(n))

/** The background-protection and power-saving tips for a vendor. */
export function tipsOf(vendor: string): { backgroundProtectTips: string; powerSavingTips: string } {
  const row = TIPS.find(([names]) => matches(vendor, names))
  return { backgroundProtectTips: row?.[1] ?? GENERIC_TIP, powerSavingTips: row?.[2] ?? GENERIC_TIP }
}

/** The vendor's phone-manager app, or undefined. */
export function managerOf(vendor: string): string | undefined {
  return MANAGERS.find(([names]) => matches(vendor, names))?.[1]
}

/** The apps to try when the phone manager would not open; undefined: a failure shows nothing. */
export function fallbacksOf(vendor: string): string[] | undefined {
  return FALLBACKS.find(([name]) => vendor.toUpperCase().includes(name))?.[1]
}
