// Bounds on what the sandbox reads from a request and keeps in memory, so that a long session, a
// runaway test or a misbehaving client cannot grow it without end. Sizes of logged values are counted
// in characters of their JSON text.
//
//   request log        the newest 2000 requests; older ones are dropped
//   logged body        texts cut after 2048 characters, nesting cut after 8 levels, the whole body
//                      at most 8192 characters of JSON (query and headers: 4096 each; the path
//                      cut after 2048), so one entry stays under 19,000 characters of JSON and the
//                      whole log under 38 million
//   SMS outbox         the newest 1000 messages
//   answer rules       at most 100 at a time (fail and answer together), each body at most 64 KiB
//                      of JSON
//   issued tokens      the newest 10,000; expired ones are dropped as new ones are issued
//   registrations      at most 1000 accounts beyond the seeded ones until the next reset
//   request bodies     JSON and urlencoded: 1 MiB, JSON nested at most 64 levels;
//                      multipart: at most 2 files of 10 MiB, 20 text fields of 64 KiB
//   course bookings    at most 1000 beyond the seeded ones until the next reset
//   product bookings   at most 1000 e-book, 1000 video course and 1000 exam set bookings beyond the
//                      seeded ones until the next reset; a booking's remarks at most 1000 characters
//   payment slips      POST /api/v1/file-upload takes one picture (JPEG, PNG, GIF, WebP, BMP,
//                      HEIC/HEIF/AVIF, told by its bytes) of at most 5 MiB (5120 kilobytes);
//                      anything larger is refused with 422 before more of it is read. The store
//                      keeps the newest 100 slips and at most 64 MiB of them; older ones are dropped
//   payments           the eSewa and Khalti stand-ins each keep their newest 1000 payments
//                      (started, paid or cancelled)
//   auto-accept        a delay of at most 10 minutes (POST /__sandbox/accept { auto: ms })
//   class messages     a message at most 5000 characters; each conversation keeps its newest 5000
//                      (POST /__sandbox/seed-conversation fills one with 1 to 5000)
//   questions corner   a question at most 5000 characters; each classroom keeps its newest 1000
//   news feed          at most 1000 posts (POST /__sandbox/seed-feed sizes it from 1 to 1000); a
//                      comment at most 5000 characters; each post keeps its newest 1000 comments
//   exam papers        POST /__sandbox/seed-paper makes a paper of 1 to 500 questions; an answer
//                      sheet names at most as many questions as its paper has. One marked result
//                      is kept per student, booking (or classroom) and exam
//   free exams         at most 1000 participants beyond the seeded ones until the next reset; each
//                      identity field (name, e-mail, contact, course) at most 255 characters

export const limits = {
  loggedRequests: 2000,
  loggedText: 2048,
  loggedDepth: 8,
  loggedBody: 8192,
  loggedQuery: 4096,
  loggedHeaders: 4096,
  smsOutbox: 1000,
  answerRules: 100,
  answerBody: 64 * 1024,
  /** the longest delay an answer rule may ask for (longer than any of the app's time limits) */
  answerDelayMs: 120_000,
  issuedTokens: 10_000,
  registeredAccounts: 1000,
  bodyBytes: 1024 * 1024,
  jsonDepth: 64,
  upload: {
    fileSize: 10 * 1024 * 1024,
    files: 2,
    fields: 20,
    fieldSize: 64 * 1024,
    parts: 22,
  },
  courseBookings: 1000,
  productBookings: 1000,
  remarksText: 1000,
  slipBytes: 5 * 1024 * 1024,
  storedSlips: 100,
  storedSlipBytes: 64 * 1024 * 1024,
  payments: 1000,
  autoAcceptMs: 10 * 60 * 1000,
  messageText: 5000,
  conversationMessages: 5000,
  questionText: 5000,
  cqcEntries: 1000,
  feedPosts: 1000,
  commentText: 5000,
  feedComments: 1000,
  paperQuestions: 500,
  freeExamParticipants: 1000,
  freeExamField: 255,
} as const;

/** Appends `item`, then drops the oldest entries beyond `max`. */
export function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}
