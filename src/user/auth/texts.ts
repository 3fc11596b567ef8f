// Texts of log-in, sign-up and the sign-in prompt.

export const productName = 'راونا';
export const slogan = 'یک بار بپیوندید و برای همیشه لذت ببرید...';

export const loginTitle = 'ورود';
export const loginButton = 'ورود';
export const notSignedUpLine = 'ثبت نام نکرده اید؟';
export const signUpButton = 'ثبت نام';
export const signedUpLine = 'ثبت نام کرده اید؟';
export const signUpSucceeded = 'ثبت نام با موفقیت انجام شد';

export const emailHint = 'ایمیل خود را وارد کنید';
export const passwordHint = 'رمز عبور خود را وارد کنید';
export const mobileHint = 'شماره موبایل خود را وارد کنید';
export const nameHint = 'نام خود را وارد کنید';

export const emailError = 'ایمیل را به درستی وارد نمایید';
export const passwordError = 'رمز عبور را به درستی وارد نمایید';
/**
 * The blank at the end is part of the text, and a validator test checks for it. The 6 repeats the
 * limit in validatePassword, so the two must change together.
 */
export const passwordLengthError = 'رمز عبور باید شامل حداقل 6 کاراکتر باشد ';
/**
 * Same wording as nameHint, but this is the error validateName returns for a null or empty name.
 */
export const nameError = 'نام خود را وارد کنید';
export const mobileError = 'شماره موبایل را به درستی وارد نمایید';

export const showPasswordLabel = 'نمایش رمز عبور';
export const hidePasswordLabel = 'پنهان کردن رمز عبور';

/**
 * The three consent parts read as one sentence with the link text in the middle. The blanks that
 * end the first two keep the words apart when the parts are joined.
 */
export const consentBefore = 'با ورود یا ثبت نام، ';
export const consentLink = 'قوانین و شرایط استفاده ';
export const consentAfter = 'راونا را می پذیرم';

export const loginRequiredTitle = 'حساب کاربری';
export const loginRequiredMessage = 'ابتدا وارد حساب کاربری خود شوید!';
export const loginRequiredButton = 'ورود به حساب کاربری';
export const closeLabel = 'بستن';

export const signedInTitle = 'راونا من';
export const signedInMessage = 'وارد حساب کاربری خود شده اید.';
