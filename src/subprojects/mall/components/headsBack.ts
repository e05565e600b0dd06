import { MALL_HOME } from '../common/navigator'

/** What the title bar's back control does: go back, replace the page, switch to an app tab, nothing, or the default. */
export type BackStep = { back: number } | { replace: string } | { tab: string } | null | 'default'

export interface BackProps {
  isMs: string
  types: string
  order_type: string
  order_id: string | number
}

/** The back step for a whole-number code of `returnR`; 'default' for codes without a row of their own. */
export function backStep(code: number, props: BackProps): BackStep {
  switch (code) {
    case 1:
    case 12:
      return { back: 1 }
    case 2:
      return { replace: '/subprojects/mall/pages/tabBar/shoppingCart' }
    case 3:
      return { replace: '/subprojects/mall/pages/login/login' }
    case 4:
      return { back: 3 }
    case 5:
      if (props.isMs === 'IN') return { replace: '/subprojects/mall/pagesB/integral/exchange' }
      if (props.isMs === 'MS') return { replace: '/subprojects/mall/pagesB/seckill/seckill_my' }
      return { replace: '/subprojects/mall/pages/order/myOrder' }
    case 6:
      return { replace: MALL_HOME }
    case 7:
    case 8:
      return { replace: '/subprojects/mall/pages/tabBar/my' }
    case 9:
      return { replace: '/subprojects/mall/pagesA/myStore/myStore' }
    case 10:
      return { replace: '/subprojects/mall/pagesA/distribution/distribution_center' }
    case 11: {
      const q = `order_type=${encodeURIComponent(props.order_type)}`
      if (props.types === 'IN') return { replace: `/subprojects/mall/pagesB/integral/exchange?${q}` }
      if (props.types === 'MS') return { replace: `/subprojects/mall/pagesB/seckill/seckill_my?${q}` }
      return null
    }
    case 13:
      return { replace: `/subprojects/mall/pages/order/order?order_id=${encodeURIComponent(String(props.order_id))}` }
    case 14:
      return { tab: '/pages/index/index' }
    default:
      return 'default'
  }
}

