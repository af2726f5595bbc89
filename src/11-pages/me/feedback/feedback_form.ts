// The four forms of the feedback page, as data: which rows each shows, what a submit checks and what it
// sends. The page keeps the values; these functions read them.

import type { FeedbackAnswer } from '@/04-model/records/me/me_records';
import { apiErrorText } from '@/05-api/http/api_error';
import type { ApiResult } from '@/05-api/http/api_result';

const FEEDBACK = '意见反馈';
export const COOPERATION = '广告合作';
const VERIFICATION = '加V认证';
export const VIEWING = '预约看房';

/** The API type of each form that posts to "/index/feedback" or "/index/cooperate". */
const FEED_TYPES: ReadonlyMap<string, string> = new Map([
  [FEEDBACK, 'advice'],
  [COOPERATION, 'cooperate'],
  [VERIFICATION, 'vsign'],
]);

/** The types the type row offers. */
export const SWITCHABLE_TYPES = [FEEDBACK, COOPERATION] as const;

export const AGENCY = '中介';
const DEVELOPER = '开发商';
export const COMPANY_TYPES = [AGENCY, DEVELOPER] as const;

export interface FormChoice {
  name: string;
  tid: string;
}

export interface FormRow {
  id: number;
  name: string;
  /** The key of the row's value in the form values. */
  key: string;
  isRequired: boolean;
  input: 'text' | 'email' | 'radio' | 'checkbox';
  choices?: readonly FormChoice[];
}

export const COOPERATION_ROWS: readonly FormRow[] = [
  { id: 1, name: '公司名称', key: 'company_name', isRequired: false, input: 'text' },
  { id: 2, name: '联系人', key: 'contact_name', isRequired: true, input: 'text' },
  { id: 3, name: '联系电话', key: 'contact_mobile', isRequired: true, input: 'text' },
  { id: 4, name: '邮箱', key: 'contact_email', isRequired: true, input: 'email' },
];

export const VIEWING_ROWS: readonly FormRow[] = [
  { id: 1, name: '姓名', key: 'user_name', isRequired: true, input: 'text' },
  { id: 2, name: '电话', key: 'mobile', isRequired: true, input: 'text' },
  { id: 3, name: '邮箱', key: 'email', isRequired: true, input: 'email' },
  {
    id: 4,
    name: '贷款预批选择',
    key: 'loan_approval',
    isRequired: false,
    input: 'radio',
    choices: [
      { name: '是', tid: '1' },
      { name: '否', tid: '0' },
    ],
  },
  {
    id: 5,
    name: '期望户型',
    key: 'expect_floorplan',
    isRequired: false,
    input: 'checkbox',
    choices: [
      { name: '1房', tid: '1' },
      { name: '2房', tid: '2' },
      { name: '3房', tid: '3' },
    ],
  },
  {
    id: 6,
    name: '使用倾向',
    key: 'usage_tendency',
    isRequired: false,
    input: 'radio',
    choices: [
      { name: '投资', tid: '1' },
      { name: '自住', tid: '2' },
    ],
  },
];

/** What the user entered: a text, a chosen tid, or the chosen tids of the several-choice row. */
export type FormValues = ReadonlyMap<string, string | readonly string[]>;

/** The rows of a form type; the feedback and verification forms have none. */
export const rowsOf = (type: string): readonly FormRow[] => {
  if (type === VIEWING) return VIEWING_ROWS;
  if (type === COOPERATION) return COOPERATION_ROWS;
  return [];
};

/** A typed text; a cleared field holds nothing, as the screen shows. */
export const withText = (values: FormValues, key: string, text: string): FormValues => {
  const next = new Map(values);
  if (text === '') next.delete(key);
  else next.set(key, text);
  return next;
};

/** A tapped choice: a single choice is chosen or, when it was, dropped; several choices toggle. */
export const withChoice = (values: FormValues, row: FormRow, tid: string): FormValues => {
  const next = new Map(values);
  const current = values.get(row.key);
  if (row.input === 'checkbox') {
    const chosen = Array.isArray(current) ? current : [];
    next.set(row.key, chosen.includes(tid) ? chosen.filter((one) => one !== tid) : [...chosen, tid]);
  } else if (current === tid) {
    next.delete(row.key);
  } else {
    next.set(row.key, tid);
  }
  return next;
};

