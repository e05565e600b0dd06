// The confirmation card keeps this address; it lives with the component that draws it.
export * from '@/components/cofrimModalHost'
