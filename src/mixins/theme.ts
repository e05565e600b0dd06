// The theme colours keep this address for the pages; the mixin lives with the components, which carry it too.
export * from '@/components/theme'
export { default } from '@/components/theme'
