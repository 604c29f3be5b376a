/** Names in the credential store. */
export const CredentialNames = {
  token: 'token',
  password: 'password',
} as const;
