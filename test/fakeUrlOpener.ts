/**
 * A stand-in for `@/core/common/urlOpener` (the system's URL opener).
 *
 *   jest.mock('@/core/common/urlOpener', () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule);
 *   import { fakeUrlOpener } from '@test/fakeUrlOpener';
 *
 * Every link handed over is recorded in `opened`, in order; `failNext(error)` makes the
 * next hand-over reject, as when no app takes the link. Cleared before every test.
 */
import type * as UrlOpener from '@/core/common/urlOpener';

const opened: string[] = [];
const failures: unknown[] = [];

const module = {
  openUrl: async (url: string) => {
    opened.push(url);
    if (failures.length > 0) throw failures.shift();
  },
} satisfies typeof UrlOpener;

/** What `jest.mock('@/core/common/urlOpener', …)` should give. */
export const urlOpenerModule = module;

export const fakeUrlOpener = {
  /** The links handed to the opener, oldest first. */
  opened,
  /** The next hand-over rejects with `error`. */
  failNext(error: unknown): void {
    failures.push(error);
  },
};

beforeEach(() => {
  opened.length = 0;
  failures.length = 0;
});
