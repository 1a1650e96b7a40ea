import type { NotificationPermissionTiming, ShopConfig } from '../shopConfig';

// Every choice a shop makes in shop.config.ts, and the values the made-up shops must take between
// them. A setting is a choice when it may be left out, is true or false, is a list, or is one of
// named values; free text and numbers are not. A new choice fails the type check here until it
// has its cases.

type IsChoice<T> = [undefined] extends [T]
  ? true
  : [T] extends [boolean]
    ? true
    : [T] extends [readonly unknown[]]
      ? true
      : [T] extends [string]
        ? string extends T
          ? false
          : true
        : false;

/** The paths of a type's choices: `pullToRefresh`, `notifications.askPermission`, `shortcuts[].icon`. */
export type ChoicePath<T, Prefix extends string = ''> = {
  [K in keyof T & string]-?:
    | (IsChoice<T[K]> extends true ? `${Prefix}${K}` : never)
    | (NonNullable<T[K]> extends readonly (infer E)[]
        ? E extends object
          ? ChoicePath<E, `${Prefix}${K}[].`>
          : never
        : NonNullable<T[K]> extends object
          ? ChoicePath<NonNullable<T[K]>, `${Prefix}${K}.`>
          : never);
}[keyof T & string];

/** A choice's values, each a test of whether a shop takes it. */
export type Cases = Readonly<Record<string, (shop: ShopConfig) => boolean>>;

const setOrNot = (of: (shop: ShopConfig) => unknown): Cases => ({
  set: (shop) => of(shop) !== undefined,
  unset: (shop) => of(shop) === undefined,
});
const onOff = (of: (shop: ShopConfig) => boolean): Cases => ({
  on: (shop) => of(shop),
  off: (shop) => !of(shop),
});
const noneOrSome = (of: (shop: ShopConfig) => readonly unknown[]): Cases => ({
  none: (shop) => of(shop).length === 0,
  some: (shop) => of(shop).length > 0,
});
/** Each entry of a list of a shop, with or without its optional field. */
const inEntries = <E>(list: (shop: ShopConfig) => readonly E[], of: (entry: E) => unknown) => ({
  set: (shop: ShopConfig) => list(shop).some((entry) => of(entry) !== undefined),
  unset: (shop: ShopConfig) => list(shop).some((entry) => of(entry) === undefined),
});
/** One case per named value, `Record` so that a new value needs its case. */
function eachValue<V extends string>(named: Record<V, true>, of: (shop: ShopConfig) => V): Cases {
  return Object.fromEntries(
    Object.keys(named).map((value) => [value, (shop: ShopConfig) => of(shop) === value]),
  );
}

const timing = (shop: ShopConfig) => shop.notifications.askPermission;

export const shopChoices: Readonly<Record<ChoicePath<ShopConfig>, Cases>> = {
  siteDomain: setOrNot((shop) => shop.siteDomain),
  appLinkSubdomains: noneOrSome((shop) => shop.appLinkSubdomains),
  checkoutHosts: noneOrSome((shop) => shop.checkoutHosts),
  'checkoutHosts[].withSubdomains': {
    with: (shop) => shop.checkoutHosts.some((entry) => entry.withSubdomains),
    without: (shop) => shop.checkoutHosts.some((entry) => !entry.withSubdomains),
  },
  useDefaultCheckoutHosts: onOff((shop) => shop.useDefaultCheckoutHosts),
  signInCallbackPaths: noneOrSome((shop) => shop.signInCallbackPaths),
  pullToRefresh: onOff((shop) => shop.pullToRefresh),
  'colors.progress': setOrNot((shop) => shop.colors.progress),
  logo: setOrNot((shop) => shop.logo),
  logoMark: setOrNot((shop) => shop.logoMark),
  'notifications.askPermission': {
    unset: (shop) => timing(shop) === undefined,
    ...eachValue<NotificationPermissionTiming>(
      { atStart: true, whenPageAsks: true },
      (shop) => timing(shop) ?? 'atStart',
    ),
    // Said out loud as well as taken by default.
    'atStart given': (shop) => timing(shop) === 'atStart',
  },
  easProjectId: setOrNot((shop) => shop.easProjectId),
  // The launcher shows four at most.
  shortcuts: {
    none: (shop) => shop.shortcuts.length === 0,
    some: (shop) => shop.shortcuts.length > 0 && shop.shortcuts.length < 4,
    four: (shop) => shop.shortcuts.length === 4,
  },
  'shortcuts[].longLabel': inEntries(
    (shop) => shop.shortcuts,
    (entry) => entry.longLabel,
  ),
  'shortcuts[].icon': inEntries(
    (shop) => shop.shortcuts,
    (entry) => entry.icon,
  ),
};
