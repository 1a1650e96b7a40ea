import { act } from '@testing-library/react-native';

/** Lets promise continuations and microtasks run, inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
