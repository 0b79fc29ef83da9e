// The classrooms of the running batches: units, files, videos, assignments, questions corner,
// class messages, MCQ exams and the dated class schedule.
import { batches, clockText } from './courses';
import { exam, mso, q } from './exams';
import { WEEKDAYS } from '../anchor';

import type { Batch, Classroom, DatedSchedule } from './types';

/**
 * Called while the classrooms array below is being built, that is, when this module loads. Both
 * this helper and datedSchedules are const functions, so they have to stay above that array: moved
 * below it, they would be used before they are initialised and the import would fail.
 */
const batchById = (id: number): Batch => {
  const batch = batches.find((b) => b.id === id);
  // Stops the import with the id in the message when a classroom asks for a batch that is not in
  // the list. Without this, undefined would travel on into datedSchedules and fail there on
  // startDate, with nothing to say which id was wrong.
  if (!batch) throw new Error(`unknown batch ${id}`);
  // This is the object held in the batches list, not a copy. datedSchedules only reads it; a
  // caller that changed it would change the batch for every other user of that list.
  return batch;
};

/** The batch's classes, dated, for the first `weeks` weeks from its start date. */
export const datedSchedules = (batch: Batch, weeks: number): DatedSchedule[] => {
  // Only the day part of startDate is used, and it is pinned to midnight UTC: "2026-11-16
  // 07:00:00" becomes 2026-11-16T00:00:00Z. Parsed as local time instead, the day could slip by
  // one in the UTC reads below, depending on the machine's time zone. A start date that cannot be
  // parsed raises no error here: no weekday matches it and the list stays empty.
  const start = new Date(`${batch.startDate.slice(0, 10)}T00:00:00Z`);
  const out: DatedSchedule[] = [];
  // Counts days from the start date, not calendar weeks. With 3 weeks the offsets run from 0 to
  // 20, so each weekday comes up exactly three times whatever day the batch starts on, and an
  // entry held once a week yields three dated classes. The batch's endDate is not consulted, so a
  // batch shorter than the weeks asked for would still get classes after its end. With 0 weeks the
  // result is empty.
  for (let offset = 0; offset < weeks * 7; offset++) {
    // Adding a fixed 86,400,000 milliseconds per day is exact because UTC has no daylight saving
    // changes. Month ends need no special care: offset 15 from 2026-11-16 gives 2026-12-01. Each
    // day is worked out from the unchanged start, so nothing accumulates from one round to the
    // next.
    const day = new Date(start.getTime() + offset * 86_400_000);
    // With days in the outer loop and entries in the inner one, the result comes out in date order
    // without sorting. Two classes on the same day keep the order they have in batch.schedules,
    // which is not checked against their start times.
    for (const entry of batch.schedules) {
      // WEEKDAYS starts with Sunday to agree with getUTCDay: 2026-11-16 gives 1, hence "Monday".
      // The comparison is exact, so an entry whose day reads "Mon" or "monday" matches no date and
      // its classes are left out silently. The UTC reading has to go with the UTC midnight above;
      // getDay would report the previous weekday on a machine set west of UTC.
      if (WEEKDAYS[day.getUTCDay()] === entry.day) {
        // The date is written as a bare "YYYY-MM-DD", one of the forms shiftText recognises, so
        // shiftDates moves a dated class together with the weekday of the entry it came from.
        // Moved by one day, the Monday class of 2026-11-16 falls on 2026-11-17 and its entry's day
        // becomes "Tuesday". The weekday itself is not stored here, so a reader has to derive it
        // from the date.
        out.push({
          date: day.toISOString().slice(0, 10),
          time: `${clockText(entry.start_time)} - ${clockText(entry.end_time)}`,
          tutor: entry.tutor,
          topic: entry.topic,
        });
      }
    }
  }
  return out;
};

/**
 * Ids run through all classrooms, not within one: units 9 and 10 sit in the first classroom
 * although the third ends with 8, so the next new unit is 11. The same holds for files, videos,
 * assignments, questions, messages and exams. A file or video must name a unit of its own
 * classroom, and each filePath must exist in storage; the catalogue tests check both. The third
 * classroom keeps several lists empty on purpose of its data: an empty list is a valid state here,
 * and so is a classroom without exams or schedules.
 */
