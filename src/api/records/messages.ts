import {
  DecodeError,
  isPlainObject,
  list,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../decode';

import { dateText, displayText, linkText } from './classroom';

// A batch's conversation: the same record in the classroom's messages tab and in the messenger.
// A message is dropped only when it has no text to show; a missing sender or recipient shows
// empty. A group is kept whatever its conversation's address: the address is checked when the
// conversation loads, and a group whose address cannot be used says its conversation could not
// be loaded.

/** The messenger's groups: one per batch the student is in. */
export const messengerGroupsPath = '/api/v1/my/course/messenger-groups';

/** One message of a conversation, also the answer to a sent message. */
export const chatMessageRecord = shape({
  /** The sender's display name. */
  from: displayText,
  /** The recipient's name, or "Everyone". */
  to: displayText,
  message: text,
  /** A date-time text; a message without one shows no time. */
  created_at: dateText,
});
export type ChatMessage = Decoded<typeof chatMessageRecord>;

/**
 * The answer to a sent message: the new record, or null when the platform answered an object that
 * is not one, or nothing (the message was taken all the same: the conversation loads again and
 * shows it). An answer that is not JSON at all (cut off, a proxy's page) is no answer: the send
 * failed.
 */
export const sentMessageAnswer: Decoder<ChatMessage | null> = (value, where) => {
  if (value === null) return null;
  if (!isPlainObject(value)) throw new DecodeError(`${where}: not an answer`);
  try {
    return chatMessageRecord(value, where);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return null;
  }
};

/** A name that can be chosen as the recipient: a text that is not blank. */
const recipientName: Decoder<string> = (value, where) => {
  const name = text(value, where);
  if (name.trim() === '') throw new DecodeError(`${where}: a blank name`);
  return name;
};

/** The names offered as recipients; a conversation without any may send null or nothing. */
const recipientNames: Decoder<string[]> = (value, where) =>
  Array.isArray(value) ? list(recipientName)(value, where) : [];

/** A conversation's answer: its messages, oldest first, and the names a message can go to. */
export const chatBody = shape({
  chat_messages: list(chatMessageRecord),
  other_students: recipientNames,
});
export type ChatBody = Decoded<typeof chatBody>;

/** A picture path under the image base, or none. */
const picture: Decoder<string | null> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** One group of the messenger: a batch's conversation with the course it belongs to. */
export const messengerGroupRecord = shape({
  /** The card's and the conversation's title. */
  course: text,
  batch: displayText,
  image: picture,
  /** The full address of the group's conversation, as sent. */
  chat_url: linkText,
});
export type MessengerGroup = Decoded<typeof messengerGroupRecord>;

export const messengerGroupList = list(messengerGroupRecord);
