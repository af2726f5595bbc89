// The records of the chat pages: a conversation with its sender's profile, a message, and the peer's
// public profile of "/uc/info". Conversations and messages come from the chat service's shapes.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const SENDER_FIELDS = {
  id: 'text',
  nickname: 'text',
  faceURL: 'text',
  /** 2 for a woman. */
  gender: 'int',
  mobile: 'text',
  wechat: 'text',
  email: 'text',
  phone: 'text',
} as const satisfies ValueFieldTable;

/** The other side of a conversation, also the chat room's "senderProfile" argument. */
export type ChatSender = ValueFields<typeof SENDER_FIELDS>;

export const readChatSender = (map: LooseMap): ChatSender => readValueFields(map, SENDER_FIELDS);

const CONVERSATION_FIELDS = {
  senderProfile: 'map',
  badge: 'int',
  /** Seconds. */
  sendTime: 'int',
  lastMsg: 'text',
} as const satisfies ValueFieldTable;

/** A conversation of the messages page; its map is the chat room's argument. */
export type ChatConversation = Omit<ValueFields<typeof CONVERSATION_FIELDS>, 'senderProfile'> & {
  readonly map: LooseMap;
  sender: ChatSender;
};

export const readChatConversation = (map: LooseMap): ChatConversation => {
  const { senderProfile, ...fields } = readValueFields(map, CONVERSATION_FIELDS);
  return { map, ...fields, sender: readChatSender(senderProfile) };
};

const MESSAGE_FIELDS = {
  /** 1 a text, 2 pictures. */
  type: 'int',
  /** Seconds. */
  timeStamp: 'int',
  isSelf: 'bool',
  senderProfile: 'map',
  message: 'map',
} as const satisfies ValueFieldTable;

const MESSAGE_SENDER_FIELDS = { faceURL: 'text', nickName: 'text' } as const satisfies ValueFieldTable;
const MESSAGE_BODY_FIELDS = { text: 'text', imageList: 'list' } as const satisfies ValueFieldTable;

/** A message of the chat room; a message of another type shows its map. */
export interface ChatMessage {
  readonly map: LooseMap;
  readonly type: number;
  readonly timeStamp: number;
  readonly isSelf: boolean;
  readonly sender: ValueFields<typeof MESSAGE_SENDER_FIELDS>;
  readonly text: string;
  /** The address of each picture. */
  readonly images: string[];
}

export const readChatMessage = (map: LooseMap): ChatMessage => {
  const { senderProfile, message, ...fields } = readValueFields(map, MESSAGE_FIELDS);
  const { text, imageList } = readValueFields(message, MESSAGE_BODY_FIELDS);
  const images = imageList.map((image) => readValueFields(ValueUtil.toMap(image), { url: 'text' }).url);
  return { map, ...fields, sender: readValueFields(senderProfile, MESSAGE_SENDER_FIELDS), text, images };
};

const MEMBER_FIELDS = { uid: 'text', name: 'text', photo: 'text' } as const satisfies ValueFieldTable;

/** The peer's public profile; an agent has his member record. */
export interface ChatPeer {
  readonly isAgent: boolean;
  readonly member: ValueFields<typeof MEMBER_FIELDS>;
}

export const readChatPeer = (map: LooseMap): ChatPeer => {
  const { memInfo } = readValueFields(map, { memInfo: 'map' });
  return { isAgent: memInfo.size > 0, member: readValueFields(memInfo, MEMBER_FIELDS) };
};

/** The "data" of "/uc/dcinfo": the user of a chat id. */
export const readChatUserId = (map: LooseMap): string => readValueFields(map, { uid: 'text' }).uid;
