import {
  DecodeError,
  list,
  nullable,
  picturePath,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../decode';

import { webAddress } from './classroom';

// A batch's conversation: the same record in the classroom's messages tab and in the messenger.
// A message without a sender, a recipient or a text is dropped; the rest are kept in order.

/** The messenger's groups: one per batch the student is in. */
export const messengerGroupsPath = '/api/v1/my/course/messenger-groups';

/** One message of a conversation, also the answer to a sent message. */
export const chatMessageRecord = shape({
  /** The sender's display name. */
  from: text,
  /** The recipient's name, or "Everyone". */
  to: text,
  message: text,
  /** A date-time text; a message without one shows no time. */
  created_at: nullable(text),
});
export type ChatMessage = Decoded<typeof chatMessageRecord>;

/** A name that can be chosen as the recipient: a text that is not blank. */
const recipientName: Decoder<string> = (value, where) => {
  const name = text(value, where);
  if (name.trim() === '') throw new DecodeError(`${where}: a blank name`);
  return name;
};

/** The names offered as recipients; a conversation without any may send null or nothing. */
const recipientNames: Decoder<string[]> = (value, where) =>
  value === null || value === undefined ? [] : list(recipientName)(value, where);

/** A conversation's answer: its messages, oldest first, and the names a message can go to. */
export const chatBody = shape({
  chat_messages: list(chatMessageRecord),
  other_students: recipientNames,
});
export type ChatBody = Decoded<typeof chatBody>;

/** A required web address: where a group's conversation is loaded from and posted to. */
const conversationAddress: Decoder<string> = (value, where) => {
  const address = webAddress(value, where);
  if (address === null) throw new DecodeError(`${where}: no address`);
  return address;
};

/** One group of the messenger: a batch's conversation with the course it belongs to. */
export const messengerGroupRecord = shape({
  course: text,
  batch: text,
  /** A picture path under the image base, or none. */
  image: picturePath,
  /** The full address of the group's conversation. */
  chat_url: conversationAddress,
});
export type MessengerGroup = Decoded<typeof messengerGroupRecord>;

export const messengerGroupList = list(messengerGroupRecord);

/** The list key of a group: its id when it has one, else its conversation's address. */
export function groupKey(group: MessengerGroup, index: number): string {
  const key = group.id;
  return typeof key === 'number' || (typeof key === 'string' && key !== '')
    ? `${String(key)}-${index}`
    : `${group.chat_url}-${index}`;
}
