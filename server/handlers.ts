import type { ServiceContext } from './context'

/**
 * The base of a feature's handlers. Its routes build one per app and hand it the context (and, for
 * a feature mounted by another, what that one shares); both are set before the handlers' own
 * fields, so a field may read them.
 */
export class FeatureHandlers<D = void> {
  constructor(readonly ctx: ServiceContext, readonly deps: D) {}
}
