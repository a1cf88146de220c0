import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A decoded photo that can be written out again as a JPEG file. */
export type DecodedImage = {
  width: number;
  height: number;
  /** Writes a new JPEG file (resized to `width` when given), gives its address and frees the image. */
  saveJpeg(options: { width?: number; compress: number }): Promise<string>;
};

/** The address of a file under the app's documents folder. */
export function documentFileUri(...names: string[]): string {
  return new File(Paths.document, ...names).uri;
}

/** The address of a folder under the app's documents folder. */
export function documentFolderUri(...names: string[]): string {
  return new Directory(Paths.document, ...names).uri;
}

/** Creates a folder and its missing parents; an existing folder is fine. */
export async function createFolder(uri: string): Promise<void> {
  new Directory(uri).create({ intermediates: true, idempotent: true });
}

export async function folderExists(uri: string): Promise<boolean> {
  return new Directory(uri).exists;
}

/** Deletes a folder with everything in it. */
export async function deleteFolder(uri: string): Promise<void> {
  new Directory(uri).delete();
}

/** Copies a file byte for byte, replacing the target. */
export async function copyFile(from: string, to: string): Promise<void> {
  await new File(from).copy(new File(to), { overwrite: true });
}

export async function readFileBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  return new File(uri).bytes();
}

export async function decodeImage(uri: string): Promise<DecodedImage> {
  const context = ImageManipulator.manipulate(uri);
  const original = await context.renderAsync();
  return {
    width: original.width,
    height: original.height,
    async saveJpeg({ width, compress }) {
      try {
        const image =
          width === undefined ? original : await context.resize({ width }).renderAsync();
        const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG });
        if (image !== original) image.release();
        return saved.uri;
      } finally {
        // Native image memory is freed here rather than whenever the collector runs.
        original.release();
        context.release();
      }
    },
  };
}
