// The upload driver keeps this address; it lives with the clients, below the upload service that uses it.
export * from '@/utils/osUpload'
