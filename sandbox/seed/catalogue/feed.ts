// Home sliders, student news-feed posts with their comments, notifications and blog titles.
import type { Blog, NewsFeedPost, Notification, Slider } from './types';

/**
 * Supplies the home screen and news content as plain lists: sliders, posts with comments,
 * notifications and blog titles. Nearly all of it is literal, but two post descriptions are
 * computed while the module loads. They are padded to just under the card's cut length, so that
 * the cut lands inside a tag in one and inside a character entity in the other. The constants and
 * arrow functions they use must stay above them, and both must stay above the post list that reads
 * them.
 */
export const sliders: Slider[] = [
  { id: 1, title: 'Loksewa Kharidar Poush batch — admissions open', image: 'sliders/slider-1.png' },
  {
    id: 2,
    title: 'IOE Entrance 2083: 140 questions, 2 hours, one goal',
    image: 'sliders/slider-2.png',
  },
  { id: 3, title: 'CEE medical entrance with doctor tutors', image: 'sliders/slider-3.png' },
  { id: 4, title: 'IELTS December intake — Band 7+ guidance', image: 'sliders/slider-4.png' },
];

/** How much of a post's description its card shows before "Show more". */
export const cardCutLength = 900;

/** `html` followed by words of `filler` in turn, as many as keep it shorter than `end`. */
function padWithWords(html: string, filler: string, end: number): string {
  // Splitting gives at least one element even for an empty filler, so the modulo below never
  // divides by zero.
  const words = filler.split(' ');
  let out = html;
  // The length is tested before a word is added, counting its leading blank, so the result stays
  // strictly below end. With end 870 and 860 characters so far, an 8-letter word fits (869) and a
  // 9-letter one does not (870). The loop stops at the first word that does not fit, without
  // trying a shorter one, and starts the filler again when it runs out.
  for (let i = 0; out.length + words[i % words.length].length + 1 < end; i++) {
    out += ` ${words[i % words.length]}`;
  }
  // Text that already reaches end comes back unchanged. Otherwise the gap left is at most the
  // longest filler word plus one, and callers count on that to know where their next tag begins. A
  // paragraph left open in html is still open here, so the caller closes it.
  return out;
}

/** Text written the way older editors saved Devanagari: one numeric entity per character. */
const numericEntities = (text: string) =>
  [...text].map((ch) => (ch === ' ' ? ' ' : `&#${ch.codePointAt(0)};`)).join('');

/** Whether the first `at` characters of `html` end inside an entity ("&…" without its ";"). */
const cutInsideEntity = (html: string, at: number) => {
  // Slicing counts UTF-16 units, as length does in padWithWords, so both measure the same
  // position. An html shorter than the limit is kept whole.
  const head = html.slice(0, at);
  const amp = head.lastIndexOf('&');
  // With no "&" both searches can give −1, and the first comparison is false. "&#2331" cut before
  // its semicolon gives true, "&#2331;" gives false, and so does "R & D", because a blank after
  // the "&" rules out an entity.
  return amp > head.lastIndexOf(';') && !/\s/.test(head.slice(amp));
};

/**
 * The longest words here have 11 letters, so padding towards 870 stops between 858 and 869. The
 * closing tag and the next paragraph's opening tag add 25 characters, so the span starts 883 to
 * 894 characters in and the cut at 900 falls within its long style attribute. Rewording is
 * harmless while words stay short; one of 30 letters could stop the padding too early.
 */
const syllabusFiller =
  'The revised syllabus keeps the two papers of the preliminary examination but moves the weight of the second paper towards applied questions on governance, the federal structure, public finance and office management, so candidates should practise case-based questions and read the current fiscal year budget speech closely.';

