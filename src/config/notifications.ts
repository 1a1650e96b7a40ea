export const pushTopic = 'zarvela_all';

export const updatesChannel = {
  id: 'zarvela_updates',
  name: 'عروض وتحديثات زرفيلا سنتر',
  description: 'إشعارات العروض والمنتجات الجديدة من زرفيلا سنتر',
} as const;

/** Android drawable resource of the small notification icon. */
export const notificationIcon = 'ic_stat_zarvela';
