import type { PushPicturesPort } from '../pushPictures/port';

/** What a picture's download does: arrive as a file, fail, or never answer until told. */
export type PictureBehaviour = 'arrives' | 'fails' | 'hangs';

/** Picture downloads for tests: `files` holds what is in the cache right now. */
export function createFakePushPictures(behaviour: (address: string) => PictureBehaviour) {
  const files = new Set<string>();
  const fetched: string[] = [];
  const removed: string[] = [];
  const hanging: ((arrives: boolean) => void)[] = [];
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
          return new Promise<string | undefined>((resolve) => {
            hanging.push((arrives) => {
              if (arrives) files.add(file);
              resolve(arrives ? file : undefined);
            });
          });
      }
    },
    remove: async (file) => {
      removed.push(file);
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
    /** Each file `remove` was asked to delete. */
    removed,
    /** The hanging downloads finish after all, with a file or without. */
    finishHanging(arrives = true): void {
      for (const finish of hanging.splice(0)) finish(arrives);
    },
  };
}
