/*
 * Checks how ClassroomState hands out, fills and resets classrooms, with a clock fixed at `at` so
 * that each expected date can be computed exactly. Expected values are derived from the seed
 * catalogue where possible, and each test builds its own state. Two tests lower a shared limit for
 * their own duration, which works because the state reads the limit at each call.
 */
import { limits } from '../../lib/limits';
import { catalogue, datedSchedules } from '../../seed/catalogue';
import { ClassroomState } from './state';

const at = Date.parse('2027-01-10T06:00:00.000Z');
/**
 * `toISOString()` ends in milliseconds, so replacing `Z` with `000Z` pads the fraction to six
 * digits: `06:00:00.000Z` becomes `06:00:00.000000Z`.
 */
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');

/** A batch without a seeded classroom. */
const roomless = catalogue.batches.find(
  (b) => !catalogue.classrooms.some((r) => r.batch_id === b.id),
)!;

// Puts replaced limits back to their real values; without it a bound of 3 or 4 would carry over
// into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the classrooms', () => {
  test('are copies of the seeded ones; a reset drops what was posted and the rooms made since', () => {
    const state = new ClassroomState(() => at);
    expect(state.rooms).toEqual(catalogue.classrooms);
    state.addChatMessage(state.rooms[0], { from: 'Ram', to: 'Everyone', message: 'hello' });
    state.addCqcEntry(state.rooms[1], { name: 'Ram', question: 'why?' });
    state.classroomOfBatch(roomless);
    // The message went to the state's clone, so the catalogue still has its seven; a shared array
    // would have eight here.
    expect(catalogue.classrooms[0].chat_messages).toHaveLength(7);
    state.reset();
    expect(state.rooms).toEqual(catalogue.classrooms);
  });

  test("a batch's classroom is the seeded one, or an empty one with its dated schedule, made once", () => {
    const state = new ClassroomState(() => at);
    const seeded = state.rooms.find((r) => r.batch_id === catalogue.classrooms[0].batch_id)!;
    // `toBe` asks for the same object, not an equal copy, so whatever is posted to the returned
    // room also shows in `state.rooms`.
    expect(state.classroomOfBatch(catalogue.batches.find((b) => b.id === seeded.batch_id)!)).toBe(
      seeded,
    );
    const made = state.classroomOfBatch(roomless);
    expect(made).toEqual({
      id: Math.max(...catalogue.classrooms.map((r) => r.id)) + 1,
      batch_id: roomless.id,
      units: [],
      files: [],
      videos: [],
      assignments: [],
      cqc: [],
      chat_messages: [],
      other_students: [],
      exams: [],
      schedules: datedSchedules(roomless, 3),
    });
    expect(state.classroomOfBatch(roomless)).toBe(made);
    expect(state.rooms.filter((r) => r.batch_id === roomless.id)).toHaveLength(1);
  });
});

describe('posted messages and questions', () => {
  test('are dated now and numbered after every seeded one, across classrooms', () => {
    const state = new ClassroomState(() => at);
    const [one, two] = state.rooms;
    const lastMessage = Math.max(
      ...catalogue.classrooms.flatMap((r) => r.chat_messages.map((m) => m.id)),
    );
    const lastQuestion = Math.max(...catalogue.classrooms.flatMap((r) => r.cqc.map((q) => q.id)));
    const a = state.addChatMessage(one, {
      from: 'Ram',
      to: 'Everyone',
      message: 'नमस्ते <b>all</b>',
    });
    // The id counter belongs to the state, not the room: the second message goes to another
    // classroom and still gets the next number.
    const b = state.addChatMessage(two, { from: 'Ram', to: 'Aayusha KC', message: 'hi' });
    const q = state.addCqcEntry(two, { name: 'Ram', question: 'why?' });
    expect(a).toEqual({
      id: lastMessage + 1,
      from: 'Ram',
      to: 'Everyone',
      message: 'नमस्ते <b>all</b>',
      created_at: stamp(at),
    });
    expect(b.id).toBe(lastMessage + 2);
    expect(q).toEqual({
      id: lastQuestion + 1,
      name: 'Ram',
      question: 'why?',
      created_at: stamp(at),
    });
    expect(one.chat_messages.at(-1)).toBe(a);
    expect(two.cqc.at(-1)).toBe(q);
  });

  test('a conversation keeps its newest messages', () => {
    // The cast drops the readonly type. With a bound of 3, five posts push out m1, m2 and the
    // seeded messages.
    jest.replaceProperty(limits as { conversationMessages: number }, 'conversationMessages', 3);
    const state = new ClassroomState(() => at);
    const room = state.rooms[2];
    for (let i = 1; i <= 5; i += 1)
      state.addChatMessage(room, { from: 'Ram', to: 'Everyone', message: `m${i}` });
    expect(room.chat_messages.map((m) => m.message)).toEqual(['m3', 'm4', 'm5']);
  });
});

describe("a bench's conversation", () => {
  test('is the classmates and the student in turn, a minute apart up to a minute ago, every fifth to one person', () => {
    const state = new ClassroomState(() => at);
    const room = state.rooms[0];
    // With five people, message index 4 is the fifth and goes to the next person, `people[0]`;
    // index 5 wraps round to `people[0]` as sender. Index 0 is dated 6 - 0 = 6 minutes back, index
    // 5 one minute back.
    state.fillConversation(room, 6, 'Ram Thapa');
    const people = [
      'Sita Adhikari',
      'Manoj Khatri',
      'Ramita Khadka',
      'Ramesh Adhikari',
      'Ram Thapa',
    ];
    expect(room.chat_messages.map((m) => [m.from, m.to, m.created_at])).toEqual([
      [people[0], 'Everyone', stamp(at - 6 * 60_000)],
      [people[1], 'Everyone', stamp(at - 5 * 60_000)],
      [people[2], 'Everyone', stamp(at - 4 * 60_000)],
      [people[3], 'Everyone', stamp(at - 3 * 60_000)],
      [people[4], people[0], stamp(at - 2 * 60_000)],
      [people[0], 'Everyone', stamp(at - 60_000)],
    ]);
    expect(new Set(room.chat_messages.map((m) => m.id)).size).toBe(6);
    expect(room.chat_messages[0].message).toBe('Good morning sir! (1)');
  });

  test('is cut to the conversation bound; a room without classmates talks with a stand-in', () => {
    jest.replaceProperty(limits as { conversationMessages: number }, 'conversationMessages', 4);
    const state = new ClassroomState(() => at);
    const room = state.classroomOfBatch(roomless);
    // The count is cut from 10 to 4 before anything is generated, so these are the first four
    // turns, not the last four of ten. With no classmates, one fixed name alternates with the
    // student's own.
    state.fillConversation(room, 10, 'Ram Thapa');
    expect(room.chat_messages.map((m) => m.from)).toEqual([
      'Sita Adhikari',
      'Ram Thapa',
      'Sita Adhikari',
      'Ram Thapa',
    ]);
  });
});
