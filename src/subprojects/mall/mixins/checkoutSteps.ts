// The steps of a mall checkout that a host page may supply in place of the checkout mixins' own.
// A host names them in its `checkoutSteps` component option, each step by the name of one of its own
// methods: `checkoutSteps: { submit: 'payExistingOrder' }`. The mixin's member of the step (`order_pay`
// for `submit`) stays the one every template and caller uses; it runs the host's method when one is
// named and its own work otherwise. So what a page changes is read from its options, and no page
// redefines a mixin member.

/** Each step, with the mixin member that runs it. */
export const CHECKOUT_STEPS = {
  /** The footer's submit (`order_pay`). */
  submit: 'order_pay',
  /** Creates the order (`_getPayOrderInfo`); resolves once it is created, rejects after a refusal. */
  createOrder: '_getPayOrderInfo',
  /** Resolves the platform-payment parameters of the created order (`getPaymentData`). */
  paymentData: 'getPaymentData',
  /** Pays the created order from the wallet once the password checked (`_wallet_pay`). */
  walletPay: '_wallet_pay',
  /** The dialog after a payment that did not go through (`_pay_fail`). */
  payFailed: '_pay_fail',
} as const

export type CheckoutStep = keyof typeof CHECKOUT_STEPS

/** A host's steps: each the name of one of its methods. */
export type CheckoutSteps = Partial<Record<CheckoutStep, string>>

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The checkout steps this page supplies itself (see `CHECKOUT_STEPS`). */
    checkoutSteps?: CheckoutSteps
  }
}

interface StepHost {
  $options: { name?: string; checkoutSteps?: CheckoutSteps }
}

function pageName(vm: StepHost): string {
  return vm.$options.name ?? 'this page'
}

/** Checks a host's steps: each is a known step naming a method of the host; throws otherwise. */
export function checkSteps(vm: StepHost): void {
  const steps = vm.$options.checkoutSteps ?? {}
  for (const [step, name] of Object.entries(steps)) {
    if (!Object.hasOwn(CHECKOUT_STEPS, step)) throw new Error(`checkoutSteps of ${pageName(vm)}: there is no step "${step}"`)
    if (typeof (vm as unknown as Record<string, unknown>)[String(name)] !== 'function') {
      throw new Error(`checkoutSteps.${step} of ${pageName(vm)} names "${name}", which it has no method of`)
    }
  }
}

/** The host's method for `step`, bound to it, or undefined when the host leaves the step to the mixin. */
export function hostStep(vm: StepHost, step: CheckoutStep): ((...args: unknown[]) => unknown) | undefined {
  const name = vm.$options.checkoutSteps?.[step]
  if (!name) return undefined
  const fn = (vm as unknown as Record<string, unknown>)[name]
  if (typeof fn !== 'function') throw new Error(`checkoutSteps.${step} of ${pageName(vm)} names "${name}", which it has no method of`)
  return (...args: unknown[]) => (fn as (...a: unknown[]) => unknown).apply(vm, args)
}

interface ComponentDef {
  methods?: Record<string, unknown>
  extends?: ComponentDef
}

/** Throws when the page itself (or a page it extends) defines a member of the checkout mixins: it names a step instead. */
export function checkNoReplacedMembers(vm: StepHost & { $: { type: unknown } }, members: readonly string[]): void {
  for (let def = vm.$.type as ComponentDef | undefined; def; def = def.extends) {
    const own = Object.keys(def.methods ?? {}).filter((m) => members.includes(m))
    if (own.length) throw new Error(`${pageName(vm)} redefines ${own.join(', ')} of its checkout; name its own method in checkoutSteps`)
  }
}
