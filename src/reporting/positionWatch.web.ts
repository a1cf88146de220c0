// The camera step works in the phone app only; the web build never watches.
import type * as PhoneWatch from '@/reporting/positionWatch';

export type WatchSubscription = PhoneWatch.WatchSubscription;

export const watchPosition: typeof PhoneWatch.watchPosition = async () => {
  throw new Error('Location watch is not available on the web.');
};

export const locationServicesOn: typeof PhoneWatch.locationServicesOn = async () => false;
