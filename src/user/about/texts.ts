// Titles of the about and terms pages.

export const aboutTitle = 'درباره ما';
export const termsTitle = 'قوانین و شرایط استفاده ';
export const backLabel = 'بازگشت';
