/**
 * A stand-in for `@/core/accounts/appLinks` (the app's own deep links).
 *
 *   jest.mock('@/core/accounts/appLinks', () => jest.requireActual('@test/fakeAppLinks').appLinksModule);
 *   import { fakeAppLinks } from '@test/fakeAppLinks';
 *
 * The app's URL is `tovrick://` followed by the path; `open(url)` delivers a
 * link to every listener, as when the phone opens the app by a link.
 */
import type * as AppLinks from '@/core/accounts/appLinks';

const listeners = new Set<(url: string) => void>();

const module = {
  appUrl: (path: string) => `tovrick://${path}`,
  onAppLink: (listener: (url: string) => void) => {
    const own = (url: string) => listener(url);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
} satisfies typeof AppLinks;

/** What `jest.mock('@/core/accounts/appLinks', …)` should give. */
export const appLinksModule = module;

export const fakeAppLinks = {
  /** The phone opens the app by `url`. */
  open(url: string): void {
    [...listeners].forEach((listener) => listener(url));
  },
  /** Listeners added and not removed. */
  listenerCount(): number {
    return listeners.size;
  },
};
