// Texts of the rating sheet.

export const ratingTitle = 'امتیاز به آهنگ';
export const submitRatingLabel = 'ثبت امتیاز';
export const noStarsWarning = 'ابتدا میزان امتیاز را مشخص کنید';
export const ratedText = 'امتیاز با موفقیت ثبت شد';
