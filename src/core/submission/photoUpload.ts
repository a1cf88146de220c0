import { decodeImage, readFileBytes } from '@/core/submission/photoFiles';
import { PHOTO_LIMIT_ERROR } from '@/core/reports';
import { supabase } from '@/core/backend';

export const PHOTO_BUCKET = 'report-photos';
const SHRUNK_WIDTH = 1280;
const JPEG_COMPRESSION = 0.7;
const UPLOAD_LIMIT_BYTES = 5242880;

/** A new JPEG file of the photo, at most 1280 pixels wide; only the width is compared. */
export async function shrinkPhoto(uri: string): Promise<string> {
  const image = await decodeImage(uri);
  const width = image.width > SHRUNK_WIDTH ? SHRUNK_WIDTH : undefined;
  return image.saveJpeg({ width, compress: JPEG_COMPRESSION });
}

/**
 * Shrinks one photo and writes it as object `n`.jpg of the report, over any
 * earlier attempt's object of that name; gives its public address.
 */
export async function uploadPhoto(
  reporterId: string,
  reportId: string,
  position: number,
  uri: string,
): Promise<string> {
  const bytes = await readFileBytes(await shrinkPhoto(uri));
  if (bytes.byteLength > UPLOAD_LIMIT_BYTES) throw new Error(PHOTO_LIMIT_ERROR);
  const path = `${reporterId}/${reportId}/${position}.jpg`;
  const bucket = supabase.storage.from(PHOTO_BUCKET);
  // Sent as an ArrayBuffer, which the native fetch takes; copied only for a partial view.
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const body = whole
    ? bytes.buffer
    : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const { error } = await bucket.upload(path, body, { contentType: 'image/jpeg', upsert: true });
  if (error) throw error;
  return bucket.getPublicUrl(path).data.publicUrl;
}
