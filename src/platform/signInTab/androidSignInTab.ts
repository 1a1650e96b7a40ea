import type { SignInTabPort } from './port';

// Stand-in until the Auth Tab lands in the app's module.
export const androidSignInTab = {
  open: async () => ({ kind: 'unavailable' }),
} satisfies SignInTabPort;
