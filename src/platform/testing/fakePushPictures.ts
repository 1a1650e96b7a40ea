import type { PushPicturesPort } from '../pushPictures/port';

/** What a picture's download does: arrive as a file, fail, or never answer until told. */
export type PictureBehaviour = 'arrives' | 'fails' | 'hangs';

/** Picture downloads for tests: `files` holds what is in the cache right now. */
export function createFakePushPictures(behaviour: (address: string) => PictureBehaviour) {
  const files = new Set<string>();
  const fetched: string[] = [];
  const hanging: (() => void)[] = [];
  let next = 0;
  const port = {
    fetch: async (address) => {
      fetched.push(address);
      const file = `file:///cache/push-pictures/${(next += 1)}`;
      switch (behaviour(address)) {
        case 'arrives':
          files.add(file);
          return file;
        case 'fails':
          return undefined;
        case 'hangs':
          return new Promise<string>((resolve) => {
            hanging.push(() => {
              files.add(file);
              resolve(file);
            });
          });
      }
    },
    remove: async (file) => {
      files.delete(file);
    },
    removeAll: async () => {
      files.clear();
    },
  } satisfies PushPicturesPort;
  return {
    port,
    files,
    fetched,
    /** The hanging downloads finish after all. */
    finishHanging(): void {
      for (const finish of hanging.splice(0)) finish();
    },
  };
}
