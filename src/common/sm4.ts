// The gateway's SM4 body encryption, handed on to the stand-in services' tests, which encrypt as the
// app encrypts. It lives with the clients in utils, which encrypt the calls that need it.
export * from '../utils/sm4'