// A long description whose card cut (the first 900 characters) ends inside a tag: the <span> a
// word processor writes around Devanagari text opens just before the cut.
const syllabusUpdate =
  padWithWords(
    '<p class="MsoNormal"><strong>Nayab Subba syllabus 2083</strong>: the Public Service Commission has revised the syllabus of the Nayab Subba examination of the administration service.<o:p></o:p></p><p>',
    syllabusFiller,
    cardCutLength - 30,
  ) +
  '</p><p class="MsoNormal"><span style="font-family: Mangal, \'Noto Sans Devanagari\', sans-serif; font-size: 12.0pt; line-height: 115%;">नयाँ पाठ्यक्रम अनुसार पहिलो पत्रमा सामान्य ज्ञान र दोस्रो पत्रमा सेवा सम्बन्धी विषय समावेश छन्।</span><o:p></o:p></p>' +
  '<ul><li>Paper I: general knowledge and public management, 100 marks</li><li>Paper II: service-related subjects, 100 marks</li><li>Interview: 20 marks</li></ul>' +
  '<p>Our Nayab Subba Mangsir batch follows the revised syllabus from its first class.</p>';

// A long description whose card cut ends inside a numeric entity of Devanagari text.
const scholarshipResults = (() => {
  // Ends with an open paragraph that the padding fills. It has to stay well below 890 characters,
  // or there is no padding left to steer the cut.
  const start =
    '<p>The results of the Kestrova Class scholarship test for the CEE medical entrance are out. Thirty students won a full scholarship and sixty a half scholarship for the CEE 2083 regular batch.</p><p>';
  // Contains no "&" or ";", so only the Devanagari run can decide the entity check. Its longest
  // word has 9 letters, which keeps the padded text between 880 and 889 characters.
  const filler =
    'Winners are listed by their test roll number on the notice board of the office and in the classroom of the batch, and each winner receives a phone call from the admission desk within two working days to complete the enrolment before the first class begins.';
  // Each Devanagari character, vowel signs included, becomes an entity of 7 characters, such as
  // "&#2331;" for the first letter. Blanks stay as they are, and the cut has to avoid the borders
  // between entities.
  const nepali = numericEntities('छात्रवृत्ति नतिजा सूचना: सफल विद्यार्थीहरूलाई हार्दिक बधाई');
  // The two tags add 7 characters, so the run of entities starts 887 to 896 characters in and the
  // cut falls 4 to 13 characters into it. Only at exactly 7 would it land on a border; one added
  // blank then makes it 6, inside the first entity. The loop needs no more than that, and its
  // limit of 7 covers a whole entity width.
  let head = padWithWords(start, filler, cardCutLength - 10) + '</p><p>';
  // One blank more moves the run of entities until the cut falls inside one.
  for (let i = 0; i < 7 && !cutInsideEntity(head + nepali, cardCutLength); i++) head += ' ';
  // Joined in the order that was measured: anything put between head and nepali would move the
  // cut. Text after the run lies beyond the cut and can change freely. The first tag here closes
  // the paragraph that head left open.
  return (
    head +
    nepali +
    '</p><p>Fees of half-scholarship winners: Rs.&nbsp;12,500 instead of Rs.&nbsp;25,000 &ndash; payable at admission.</p>'
  );
})();

/**
 * Posts run from newest to oldest by created_at, not by id, so a new post belongs where its date
 * puts it. Comments inside a post run the other way, oldest first, and their ids are unique across
 * all posts. A thumbnail can be a path, null or absent, and readers have to cope with each. The
 * Kharidar post repeats a sentence three times to pass 900 characters, which gives a long
 * description whose cut falls in ordinary text.
 */
