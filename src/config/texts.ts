import { shopArabicName } from './brand';

export const texts = {
  linkOpenFailed: 'تعذّر فتح الرابط المطلوب',
  offlineTitle: 'لا يوجد اتصال بالإنترنت',
  offlineExplanation: 'تأكد من اتصالك بالإنترنت ثم أعد المحاولة.',
  certificateTitle: 'تعذّر الاتصال بالموقع بأمان',
  certificateExplanation: 'تأكد من صحة التاريخ والوقت في هاتفك ثم أعد المحاولة.',
  loadFailedTitle: 'تعذّر تحميل الصفحة',
  loadFailedExplanation: 'حدث خطأ أثناء تحميل الصفحة. أعد المحاولة بعد قليل.',
  retry: 'إعادة المحاولة',
  notificationFallbackTitle: shopArabicName,
  notificationFallbackBody: 'لديك تحديث جديد',
  downloadStarted: 'جارٍ تنزيل الملف…',
  downloadNotPermitted: 'تعذّر تنزيل الملف: لم يُسمح للتطبيق بحفظ الملفات',
  downloadUnsupported: 'لا يمكن حفظ هذا الملف داخل التطبيق',
} as const;
