// The personal-data checks keep this address; they live with the shared rules, which the stand-in
// services check with too.
export * from '@/common/validator'
