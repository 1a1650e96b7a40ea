import { shopArabicName } from './brand';

export const texts = {
  linkOpenFailed: 'تعذّر فتح الرابط المطلوب',
  signInLost: 'تعذّر إكمال تسجيل الدخول، حاول مرة أخرى',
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
  fileSaved: 'تم حفظ الملف في التنزيلات',
  openFile: 'فتح',
  fileSaveFailed: 'تعذّر حفظ الملف',
  packageRefused: 'لا يمكن حفظ ملفات تثبيت التطبيقات من داخل التطبيق',
  fileOpenFailed: 'لا يوجد تطبيق على الهاتف يفتح هذا الملف',
  printFailed: 'تعذّرت طباعة الصفحة',
  /** A page's print or save that came without the shopper's tap. */
  actionNeedsTap: 'المس الزر في الصفحة مرة أخرى لإتمام ذلك',
  notificationsAskTitle: `عروض ${shopArabicName} أولاً بأول`,
  notificationsAskBody:
    'اسمح بالإشعارات ليصلك جديد المنتجات والعروض الخاصة وأخبار طلباتك. يمكنك إيقافها متى شئت من الإعدادات.',
  notificationsAllow: 'السماح',
  notificationsNotNow: 'ليس الآن',
  notificationsBlockedTitle: 'الإشعارات متوقفة',
  notificationsBlockedBody: `لتصلك عروض ${shopArabicName} وأخبار طلباتك، فعّل الإشعارات من إعدادات الهاتف.`,
  notificationsOpenSettings: 'فتح الإعدادات',
} as const;

/** The refusal of a file above the size limit, which it names in megabytes. */
export function fileTooLargeText(limitMegabytes: number): string {
  return `تعذّر حفظ الملف: حجمه أكبر من ${limitMegabytes} ميغابايت`;
}
