export const texts = {
  linkOpenFailed: 'تعذّر فتح الرابط المطلوب',
  offlineTitle: 'لا يوجد اتصال بالإنترنت',
  offlineExplanation: 'تأكد من اتصالك بالإنترنت ثم أعد المحاولة.',
  retry: 'إعادة المحاولة',
  notificationFallbackTitle: 'زرفيلا سنتر',
  notificationFallbackBody: 'لديك تحديث جديد',
} as const;
