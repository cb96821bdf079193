/** The preference that keeps the address an e-mail sign-in link was sent to. */
export const loginEmailKey = 'login_email';
