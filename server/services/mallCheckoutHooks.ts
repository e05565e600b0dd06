// The hooks by which the mall's promotion, coupon and store modules take part in the checkout and the
// order calls: they register here, and the purchase and order modules ask here, so neither side
// imports the other.
import type { MallActionRequest } from '../mall'
import type { StandInState } from '../state'
import type { MallUser } from './mall'
import type { MallOrderRecord } from './mallOrders/book'

/** Coupon-package checkouts (their calls carry `grade_l`) are priced and paid by the coupon module. */
export interface PackageCheckoutHooks {
  settlement(req: MallActionRequest): unknown
  payment(req: MallActionRequest): unknown
  walletPay(req: MallActionRequest, order: MallOrderRecord, user: MallUser): unknown
  /** The order is fully paid: its package is spent. */
  paid(order: MallOrderRecord): void
}
const packageHooks = new WeakMap<StandInState, PackageCheckoutHooks>()

/** Lets the coupon module answer the package checkout's calls. */
export function hookPackageCheckout(state: StandInState, hooks: PackageCheckoutHooks): void {
  packageHooks.set(state, hooks)
}

/** The package hooks when the call is one of a package checkout. */
export function packageCall(state: StandInState, params: Record<string, string>): PackageCheckoutHooks | undefined {
  return Object.hasOwn(params, 'grade_l') ? packageHooks.get(state) : undefined
}

/** The package hooks of this stand-in, whatever the call. */
export function packageHooksOf(state: StandInState): PackageCheckoutHooks | undefined {
  return packageHooks.get(state)
}

/** A promotion checkout (flash sale, bargain) that settles, prices and creates its own orders. */
export interface KindCheckout {
  /** Whether a Settlement or order call is one of this kind. */
  claims(params: Record<string, string>): boolean
  settle(user: MallUser, params: Record<string, string>): unknown
  create(user: MallUser, params: Record<string, string>): unknown
  /** An order of the kind was cancelled: give back what it took. */
  cancelled?(o: MallOrderRecord): void
}
const kindCheckouts = new WeakMap<StandInState, KindCheckout[]>()

/** Adds a promotion checkout to the order calls of this stand-in. */
export function registerKindCheckout(state: StandInState, kind: KindCheckout): void {
  kindCheckouts.set(state, [...(kindCheckouts.get(state) ?? []), kind])
}

/** The promotion checkout a call belongs to, if any. */
export function kindCheckoutOf(state: StandInState, params: Record<string, string>): KindCheckout | undefined {
  return (kindCheckouts.get(state) ?? []).find((k) => k.claims(params))
}

/** Every promotion checkout of this stand-in. */
export function kindCheckoutsOf(state: StandInState): KindCheckout[] {
  return kindCheckouts.get(state) ?? []
}

export type PickUpPoint = { id: number; name: string; address: string; mobile: string; distance: number }
export type PickUpPoints = (state: StandInState, shopId: number) => PickUpPoint[]
let pointsOfShop: PickUpPoints | undefined

/** Lets the module that keeps the shops' stores answer which points a shop offers. */
export function setPickUpPoints(points: PickUpPoints | undefined): void {
  pointsOfShop = points
}

/** What the module that keeps the shops' stores answers, if it is mounted. */
export function pickUpPointsHook(): PickUpPoints | undefined {
  return pointsOfShop
}
