// Texts the API client gives the user.

/** Shown when the server ended the session and its reply has no text of its own. */
export const sessionEndedText = 'نشست شما به پایان رسیده است، لطفا دوباره وارد حساب کاربری شوید';
