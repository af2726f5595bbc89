// Files of the photos and videos picked for a publish form, and the switch between absolute paths and
// paths relative to the home path (the parent of the documents directory). Drafts keep relative paths,
// so they survive a move of the app's directories.

import { platform } from '@/01-platform';
import { parentPath } from '@/01-platform/files/types';
import { isWebUrl } from '@/03-core/values/web_url';

const documentsPath = () => platform().files.directory('documents');

const randomPart = (): number => Math.floor(Math.random() * 1000);

// The file system has no call that only makes a directory; writing a file makes the missing parents.
const makeDirectory = async (path: string) => {
  const files = platform().files;
  const probe = `${path}/.probe`;
  await files.writeText(probe, '');
  await files.delete(probe);
};

/** A new file path in the kind's media directory: milliseconds, "_", 0 to 999, then the extension. */
const getCacheFile = async (extension: string, kind: string): Promise<string> => {
  const directory = await PublishMedia.getCacheDirectory(kind);
  const name = `${Date.now()}_${randomPart()}`;
  return `${directory}/${name}${extension !== '' ? `.${extension}` : ''}`;
};

export const PublishMedia = {
  /** The kind's media directory, made when it is missing. */
  async getCacheDirectory(kind: string): Promise<string> {
    const path = `${await documentsPath()}/estate/publish/${kind}`;
    if ((await platform().files.stat(path)) === undefined) await makeDirectory(path);
    return path;
  },

  /** A new photo file path (not created). */
  getCacheImageFile(kind: string): Promise<string> {
    return getCacheFile('png', kind);
  },

  /** A new video file path (not created). */
  getCacheVideoFile(kind: string): Promise<string> {
    return getCacheFile('mp4', kind);
  },

  async getHomeDocumentPath(): Promise<string> {
    return parentPath(await documentsPath());
  },

  /** Web addresses and paths under the home path stay; any other path is put under the home path. */
  async getAbsolutePath(path: string): Promise<string> {
    if (isWebUrl(path)) return path;
    const home = await PublishMedia.getHomeDocumentPath();
    return path.includes(home) ? path : `${home}${path}`;
  },

  /** The path without the home path in front; other paths stay. */
  async getRelativePath(path: string): Promise<string> {
    const home = await PublishMedia.getHomeDocumentPath();
    return home !== '' && path.startsWith(home) ? path.slice(home.length) : path;
  },
} as const;
