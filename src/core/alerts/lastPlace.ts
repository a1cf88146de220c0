import { updateOwnProfile } from '@/core/alerts/ownProfile';
import { placeText } from '@/core/reports';
import {
  currentAccountIs,
  serializeRegistration,
  validityFrom,
} from '@/core/alerts/registrationQueue';
import { logWarning } from '@/core/common';

/** Records the phone's fresh place on the user's profile, for alerts near it. Never fails. */
export async function saveLastPlace(
  userId: string,
  place: { latitude: number; longitude: number },
  isCurrent?: () => boolean,
): Promise<void> {
  const valid = validityFrom(isCurrent);
  try {
    await serializeRegistration(async () => {
      // The pause is tested when the write's turn comes, not before queueing.
      if (!valid() || !(await currentAccountIs(userId)) || !valid()) return;
      await updateOwnProfile(userId, { last_location: placeText(place.latitude, place.longitude) });
    });
  } catch (error) {
    logWarning('Saving the last place failed:', error);
  }
}
