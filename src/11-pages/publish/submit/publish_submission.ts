// Sending a finished listing: the kind's whole draft (every field of every step, the user's values over
// the empty ones, "_id" when a listing is edited, the module-choice keys) as one multipart form, with
// the kind's API key as "type". A media entry that is a file on the device travels as a part of its
// own, and the field's text names that part in the entry's place ("photo": "https://…,photo_1"), so the
// portal can tell uploaded addresses from new files and keep their order.

import { platform } from '@/01-platform';
import { estateTypeGetMyHouseType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { apiErrorText } from '@/05-api/http/api_error';
import { publishApi } from '@/05-api/publish_api';

const { toStr, publishValueList } = ValueUtil;

/** The fields whose entries may be files on the device. */
export const MEDIA_FIELDS: ReadonlySet<string> = new Set(['photo', 'videourl', 'plan', 'logo']);

export const MEDIA_MISSING = '照片或视频文件已不存在，请重新选择';
export const PUBLISH_FAILED = '发布失败';

const isWebAddress = (path: string) => /^https?:\/\//i.test(path);

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const mimeType = (path: string) => {
  const extension = fileName(path).split('.').pop()?.toLowerCase() ?? '';
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : 'application/octet-stream';
};

/** A media file of the draft that is no longer on the device. */
class MediaFileMissingError extends Error {
  override name = 'MediaFileMissingError';
}

/**
 * Whether a path lies inside the documents directory, where the camera and the library copies write.
 * A draft's entries may come from the portal (a listing being edited): no other file of the device is
 * ever read for sending.
 */
const isInDocuments = async (path: string): Promise<boolean> => {
  const documents = await platform().files.directory('documents');
  const segments = path.split('/');
  return path.startsWith(`${documents}/`) && !segments.includes('..') && !segments.includes('.');
};

const readMedia = async (entry: string): Promise<File> => {
  const path = await PublishHelper.getAbsolutePath(entry);
  if (!(await isInDocuments(path))) throw new MediaFileMissingError(`${path}: not a file of the app`);
  try {
    const bytes = await platform().files.readBytes(path);
    return new File([bytes.slice()], fileName(path), { type: mimeType(path) });
  } catch (error) {
    throw new MediaFileMissingError(`${path}: ${String(error)}`);
  }
};

/** The parts of the listing's form, in the draft's field order, then its files, then "type". */
export const listingParts = async (kind: string, draft: LooseMap): Promise<[string, unknown][]> => {
  const fields = await PublishHelper.getUploadFields(kind);
  for (const [field, value] of draft) fields.set(toStr(field), value);
  const texts: [string, unknown][] = [];
  const files: [string, File][] = [];
  for (const [field, value] of fields) {
    if (!MEDIA_FIELDS.has(field)) {
      texts.push([field, value]);
      continue;
    }
    const entries: string[] = [];
    for (const entry of publishValueList(value)) {
      if (isWebAddress(entry)) {
        entries.push(entry);
        continue;
      }
      const part = `${field}_${files.length + 1}`;
      files.push([part, await readMedia(entry)]);
      entries.push(part);
    }
    texts.push([field, entries.join(',')]);
  }
  const type = estateTypeGetMyHouseType(PublishHelper.convertToEstateType(kind));
  return [...texts, ...files, ['type', type]];
};

type PublishOutcome = { isPublished: true; note: string } | { isPublished: false; message: string };

/** Sends the listing; a refusal gives the portal's message, any other failure the words of its kind. */
export const submitListing = async (kind: string, draft: LooseMap): Promise<PublishOutcome> => {
  let parts: [string, unknown][];
  try {
    parts = await listingParts(kind, draft);
  } catch (error) {
    if (error instanceof MediaFileMissingError) return { isPublished: false, message: MEDIA_MISSING };
    throw error;
  }
  const result = await publishApi.publish(parts);
  if (!result.ok) return { isPublished: false, message: apiErrorText(result.error, PUBLISH_FAILED) };
  return { isPublished: true, note: result.data.note };
};
