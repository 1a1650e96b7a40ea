import { shop } from '../../shop.config';

export const pushTopic = shop.notifications.topic;

export const updatesChannel = shop.notifications.channel;

/** Android drawable resource of the small notification icon. */
export const notificationIcon = 'ic_stat_zarvela';