export const isChosen = (values: FormValues, row: FormRow, tid: string): boolean => {
  const current = values.get(row.key);
  return Array.isArray(current) ? current.includes(tid) : current === tid;
};

const textOf = (values: FormValues, key: string): string => {
  const value = values.get(key);
  return typeof value === 'string' ? value : '';
};

/** The listing kind's key as the portal takes it: "second_housing" → "secondhousing". */
const apiKind = (type: string) => type.replaceAll('_', '');

/** The toast of a cooperation whose required rows are empty; undefined when all are filled. */
export const cooperationMissing = (values: FormValues): string | undefined => {
  const missing = COOPERATION_ROWS.filter((row) => row.isRequired && textOf(values, row.key) === '').map(
    (row) => row.name,
  );
  return missing.length === 0 ? undefined : `以下必填信息未填写：${missing.join('/')}`;
};

interface FormEntries {
  values: FormValues;
  content: string;
  /** The stored paths of the uploaded photos, in order. */
  photos: readonly string[];
  companyType: string;
}

/** The cooperation request: the rows, the company type, and the description and photos typed beside them. */
export const cooperationBody = ({ values, content, photos, companyType }: FormEntries) => {
  const body = new Map<string, unknown>(values);
  body.set('company_type', companyType === AGENCY ? '1' : '2');
  body.set('content', content);
  body.set('photo', [...photos]);
  return body;
};

export interface DeviceFacts {
  model: string;
  systemVersion: string;
  appVersion: string;
}

/** The check of the feedback and verification forms: the toast that stops the submit, if any. */
export const feedbackProblem = (type: string, content: string, contactEmail: string): string | undefined => {
  if (content === '') return '反馈内容不能为空';
  if (type === VERIFICATION && contactEmail === '') return '邮箱未填写';
  return undefined;
};

export const feedbackBody = (
  type: string,
  {
    content,
    photos,
    contactEmail,
    device,
    id,
    kind,
  }: {
    content: string;
    photos: readonly string[];
    contactEmail: string;
    device: DeviceFacts;
    /** The listing's id and kind key; empty when the feedback is not about a listing. */
    id: string;
    kind: string;
  },
) => {
  const body = new Map<string, unknown>([
    // A form type outside the table (an empty route argument) is plain feedback.
    ['type', FEED_TYPES.get(type) ?? 'advice'],
    ['content', content],
    ['photo', [...photos]],
    ['contact_email', contactEmail],
    [
      'deviceInfo',
      new Map([
        ['os', 'android'],
        ['model', device.model],
        ['app_ver', device.appVersion],
        ['systemVersion', device.systemVersion],
      ]),
    ],
  ]);
  if (id !== '') body.set('target_id', id);
  if (kind !== '') body.set('target_type', apiKind(kind));
  return body;
};

/** The viewing request's check: the toast that stops it, if any. The phone, though starred, is free. */
export const viewingProblem = (values: FormValues): string | undefined => {
  if (textOf(values, 'user_name') === '') return '必填项：姓名';
  if (textOf(values, 'email') === '') return '必填项：邮箱';
  return undefined;
};

export const viewingBody = (values: FormValues, content: string, id: string, kind: string) => {
  const body = new Map<string, unknown>(values);
  body.set('type', apiKind(kind));
  body.set('id', id);
  if (content !== '') body.set('comments', content);
  return body;
};

/** "您的设备是…": the device line under the feedback form. */
export const deviceLine = ({ model, systemVersion, appVersion }: DeviceFacts): string =>
  `您的设备是${model}，系统版本是${systemVersion}\n客户端版本是：${appVersion}`;

/**
 * What stops a sent form: its failure in the user's words, or an "error" the portal found in it (told
 * by its message, else `fallback`); undefined when the form was taken.
 */
export const sentProblem = (result: ApiResult<FeedbackAnswer>, fallback: string): string | undefined => {
  if (!result.ok) return apiErrorText(result.error, fallback);
  const { error, message } = result.data;
  if (error === '') return undefined;
  return message !== '' ? message : fallback;
};
