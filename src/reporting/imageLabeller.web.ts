// There is no on-device labeller in the web build: every call fails.
import type * as PhoneLabeller from '@/reporting/imageLabeller';

export type PhotoLabel = PhoneLabeller.PhotoLabel;

export const labelPhoto: typeof PhoneLabeller.labelPhoto = async () => {
  throw new Error('Image labelling is not available on the web.');
};
