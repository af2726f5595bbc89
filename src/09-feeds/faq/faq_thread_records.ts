// The records of a question thread: the question at its head and its answers, each with its author from
// the thread's users map (by the record's "uid" as text or as a number).
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { isLikedAnswer } from './estate_loupan_faq_like_state';

const { toArr } = ValueUtil;

const USER_FIELDS = {
  photo: 'text',
  name: 'text',
  isagent: 'bool',
  license: 'bool',
  cid: 'int',
  company: 'text',
} as const satisfies ValueFieldTable;

/** The writer of a question or an answer; an unknown user reads as empty. */
export class EstateFaqUser {
  readonly photo: string;
  readonly name: string;
  readonly isAgent: boolean;
  readonly license: boolean;
  readonly cid: number;
  readonly company: string;

  constructor(map: LooseMap) {
    const fields = readValueFields(map, USER_FIELDS);
    this.photo = fields.photo;
    this.name = fields.name;
    this.isAgent = fields.isagent;
    this.license = fields.license;
    this.cid = fields.cid;
    this.company = fields.company;
  }

  static of(users: LooseMap, uid: string): EstateFaqUser {
    return new EstateFaqUser(DetailHelper.getMapFromIdList(users, uid));
  }
}

const QUESTION_FIELDS = {
  uid: 'text',
  created: 'int',
  content: 'text',
  reply_nums: 'int',
  totalcount: 'int',
} as const satisfies ValueFieldTable;

/** The question at the head of its thread. */
export class EstateFaqThreadQuestion {
  /** Seconds since 1970. */
  readonly created: number;
  readonly content: string;
  readonly replyNums: number;
  readonly totalCount: number;
  readonly user: EstateFaqUser;

  constructor(map: LooseMap, users: LooseMap) {
    const fields = readValueFields(map, QUESTION_FIELDS);
    this.created = fields.created;
    this.content = fields.content;
    this.replyNums = fields.reply_nums;
    this.totalCount = fields.totalcount;
    this.user = EstateFaqUser.of(users, fields.uid);
  }
}

const ANSWER_FIELDS = {
  _id: 'text',
  uid: 'text',
  content: 'text',
  created: 'int',
  like: 'int',
} as const satisfies ValueFieldTable;

/** One answer of a thread, and whether the current user likes it. */
export class EstateFaqAnswer {
  readonly id: string;
  readonly uid: string;
  readonly content: string;
  /** Seconds since 1970. */
  readonly created: number;
  readonly like: number;
  readonly user: EstateFaqUser;
  readonly liked: boolean;

  /** @param likedIds the ids of the answers the current user likes, numbers or texts */
  constructor(map: LooseMap, users: LooseMap, likedIds: unknown) {
    const fields = readValueFields(map, ANSWER_FIELDS);
    this.id = fields._id;
    this.uid = fields.uid;
    this.content = fields.content;
    this.created = fields.created;
    this.like = fields.like;
    this.user = EstateFaqUser.of(users, fields.uid);
    this.liked = isLikedAnswer(this.id, toArr(likedIds));
  }
}
