// The payment routines keep this address; they live with the services whose orders they pay.
export * from '@/services/pay'
