// Image upload: POST "/upload/upimg" with the multipart field "userfile" (and "iswater", "dirpath"),
// answered with the picture host ("domain"), the stored path ("photo") and the two together ("url").
// Uploads live in memory, the latest few only.
import { RawAnswer, type RouteTable, type UploadedFile } from './server';

export const UPLOAD_PATH = '/upload/upimg';
const UPLOADED_PATH = '/upload/file';
const KEPT = 50;

export interface UploadStore {
  /** Oldest first. */
  readonly files: Map<string, UploadedFile>;
  /** Files kept so far, for their names. */
  count: number;
}

export const createUploadStore = (): UploadStore => ({ files: new Map(), count: 0 });

/** Keeps a file (the latest few only) and gives the path it is served under. */
export const keepUpload = (store: UploadStore, file: UploadedFile): string => {
  store.count += 1;
  const name = `${store.count}-${file.filename.replace(/[^\w.-]/g, '_')}`;
  store.files.set(name, file);
  for (const oldest of store.files.keys()) {
    if (store.files.size <= KEPT) break;
    store.files.delete(oldest);
  }
  return `${UPLOADED_PATH}?name=${encodeURIComponent(name)}`;
};

/** A fresh table with its own store, so that each portal (and each test) starts empty. */
export function createUploadRoutes(store: UploadStore = createUploadStore()): RouteTable {
  return {
    [`POST ${UPLOAD_PATH}`]: ({ files, baseUrl }) => {
      const file = files?.userfile;
      if (file === undefined) return { code: 400, message: '缺少上传文件 userfile' };
      const photo = keepUpload(store, file);
      return { domain: baseUrl, photo, url: `${baseUrl}${photo}` };
    },
    [`GET ${UPLOADED_PATH}`]: ({ query }) => {
      const file = store.files.get(query.name ?? '');
      if (file === undefined)
        return new RawAnswer(404, { 'content-type': 'text/plain; charset=utf-8' }, ['not found']);
      return new RawAnswer(200, { 'content-type': file.type }, [file.bytes]);
    },
  };
}
