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
  noWebViewTitle: 'مكوّن الويب في النظام غير متاح',
  noWebViewExplanation: 'فعّل Android System WebView أو حدّثه، ثم أعد المحاولة.',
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
  // The app's own question before a page's save or print that no tap of the shopper's asked for.
  pageSaveTitle: 'حفظ الملف؟',
  pagePrintTitle: 'طباعة الصفحة؟',
  save: 'حفظ',
  print: 'طباعة',
  notificationsAskTitle: `عروض ${shopArabicName} أولاً بأول`,
  notificationsAskBody:
    'اسمح بالإشعارات ليصلك جديد المنتجات والعروض الخاصة وأخبار طلباتك. يمكنك إيقافها متى شئت من الإعدادات.',
  notificationsAllow: 'السماح',
  notNow: 'ليس الآن',
  notificationsBlockedTitle: 'الإشعارات متوقفة',
  notificationsBlockedBody: `لتصلك عروض ${shopArabicName} وأخبار طلباتك، فعّل الإشعارات من إعدادات الهاتف.`,
  notificationsOpenSettings: 'فتح الإعدادات',
} as const;

/** The refusal of a file above the size limit, which it names in megabytes. */
export function fileTooLargeText(limitMegabytes: number): string {
  return `تعذّر حفظ الملف: حجمه أكبر من ${limitMegabytes} ميغابايت`;
}

// A page's own words (a file name, a title) read as one piece inside the Arabic sentence: first
// strong isolates (U+2068, U+2069), which safeFileName keeps out of the name itself.
const isolated = (text: string) => `\u2068${text}\u2069`;

// A word joiner after each hyphen keeps a name such as invoice-2027-01.pdf on one line: broken at
// its hyphen inside right-to-left text, the hyphen shows at the far end of the first line.
const unbroken = (name: string) => name.replaceAll('-', '-\u2060');

/** What the question says of a file the page wants to save. */
export function pageSaveQuestion(fileName: string): string {
  return `تطلب صفحة ${shopArabicName} حفظ الملف ${isolated(unbroken(fileName))} في التنزيلات.`;
}

/** What the question says of a page the page wants to print. */
export function pagePrintQuestion(title: string): string {
  return `تطلب صفحة ${shopArabicName} طباعة ${isolated(title)}.`;
}