export const newsFeeds: NewsFeedPost[] = [
  // An older post: the platform sends it without any `thumbnail` field.
  {
    id: 5,
    slug: 'nayab-subba-syllabus-2083',
    title: 'Nayab Subba syllabus revised for 2083',
    author: 'Kestrova Class',
    created_at: '2026-12-18 07:30:00',
    description: syllabusUpdate,
    comments: [
      {
        id: 6,
        name: 'Ramita Khadka',
        email: 'ramita.khadka@gmail.com',
        created_at: '2026-12-18 09:12:00',
        message: 'Will the old model sets still help for paper II?',
      },
    ],
  },
  {
    id: 6,
    slug: 'cee-scholarship-results',
    title: 'CEE scholarship test results',
    author: 'Dr. Anjali Koirala',
    created_at: '2026-12-12 15:05:00',
    description: scholarshipResults,
    thumbnail: 'news/cee-scholarship.png',
    comments: [],
  },
  {
    id: 1,
    slug: 'loksewa-kharidar-vacancy-2083',
    title: 'Loksewa Aayog publishes 1,250 Kharidar vacancies',
    author: 'Kestrova Class',
    created_at: '2026-12-02 10:15:00',
    description:
      '<p class="MsoNormal">The Public Service Commission has published the advertisement for <strong>1,250 Kharidar posts</strong> in the administration service.<o:p></o:p></p>' +
      '<p>Applications are accepted online until Poush 15. The preliminary examination is expected in Magh.</p>' +
      '<ul><li>Minimum qualification: SEE or equivalent</li><li>Age: 18 to 35 years (40 for women)</li><li>Fee: Rs. 500</li></ul>' +
      '<p>' +
      'Our Kharidar Poush Morning Batch has started and covers the whole syllabus in three months. Students who join this week get every recorded class from the first day, the current affairs digest and access to all twelve model sets in the exam hall. '.repeat(
        3,
      ) +
      '</p>',
    thumbnail: 'news/loksewa-vacancy.png',
    comments: [
      {
        id: 1,
        name: 'Sita Adhikari',
        email: 'sita.adhikari@gmail.com',
        created_at: '2026-12-02 11:00:00',
        message: 'Is the age limit counted from the last date of application?',
      },
      {
        id: 2,
        name: 'Kestrova Class',
        email: 'info@kestrova.com.np',
        created_at: '2026-12-02 12:30:00',
        message: 'Yes, age is counted up to the last date of the application.',
      },
      {
        id: 3,
        name: 'Manoj Khatri',
        email: 'manoj.khatri@gmail.com',
        created_at: '2026-12-03 08:05:00',
        message: 'Joined the morning batch today. Thank you!',
      },
    ],
  },
  {
    id: 2,
    slug: 'ioe-entrance-date-announced',
    title: 'IOE entrance 2083 date announced',
    author: 'Dipendra Bhattarai',
    created_at: '2026-11-28 16:40:00',
    description:
      '<p>The Institute of Engineering will hold the bachelor entrance examination in the last week of Baisakh. The exam keeps the 140-question pattern with <em>negative marking of 10%</em>.</p>',
    thumbnail: 'news/ioe-entrance.png',
    comments: [
      {
        id: 4,
        name: 'Rohan Poudel',
        email: 'rohan.poudel@gmail.com',
        created_at: '2026-11-29 07:15:00',
        message: 'Will the crash batch cover English too?',
      },
    ],
  },
  {
    id: 3,
    slug: 'holiday-notice-tihar',
    title: 'No classes on Laxmi Puja and Bhai Tika',
    author: 'Kestrova Class',
    created_at: '2026-11-05 09:00:00',
    description:
      '<p>Happy Tihar! Live classes are closed on Laxmi Puja and Bhai Tika. Recorded videos remain open in your classroom.</p>',
    thumbnail: null,
    comments: [],
  },
  {
    id: 4,
    slug: 'ielts-computer-delivered-test',
    title: 'Computer-delivered IELTS now in Pokhara',
    author: 'Maya Tamang',
    created_at: '2026-10-20 13:20:00',
    description:
      '<p>The British Council now runs computer-delivered IELTS in Pokhara every week. Results arrive in three to five days.</p>',
    thumbnail: '',
    comments: [
      {
        id: 5,
        name: 'Rekha Yadav',
        email: 'rekha.yadav@gmail.com',
        created_at: '2026-10-21 10:00:00',
        message: 'Great news for students outside Kathmandu.',
      },
    ],
  },
];

/**
 * Runs from oldest to newest, the opposite of the posts, with ids rising along with the dates.
 * Bodies differ in shape, so a preview cannot just take the first paragraph: number 6 opens with
 * an empty one, and number 7 has no tags at all but does hold an entity, &rsquo;, that needs
 * decoding. A null image means the notification has no picture.
 */
