// The on-device image labeller, kept apart so that tests can stand in for it.
import ImageLabeling from '@react-native-ml-kit/image-labeling';

export type PhotoLabel = { text: string; confidence: number };

/**
 * The labels of one photo. Where the labeller is missing, reaching it throws;
 * being async turns that into a rejection like any other failure.
 */
export async function labelPhoto(uri: string): Promise<PhotoLabel[]> {
  return ImageLabeling.label(uri);
}
