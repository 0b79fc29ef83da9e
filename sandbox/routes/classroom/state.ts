// The classrooms of a world: one per batch, with its units, files, videos, assignments, exam
// papers, dated schedule, the class conversation and the questions corner. The seeded ones are
// copied from the catalogue; a batch without one gets an empty classroom the first time a booking
// of it is accepted. `reset()` brings back the seeded classrooms with their seeded messages and
// questions, and drops the classrooms made since.
import { limits, pushBounded } from '../../lib/limits';
import { platformTimestamp } from '../../lib/timestamps';
import { datedSchedules } from '../../seed/catalogue';
import { pinnedSeed, type Seed } from '../../seed/seeded';
import type { Batch, ChatMessage, Classroom, CqcEntry } from '../../seed/catalogue/types';

/** Texts of the generated conversations the bench fills a classroom with, used in turn. */
const sampleChatTexts = [
  'Good morning sir!',
  'Could you please upload the notes of today’s class?',
  'Which article of the Constitution talks about the right to education?',
  'Thank you 🙏',
  'I could not join yesterday. Is the recording in the videos tab? I looked under Units but only found the older classes.',
  'नमस्ते सबैलाई, भोलिको कक्षा कति बजे हो?',
  'Yes, the mock test is on Saturday at 7 AM.',
  'Please solve question 4 of the practice set again, I got a different answer.',
] as const;

export class ClassroomState {
  rooms: Classroom[] = [];
  // The ids of posted messages and questions, each unique across classrooms.
  private lastChatMessageId = 0;
  private lastCqcEntryId = 0;

  constructor(
    private readonly clock: () => number,
    private readonly seed: Seed = pinnedSeed,
  ) {
    this.reset();
  }

  reset(): void {
    this.rooms = structuredClone(this.seed.catalogue.classrooms);
    this.lastChatMessageId = Math.max(
      0,
      ...this.rooms.flatMap((r) => r.chat_messages.map((m) => m.id)),
    );
    this.lastCqcEntryId = Math.max(0, ...this.rooms.flatMap((r) => r.cqc.map((q) => q.id)));
  }

  /**
   * The classroom of a batch: the seeded one, or an empty one (with its dated schedule) made the
   * first time it is asked for.
   */
  classroomOfBatch(batch: Batch): Classroom {
    const existing = this.rooms.find((room) => room.batch_id === batch.id);
    if (existing) return existing;
    const room: Classroom = {
      id: Math.max(0, ...this.rooms.map((r) => r.id)) + 1,
      batch_id: batch.id,
      units: [],
      files: [],
      videos: [],
      assignments: [],
      cqc: [],
      chat_messages: [],
      other_students: [],
      exams: [],
      schedules: datedSchedules(batch, 3),
    };
    this.rooms.push(room);
    return room;
  }

  /**
   * Appends a message to the classroom's conversation, dated now; the conversation keeps its newest
   * `limits.conversationMessages`.
   */
  addChatMessage(
    room: Classroom,
    fields: Pick<ChatMessage, 'from' | 'to' | 'message'>,
  ): ChatMessage {
    const message: ChatMessage = {
      id: ++this.lastChatMessageId,
      from: fields.from,
      to: fields.to,
      message: fields.message,
      created_at: platformTimestamp(this.clock()),
    };
    pushBounded(room.chat_messages, message, limits.conversationMessages);
    return message;
  }

  /**
   * Replaces the classroom's conversation with `count` generated messages (at most
   * `limits.conversationMessages`), a minute apart and the last one a minute ago, from the
   * classmates and `ownName` in turn, most to "Everyone" and every fifth to one person.
   */
  fillConversation(room: Classroom, count: number, ownName: string): void {
    const classmates = room.other_students.filter(
      (name) => name !== 'Everyone' && name !== ownName,
    );
    const people = [...(classmates.length > 0 ? classmates : ['Sita Adhikari']), ownName];
    const now = this.clock();
    const total = Math.min(count, limits.conversationMessages);
    room.chat_messages = Array.from({ length: total }, (_, i) => {
      const from = people[i % people.length];
      return {
        id: ++this.lastChatMessageId,
        from,
        to: i % 5 === 4 ? people[(i + 1) % people.length] : 'Everyone',
        message: `${sampleChatTexts[i % sampleChatTexts.length]} (${i + 1})`,
        created_at: platformTimestamp(now - (total - i) * 60_000),
      };
    });
  }

  /**
   * Appends a question to the classroom's questions corner, dated now; the corner keeps its newest
   * `limits.cqcEntries`.
   */
  addCqcEntry(room: Classroom, fields: Pick<CqcEntry, 'name' | 'question'>): CqcEntry {
    const entry: CqcEntry = {
      id: ++this.lastCqcEntryId,
      name: fields.name,
      question: fields.question,
      created_at: platformTimestamp(this.clock()),
    };
    pushBounded(room.cqc, entry, limits.cqcEntries);
    return entry;
  }
}
