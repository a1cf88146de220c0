// An in-memory stand-in for `@/core/submission/photoFiles` (file system and image
// manipulator). Use it in a test file with:
//
//   jest.mock('@/core/submission/photoFiles', () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule);
//   import { fakePhotoFiles } from '@test/fakePhotoFiles';
//
// It is emptied after every test.
import type * as PhotoFiles from '@/core/submission/photoFiles';

type Operation = Exclude<keyof typeof PhotoFiles, 'documentFileUri' | 'documentFolderUri'>;

/** A picture the fake can decode. `encodedBytes` sets the size of every JPEG made from it. */
export type FakeImage = { width: number; height: number; encodedBytes?: number };

/** One JPEG the fake wrote. */
export type FakeEncode = {
  source: string;
  output: string;
  width: number;
  height: number;
  compress: number;
};

const DOCUMENTS = 'file:///documents/';
const encoder = new TextEncoder();

class FakePhotoFiles {
  /** File contents by address. */
  readonly files = new Map<string, Uint8Array>();
  /** Folder addresses, each ending in "/". */
  readonly folders = new Set<string>([DOCUMENTS]);
  /** Decodable pictures by file address. */
  readonly images = new Map<string, FakeImage>();
  /** Every JPEG written, in order. */
  readonly encodes: FakeEncode[] = [];
  /** Every change, in order: "createFolder <uri>", "copyFile <from> <to>", "deleteFolder <uri>". */
  readonly log: string[] = [];
  private failures: { operation: Operation; error: Error }[] = [];
  private outputs = 0;

  /** Puts a camera photo in place: a picture with bytes of its own. */
  addPhoto(uri: string, image: FakeImage = { width: 1000, height: 750 }): void {
    this.files.set(uri, encoder.encode(`photo ${uri}`));
    this.images.set(uri, image);
  }

  /** The next call of `operation` fails with `error`. */
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.push({ operation, error });
  }

  /** Addresses of the files inside a folder, sorted. */
  filesIn(folder: string): string[] {
    return [...this.files.keys()].filter((uri) => uri.startsWith(folder)).sort();
  }

  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.folders.add(DOCUMENTS);
    this.images.clear();
    this.encodes.length = 0;
    this.log.length = 0;
    this.failures = [];
    this.outputs = 0;
  }

  check(operation: Operation): void {
    const index = this.failures.findIndex((failure) => failure.operation === operation);
    if (index >= 0) throw this.failures.splice(index, 1)[0].error;
  }

  parentOf(uri: string): string {
    return uri.replace(/[^/]+\/?$/, '');
  }

  newOutput(): string {
    this.outputs += 1;
    return `file:///cache/ImageManipulator/${this.outputs}.jpg`;
  }
}

export const fakePhotoFiles = new FakePhotoFiles();

const fake = fakePhotoFiles;

/** The module that `jest.mock('@/core/submission/photoFiles', …)` should give. */
export const fakePhotoFilesModule: typeof PhotoFiles = {
  documentFileUri: (...names) => DOCUMENTS + names.join('/'),
  documentFolderUri: (...names) => `${DOCUMENTS + names.join('/')}/`,
  async createFolder(uri) {
    fake.check('createFolder');
    fake.log.push(`createFolder ${uri}`);
    for (let folder = uri; folder.startsWith(DOCUMENTS); folder = fake.parentOf(folder)) {
      fake.folders.add(folder);
    }
  },
  async folderExists(uri) {
    fake.check('folderExists');
    return fake.folders.has(uri);
  },
  async deleteFolder(uri) {
    fake.check('deleteFolder');
    if (!fake.folders.has(uri)) throw new Error(`No folder ${uri}`);
    fake.log.push(`deleteFolder ${uri}`);
    for (const folder of [...fake.folders]) if (folder.startsWith(uri)) fake.folders.delete(folder);
    for (const file of fake.filesIn(uri)) {
      fake.files.delete(file);
      fake.images.delete(file);
    }
  },
  async copyFile(from, to) {
    fake.check('copyFile');
    const bytes = fake.files.get(from);
    if (!bytes) throw new Error(`No file ${from}`);
    if (!fake.folders.has(fake.parentOf(to))) throw new Error(`No folder for ${to}`);
    fake.log.push(`copyFile ${from} ${to}`);
    fake.files.set(to, bytes.slice());
    const image = fake.images.get(from);
    if (image) fake.images.set(to, image);
  },
  async readFileBytes(uri) {
    fake.check('readFileBytes');
    const bytes = fake.files.get(uri);
    if (!bytes) throw new Error(`No file ${uri}`);
    return new Uint8Array(bytes);
  },
  async decodeImage(source) {
    fake.check('decodeImage');
    const image = fake.images.get(source);
    if (!image || !fake.files.has(source)) throw new Error(`Cannot decode ${source}`);
    return {
      width: image.width,
      height: image.height,
      async saveJpeg({ width, compress }) {
        const outWidth = width ?? image.width;
        const outHeight = Math.round((image.height * outWidth) / image.width);
        const output = fake.newOutput();
        fake.encodes.push({ source, output, width: outWidth, height: outHeight, compress });
        fake.files.set(
          output,
          image.encodedBytes === undefined
            ? encoder.encode(`jpeg ${outWidth}x${outHeight} q${compress}`)
            : new Uint8Array(image.encodedBytes),
        );
        return output;
      },
    };
  },
};

afterEach(() => fake.reset());