export const classrooms: Classroom[] = [
  {
    id: 1,
    batch_id: 1,
    units: [
      { id: 1, name: 'Constitution and Governance' },
      { id: 2, name: 'Nepali Language' },
      { id: 3, name: 'General Knowledge and IQ' },
      { id: 9, name: 'Current Affairs' },
      { id: 10, name: 'Interview Preparation' },
    ],
    files: [
      {
        id: 1,
        unit_id: 1,
        fileTitle: 'Class 1 Notes: Fundamental Rights',
        filePath: 'class-files/kharidar-fundamental-rights.pdf',
      },
      {
        id: 2,
        unit_id: 1,
        fileTitle: 'Class 4 Notes: Office Management',
        filePath: 'class-files/kharidar-office-management.pdf',
      },
      {
        id: 3,
        unit_id: 2,
        fileTitle: 'Sandhi and Samas Worksheet',
        filePath: 'class-files/kharidar-nepali-worksheet.pdf',
      },
      {
        id: 4,
        unit_id: 3,
        fileTitle: 'Geography of Nepal: Summary',
        filePath: 'class-files/kharidar-geography-summary.pdf',
      },
    ],
    videos: [
      {
        id: 1,
        unit_id: 1,
        videoTitle: 'Class 1: Fundamental Rights (recorded)',
        video_id: 'Cl4sS1rEc0A',
      },
      {
        id: 2,
        unit_id: 2,
        videoTitle: 'Class 2: Sandhi and Samas (recorded)',
        video_id: 'Cl4sS2rEc0B',
      },
      {
        id: 3,
        unit_id: 3,
        videoTitle: 'Class 3: Geography of Nepal (recorded)',
        video_id: 'Cl4sS3rEc0C',
      },
      {
        id: 7,
        unit_id: 1,
        videoTitle: 'Class 4: Office Management (recorded)',
        video_id: 'Cl4sS4rEc0D',
      },
      {
        id: 8,
        unit_id: 9,
        videoTitle: 'Current Affairs: Mangsir roundup',
        video_id: 'Cl4sS5rEc0E',
      },
    ],
    assignments: [
      {
        id: 1,
        question: 'List the fundamental rights given in Part 3 of the Constitution.',
        is_solved: true,
        assignment_date: '2026-11-17 07:30:00',
        assignment_question:
          'List the fundamental rights given in Part 3 of the Constitution of Nepal 2072 with their article numbers.',
        solution_date: '2026-11-20 18:00:00',
        solution_remarks: 'Well done. Remember Article 16 to 46.',
        solution_answer:
          '<p class="MsoNormal">Part 3 (Articles 16 to 46) lists 31 fundamental rights, among them:<o:p></o:p></p><ol><li>Right to live with dignity (Article 16)</li><li>Right to freedom (Article 17)</li><li>Right to equality (Article 18)</li><li>Right to information (Article 27)</li></ol>',
      },
      {
        id: 2,
        question: 'Write a short note on the Public Service Commission.',
        is_solved: false,
        assignment_date: '2026-12-02 07:30:00',
        assignment_question:
          'Write a short note (about 150 words) on the formation and functions of the Public Service Commission.',
        solution_date: '2026-12-09 18:00:00',
        solution_remarks: null,
        solution_answer: '<p>The solution will be discussed in class on Wednesday.</p>',
      },
      {
        id: 4,
        question: 'Draft a letter (tippani) requesting leave for three days.',
        is_solved: false,
        assignment_date: '2026-12-16 07:30:00',
        assignment_question:
          'Draft a tippani to the section officer requesting three days of leave, in the official format.',
        solution_date: '2026-12-23 18:00:00',
        solution_remarks: null,
        solution_answer: '<p>The model tippani will be shared after the submission date.</p>',
      },
    ],
    cqc: [
      {
        id: 1,
        name: 'Sita Adhikari',
        question: 'Sir, is the Kharidar exam held in every province on the same day?',
        created_at: '2026-11-21 20:12:00',
      },
      {
        id: 2,
        name: 'Manoj Khatri',
        question: 'Which book do you recommend for current affairs?',
        created_at: '2026-12-01 06:50:00',
      },
      {
        id: 4,
        name: 'Ram Bahadur Thapa',
        question: 'Will the second-paper model questions be uploaded before the mock test?',
        created_at: '2026-12-08 19:05:00',
      },
    ],
    chat_messages: [
      {
        id: 1,
        from: 'Ramesh Adhikari',
        to: 'Everyone',
        message: 'Good morning everyone. Today we start Part 3 of the Constitution.',
        created_at: '2026-11-16 06:25:00',
      },
      {
        id: 2,
        from: 'Sita Adhikari',
        to: 'Everyone',
        message: 'Good morning sir!',
        created_at: '2026-11-16 06:26:10',
      },
      {
        id: 3,
        from: 'Manoj Khatri',
        to: 'Ramesh Adhikari',
        message: 'Sir, the notes of class 4 are not opening for me.',
        created_at: '2026-11-20 08:02:00',
      },
      {
        id: 4,
        from: 'Ramesh Adhikari',
        to: 'Manoj Khatri',
        message: 'Uploaded again, please check the files tab.',
        created_at: '2026-11-20 08:30:00',
      },
      {
        id: 6,
        from: 'Ram Bahadur Thapa',
        to: 'Everyone',
        message: 'Namaste everyone 🙏 Is tomorrow’s class at 7 as usual?',
        created_at: '2026-12-02 18:40:00',
      },
      {
        id: 7,
        from: 'Sita Adhikari',
        to: 'Ram Bahadur Thapa',
        message: 'Yes, 7:00 AM. सर्वोच्च अदालतको अध्याय पनि पढ्नुहोला।',
        created_at: '2026-12-02 18:52:30',
      },
      {
        id: 8,
        from: 'Ram Bahadur Thapa',
        to: 'Sita Adhikari',
        message: 'Thank you Sita! Can you share your notes on Article 51?',
        created_at: '2026-12-02 19:01:15',
      },
    ],
    // "Everyone" is listed, so a student who chose a classmate can address the whole class again.
    other_students: [
      'Everyone',
      'Sita Adhikari',
      'Manoj Khatri',
      'Ramita Khadka',
      'Ramesh Adhikari',
    ],
    exams: [
      exam(601, 'Weekly Test: Constitution', '00:10:00', [
        q(mso('The Constitution of Nepal 2072 has how many parts?'), ['30', '35', '37', '40'], 'B'),
        q('How many schedules does the Constitution have?', ['7', '9', '10', '12'], 'B'),
        q(
          'Article 51 of the Constitution is about:',
          ['Directive principles', 'Policies of the State', 'Fundamental duties', 'Citizenship'],
          'B',
        ),
      ]),
      exam(602, 'Weekly Test: Nepali Grammar', '00:10:00', [
        q(mso('"विद्यालय" शब्दमा कुन सन्धि छ?'), ['दीर्घ सन्धि', 'गुण सन्धि', 'वृद्धि सन्धि', 'यण् सन्धि'], 'A'),
        q(mso('"पीताम्बर" कुन समास हो?'), ['तत्पुरुष', 'बहुव्रीहि', 'द्वन्द्व', 'कर्मधारय'], 'B'),
      ]),
      exam(604, 'Weekly Test: Figures and Listening', '00:15:00', [
        q(
          mso('Look at the figure. How many boxes are labelled "6 Ω"?') +
            '<p><img src="{{storage}}/questions/circuit-resistors.png" alt="Three labelled boxes joined by lines" width="320"></p>',
          ['None', 'One', 'Two', 'Three'],
          'C',
        ),
        q(
          '<p class="MsoNormal">Study the table.<o:p></o:p></p>' +
            '<table border="1" cellpadding="4"><tr><th>Office</th><th>Head</th></tr><tr><td>Ward</td><td>Ward chair</td></tr><tr><td>Municipality</td><td>Mayor</td></tr></table>' +
            mso('Who heads a municipality?'),
          ['Ward chair', 'Mayor', 'Chief District Officer', 'Governor'],
          'B',
        ),
        q(
          mso('Which option plays the start signal of the class test?'),
          [
            '<p><img src="{{storage}}/questions/circuit-resistors.png" alt="" width="120"><br><audio controls src="{{storage}}/audio/listening-tone.wav"></audio></p>',
            mso('A written notice'),
            '<br>A bell<br>rung by hand',
            mso('None of these'),
          ],
          'A',
        ),
      ]),
      // Runs out five seconds after the start: submitted by itself.
      exam(605, 'Quick Check: Constitution', '00:00:05', [
        q(
          'Constitution Day of Nepal falls on:',
          ['Asoj 3', 'Falgun 7', 'Jestha 15', 'Magh 1'],
          'A',
        ),
        q('How many provinces does Nepal have?', ['5', '6', '7', '8'], 'C'),
      ]),
    ],
    schedules: datedSchedules(batchById(1), 3),
  },
  {
    id: 2,
    batch_id: 12,
    units: [
      { id: 4, name: 'Mathematics' },
      { id: 5, name: 'Physics' },
      { id: 6, name: 'Chemistry' },
    ],
    files: [
      {
        id: 5,
        unit_id: 4,
        fileTitle: 'Limits and Continuity: Practice Sheet',
        filePath: 'class-files/ioe-limits-practice.pdf',
      },
      {
        id: 6,
        unit_id: 5,
        fileTitle: 'Optics: Formula Summary',
        filePath: 'class-files/ioe-optics-summary.pdf',
      },
      {
        id: 7,
        unit_id: 6,
        fileTitle: 'Organic Reactions: Notes',
        filePath: 'class-files/ioe-organic-notes.pdf',
      },
    ],
    videos: [
      { id: 4, unit_id: 4, videoTitle: 'Limits: standard results', video_id: 'Io3mAtH1lIm' },
      { id: 5, unit_id: 5, videoTitle: 'Optics: lens formula', video_id: 'Io3pHy5oPt1' },
    ],
    assignments: [
      {
        id: 3,
        question: 'Solve exercise 3.2, questions 1 to 10.',
        is_solved: true,
        assignment_date: '2026-11-03 09:00:00',
        assignment_question:
          'Solve exercise 3.2, questions 1 to 10, from the limits practice sheet.',
        solution_date: '2026-11-06 17:00:00',
        solution_remarks: "Question 7 uses L'Hôpital's rule.",
        solution_answer:
          '<p>1. 3 &nbsp; 2. 1/2 &nbsp; 3. e<sup>2</sup> &nbsp; 4. 0 &nbsp; 5. 1</p><p>6. ln 3 &nbsp; 7. 1/6 &nbsp; 8. 2 &nbsp; 9. −1 &nbsp; 10. 4</p>',
      },
    ],
    cqc: [
      {
        id: 3,
        name: 'Rohan Poudel',
        question: 'Will the Saturday mock test include English?',
        created_at: '2026-11-29 19:40:00',
      },
    ],
    chat_messages: [
      {
        id: 5,
        from: 'Dipendra Bhattarai',
        to: 'Everyone',
        message: 'Mock test 3 results are in the exam tab.',
        created_at: '2026-12-05 12:00:00',
      },
    ],
    other_students: ['Rohan Poudel', 'Aayusha KC', 'Sagar Basnet', 'Dipendra Bhattarai'],
    exams: [
      exam(
        603,
        'Chapter Test: Limits',
        '00:15:00',
        [
          q(mso('lim<sub>x→0</sub> (e<sup>x</sup> − 1)/x equals:'), ['0', '1', 'e', '∞'], 'B'),
          q('lim<sub>x→∞</sub> (1 + 1/x)<sup>x</sup> equals:', ['1', 'e', '0', '∞'], 'B'),
        ],
        { marks: 1, negative: 0.1 },
      ),
    ],
    schedules: datedSchedules(batchById(12), 3),
  },
  {
    id: 3,
    batch_id: 17,
    units: [
      { id: 7, name: 'Listening' },
      { id: 8, name: 'Writing' },
    ],
    files: [
      {
        id: 8,
        unit_id: 8,
        fileTitle: 'Writing Task 2: Essay Plans',
        filePath: 'class-files/ielts-essay-plans.pdf',
      },
    ],
    videos: [
      { id: 6, unit_id: 7, videoTitle: 'Listening section 3 walkthrough', video_id: 'Ie1tSlIsT3n' },
    ],
    assignments: [],
    cqc: [],
    chat_messages: [],
    other_students: ['Suman Shrestha', 'Rekha Yadav', 'Maya Tamang'],
    exams: [],
    // The class times of this batch are not fixed yet: its schedule tab is empty.
    schedules: [],
  },
];
