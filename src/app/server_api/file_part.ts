import { Platform } from 'react-native';

/** One file of a multipart upload, read from a local path. */
export interface FilePart {
  readonly fileName: string;
  appendTo(form: FormData, field: string): void;
}

/** Reads the file at a path into a part; fails when the file cannot be read. */
export type FilePartReader = (path: string, fileName: string) => Promise<FilePart>;

export const FILE_PART_MEDIA_TYPE = 'application/octet-stream';

/** The text after the last "/" of the path, or the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A part from bytes already in memory (the browser build; tests). It goes out as
 * application/octet-stream whatever type the blob had (a picked photo is image/jpeg),
 * as the phone's parts do.
 */
export function blobPart(blob: Blob, fileName: string): FilePart {
  const bytes = blob.type === FILE_PART_MEDIA_TYPE ? blob : blob.slice(0, blob.size, FILE_PART_MEDIA_TYPE);
  return {
    fileName,
    appendTo: (form, field) => form.append(field, bytes, fileName),
  };
}

const platformReader: FilePartReader = async (path, fileName) => {
  if (Platform.OS === 'web') {
    // A picked file on the web is a blob: or data: address.
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`The file ${fileName} cannot be read`);
    return blobPart(await reply.blob(), fileName);
  }
  const { File } = await import('expo-file-system');
  if (!new File(path).exists) throw new Error(`The file ${fileName} does not exist`);
  return {
    fileName,
    appendTo: (form, field) =>
      // React Native's FormData streams a file given by its address.
      form.append(field, { uri: path, name: fileName, type: FILE_PART_MEDIA_TYPE } as unknown as Blob),
  };
};

let reader: FilePartReader = platformReader;

export function readFilePart(path: string, fileName: string = fileNameOf(path)): Promise<FilePart> {
  return reader(path, fileName);
}

/** Replaces how files are read; returns the previous reader. Tests read from disk this way. */
export function setFilePartReader(next: FilePartReader): FilePartReader {
  const previous = reader;
  reader = next;
  return previous;
}