export const notifications: Notification[] = [
  {
    id: 1,
    title: 'Welcome to Kestrova Class',
    body: '<p>Thank you for joining Kestrova Class.</p><p>Browse our running batches and book the one that suits you.</p>',
    image: null,
    author: 'Kestrova Class',
    created_at: '2026-11-20 08:00:00',
  },
  {
    id: 2,
    title: 'New model set in the exam hall',
    body: "<p>Loksewa Kharidar <strong>Model Set 3</strong> is now available in the exam hall.</p><p>Attempt it before Saturday's discussion class.</p>",
    image: 'notifications/new-model-set.png',
    author: 'Exam Hall',
    created_at: '2026-12-03 17:45:00',
  },
  {
    id: 3,
    title: 'Class time changed',
    body: '<p>From Sunday the IOE crash batch meets at 2:00 PM instead of 1:00 PM.</p>',
    image: null,
    author: 'Dipendra Bhattarai',
    created_at: '2026-12-05 12:10:00',
  },
  {
    id: 4,
    title: 'Poush batches: admissions open',
    body:
      '<p>Admissions are open for the Poush batches of Loksewa Kharidar, Nayab Subba and the IOE entrance.</p>' +
      '<p>Morning and evening shifts run six days a week, each class recorded and kept in your classroom.</p>' +
      '<p>Book before Poush 10 to get the first model set of the exam hall free.</p>',
    image: 'notifications/poush-admissions.png',
    author: 'Kestrova Class',
    created_at: '2026-12-09 06:30:00',
  },
  {
    id: 5,
    title: 'Online payments are verified at once',
    body:
      '<p>Bookings paid with <strong>eSewa</strong> or <strong>Khalti</strong> are now verified as soon as the payment goes through.</p>' +
      '<p>Once a booking is verified, its batch is in your classroom, where you find:</p>' +
      '<ul><li>the class schedule and the live class link</li><li>class files and videos</li><li>assignments and the questions corner</li></ul>' +
      '<p>Payment slips are still checked by our accounts team within a working day.</p>',
    image: null,
    author: 'Accounts',
    created_at: '2026-12-11 10:05:00',
  },
  {
    id: 6,
    title: 'Holiday on Poush 15',
    body: '<p></p><p>Live classes are closed on Poush 15 for the national holiday.</p><p>Recorded videos stay open.</p>',
    image: null,
    author: 'Kestrova Class',
    created_at: '2026-12-14 08:00:00',
  },
  {
    id: 7,
    title: 'Mock test results',
    body: 'The results of Saturday&rsquo;s Kharidar mock test are published in the exam hall. Open the set and press Result to see your marks.',
    image: null,
    author: 'Exam Hall',
    created_at: '2026-12-16 13:40:00',
  },
  {
    id: 8,
    title: 'IELTS speaking practice on Friday',
    body:
      '<p>Join the free IELTS speaking practice this Friday at 5:00 PM.</p>' +
      '<p>Each student speaks with a tutor for ten minutes and gets a band estimate.</p>' +
      '<p>Seats are limited to twenty; book from the free sessions page.</p>',
    image: 'notifications/ielts-speaking.png',
    author: 'Maya Tamang',
    created_at: '2026-12-19 11:20:00',
  },
];

/**
 * Entries hold only an id, a slug and a title, so there is no text or date to show or sort by. Ids
 * start at 1 in this list as in the others, so an id identifies an item only together with its
 * list.
 */
export const blogs: Blog[] = [
  {
    id: 1,
    slug: 'how-to-read-the-constitution',
    title: 'How to read the Constitution of Nepal for Loksewa',
  },
  { id: 2, slug: 'ioe-entrance-time-management', title: 'Time management in the IOE entrance' },
  { id: 3, slug: 'ielts-writing-task-2-tips', title: 'Ten tips for IELTS writing task 2' },
];
