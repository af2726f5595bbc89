// The developer enquiry: the form's entries, the check of what must be filled (in the order the form
// asks), and the request. Entries go as typed: blanks count as filled, nothing is trimmed.

import { detailApi } from '@/05-api/detail_api';
import { apiErrorText } from '@/05-api/http/api_error';

/** 1 phone, 2 e-mail. */
export type ContactWay = 1 | 2;

export interface DeveloperNote {
  note: string;
  name: string;
  mobile: string;
  email: string;
  contactWay: ContactWay;
}

export const emptyDeveloperNote = (): DeveloperNote => ({
  note: '',
  name: '',
  mobile: '',
  email: '',
  contactWay: 1,
});

/** The first entry left empty, as its message; undefined when all four are filled. */
export const developerNoteMissing = (form: DeveloperNote): string | undefined => {
  if (form.note === '') return '咨询内容未填写';
  if (form.name === '') return '姓名未填写';
  if (form.mobile === '') return '手机号未填写';
  if (form.email === '') return '邮箱未填写';
  return undefined;
};

type NoteResult = { ok: true } | { ok: false; message: string };

/**
 * Sends the enquiry to the developer `cid`; a refusal gives the server's "message", a transport
 * failure `failedText`.
 */
export const sendDeveloperNote = async (
  cid: string,
  form: DeveloperNote,
  failedText: string,
): Promise<NoteResult> => {
  const result = await detailApi.leaveNote({
    cid,
    note: form.note,
    contact_way: form.contactWay,
    name: form.name,
    mobile: form.mobile,
    email: form.email,
  });
  if (result.ok) return { ok: true };
  const { error } = result;
  return { ok: false, message: error.kind === 'server' ? apiErrorText(error, failedText) : failedText };
};
