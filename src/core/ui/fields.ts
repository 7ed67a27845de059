/** Field names of the login form. */
export enum LoginField {
  EMAIL = 'email',
  PASSWORD = 'password',
}

/** Field names of the forgot-password form. */
export enum ForgotPasswordField {
  EMAIL = 'email',
}

/** Field names of the registration form. */
export enum RegistrationField {
  EMAIL = 'email',
  PASSWORD = 'password',
  ACCEPT_TERMS = 'terms',
  ACCEPT_POLICY = 'policy',
  ACCEPT_MAIL = 'mail',
  ACCEPT_PHONE = 'phone',
  ALREADY_WORKER = 'already_worker',
}
