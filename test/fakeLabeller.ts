/**
 * A stand-in for `@/reporting/imageLabeller` (the on-device labeller).
 *
 *   jest.mock('@/reporting/imageLabeller', () => jest.requireActual('@test/fakeLabeller').labellerModule);
 *   import { fakeLabeller } from '@test/fakeLabeller';
 *   beforeEach(() => fakeLabeller.reset());
 *
 * After `reset()` every photo has no labels. `answer(uri, labels)` sets one
 * photo's labels (an Error makes labelling it fail), `missing()` makes every
 * call fail as on a phone without the labeller, and `pending()` makes the next
 * call wait for the test. `label` is the `jest.fn` that records the calls.
 */
import type * as ImageLabeller from '@/reporting/imageLabeller';

export type PendingLabels = {
  resolve: (labels: ImageLabeller.PhotoLabel[]) => void;
  reject: (error: Error) => void;
};

const answers = new Map<string, ImageLabeller.PhotoLabel[] | Error>();
const label = jest.fn<Promise<ImageLabeller.PhotoLabel[]>, [string]>();

async function answerFor(uri: string): Promise<ImageLabeller.PhotoLabel[]> {
  const answer = answers.get(uri);
  if (answer instanceof Error) throw answer;
  return answer ?? [];
}

export const fakeLabeller = {
  label,
  reset(): void {
    answers.clear();
    label.mockReset().mockImplementation(answerFor);
  },
  answer(uri: string, labels: ImageLabeller.PhotoLabel[] | Error): void {
    answers.set(uri, labels);
  },
  missing(): void {
    label.mockImplementation(async () => {
      throw new Error(
        "The package '@react-native-ml-kit/image-labeling' doesn't seem to be linked.",
      );
    });
  },
  pending(): PendingLabels {
    const call = {} as PendingLabels;
    label.mockImplementationOnce(
      () =>
        new Promise<ImageLabeller.PhotoLabel[]>((resolve, reject) => {
          call.resolve = resolve;
          call.reject = reject;
        }),
    );
    return call;
  },
};

export const labellerModule: typeof ImageLabeller = {
  labelPhoto: (uri) => label(uri),
};
