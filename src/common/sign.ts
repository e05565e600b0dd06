// The gateway's request signing, handed on to the stand-in services' tests, which sign as the app
// signs. It lives with the clients in utils, which sign every call.
export * from '../utils/sign'
