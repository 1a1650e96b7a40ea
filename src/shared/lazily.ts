/**
 * An object that stands for `load()`'s result and calls `load` only when one of its members is
 * first used: a port whose library need not load with the bundle. Methods keep their object.
 */
export function lazily<T extends object>(load: () => T): T {
  let loaded: T | undefined;
  return new Proxy({} as T, {
    get: (_, key) => {
      loaded ??= load();
      const member: unknown = Reflect.get(loaded, key);
      return typeof member === 'function' ? member.bind(loaded) : member;
    },
  });
}
