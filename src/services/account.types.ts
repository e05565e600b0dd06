// Requests of the account service's password reset.

/** The reset request; both passwords are SM4-CBC ciphertexts (hex) of the typed texts. */
export interface PasswordResetRequest {
  mobile: string
  newPassword: string
  repeatPassword: string
  smsCode: string
  userType: 'C'
}
