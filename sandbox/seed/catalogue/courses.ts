// Categories, courses, their batches with weekly schedules, and the free live classes.
import { liveLink, meetingLink } from './links';
import { tutors } from './people';
import type { Batch, Category, Course, Orientation, WeeklySchedule } from './types';

/**
 * A course points at one of these entries through its category_id, for example course 9 with
 * category_id 1 belongs to Loksewa Preparation. The number is written by hand in each course and
 * is not looked up while this module loads, unlike tutor and course ids, which go through
 * tutorName and courseRef. Renumbering a category therefore means changing the matching courses as
 * well: id 1 is used by courses 1, 2 and 9, and id 4 by courses 6 and 7.
 */
export const categories: Category[] = [
  {
    id: 1,
    slug: 'loksewa',
    name: 'Loksewa Preparation',
    description: 'Public Service Commission examinations',
  },
  {
    id: 2,
    slug: 'school-and-plus-two',
    name: 'SEE and +2',
    description: 'School Leaving and +2 science',
  },
  { id: 3, slug: 'bridge-course', name: 'Bridge Course', description: 'From SEE to +2 science' },
  {
    id: 4,
    slug: 'entrance',
    name: 'Entrance Preparation',
    description: 'IOE engineering and CEE medical entrance',
  },
  {
    id: 5,
    slug: 'language',
    name: 'Language Tests',
    description: 'IELTS and other language tests',
  },
];

/**
 * Wraps each argument in its own paragraph and joins them with no separator, so html('a', 'b')
 * gives '<p>a</p><p>b</p>' and a call with no arguments gives an empty string. The text goes in as
 * it is, without escaping, and the inline strong tags in the descriptions rely on that. A literal
 * ampersand or less-than sign must therefore be written as an entity by the caller.
 */
const html = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('');

/**
 * One array, built once and referenced by every course below, not copied for each. Code that
 * pushes to or edits the features of one course would change them for all nine, so a course that
 * needs something different should get its own array or use uniqueFeatures. It has to stay below
 * html, because the const helper is called while this literal is being evaluated.
 */
const standardFeatures = [
  {
    title: 'Live interactive classes',
    description: html('Join every class live on Zoom and ask questions as you learn.'),
  },
  {
    title: 'Recorded class videos',
    description: html('Missed a class? Every class is recorded and kept in your classroom.'),
  },
  {
    title: 'Weekly model tests',
    description: html(
      'Timed MCQ tests every week with <strong>negative marking</strong>, just like the real exam.',
    ),
  },
];

/**
 * Batches refer to these ids through course_id, and courseRef searches the list for the free
 * classes, so ids must stay unique and the list must be initialised before orientations is built.
 * Some detail values are plain strings instead of html() calls because they hold headings, lists
 * or a frame, which should not sit inside one paragraph. The {{storage}} and {{origin}} markers in
 * course 9 stand in ordinary quotes, so they remain literal text here and whoever serves the
 * record has to fill them in.
 */
export const courses: Course[] = [
  {
    id: 1,
    slug: 'loksewa-kharidar',
    name: 'Loksewa Kharidar Preparation',
    image: 'courses/loksewa-kharidar.png',
    description: html(
      'Complete preparation for the <strong>Kharidar</strong> (non-gazetted second class) examination of the Public Service Commission (Loksewa Aayog).',
      'Covers general knowledge, the Constitution of Nepal 2072, office management and the Nepali and English language papers.',
    ),
    detail:
      '<h3>Syllabus covered</h3><ul><li>Paper I: General knowledge and general mental ability</li><li>Paper II: Office management, Constitution and governance</li></ul><p class="MsoNormal">Classes run six days a week.<o:p></o:p></p>',
    features: standardFeatures,
    uniqueFeatures: [
      {
        title: 'Former officers as tutors',
        description: html('Learn from tutors who have served in the civil service themselves.'),
      },
      {
        title: 'Current affairs digest',
        description: html('A weekly PDF digest of national and international news.'),
      },
    ],
    category_id: 1,
    is_popular: true,
  },
  {
    id: 2,
    slug: 'loksewa-nayab-subba',
    name: 'Loksewa Nayab Subba Preparation',
    image: 'courses/loksewa-nayab-subba.png',
    description: html(
      'Preparation for the <strong>Nayab Subba</strong> (non-gazetted first class) preliminary and written examinations.',
    ),
    detail: html(
      'Preliminary: 100 objective questions in 45 minutes. Written: two papers of 100 marks each.',
      'Our batches cover both stages with essay writing practice.',
    ),
    features: standardFeatures,
    uniqueFeatures: [
      {
        title: 'Essay checking',
        description: html('Submit one essay a week and get it checked by the tutor.'),
      },
    ],
    category_id: 1,
    is_popular: true,
  },
  {
    id: 3,
    slug: 'see-science-maths',
    name: 'SEE Preparation: Science and Maths',
    image: 'courses/see-science-maths.png',
    description: html(
      'Board exam preparation for Grade 10 students: compulsory mathematics, optional mathematics and science.',
    ),
    detail: html(
      'Chapter-wise classes following the Curriculum Development Centre (CDC) textbooks, with past SEE questions solved in class.',
    ),
    features: standardFeatures,
    uniqueFeatures: [
      { title: 'Parent reports', description: html('Monthly progress report sent to parents.') },
    ],
    category_id: 2,
    is_popular: true,
  },
  {
    id: 4,
    slug: 'plus-two-science',
    name: '+2 Science: Physics and Chemistry',
    image: 'courses/plus-two-science.png',
    description: html(
      'Physics and chemistry for Grade 11 and 12 science students under the National Examinations Board (NEB).',
    ),
    detail: html('Theory classes, numerical practice and practical viva preparation.'),
    features: standardFeatures,
    uniqueFeatures: [
      {
        title: 'NEB model questions',
        description: html('Solved model questions of the last five years.'),
      },
    ],
    category_id: 2,
    is_popular: false,
  },
  {
    id: 5,
    slug: 'bridge-course-science',
    name: 'Bridge Course: Science',
    image: 'courses/bridge-course-science.png',
    description: html(
      'The three-month bridge course after SEE for students joining +2 science: physics, chemistry, biology, mathematics and English.',
    ),
    detail: html('Includes the entrance tests of the major +2 colleges of Kathmandu.'),
    features: standardFeatures,
    uniqueFeatures: [
      {
        title: 'College entrance mock tests',
        description: html('Mock tests in the pattern of the top colleges.'),
      },
    ],
    category_id: 3,
    is_popular: true,
  },
  {
    id: 6,
    slug: 'ioe-engineering-entrance',
    name: 'IOE Engineering Entrance',
    image: 'courses/ioe-engineering-entrance.png',
    description: html(
      'Preparation for the entrance examination of the Institute of Engineering (IOE), Tribhuvan University.',
    ),
    detail: html(
      'Mathematics 50 marks, physics 45, chemistry 25 and English 20 — 140 questions in two hours.',
    ),
    features: standardFeatures,
    uniqueFeatures: [
      {
        title: 'Rank predictor',
        description: html(
          'After each full mock test see your predicted rank among all our students.',
        ),
      },
    ],
    category_id: 4,
    is_popular: true,
  },
  {
    id: 7,
    slug: 'cee-medical-entrance',
    name: 'CEE Medical Entrance',
    image: 'courses/cee-medical-entrance.png',
    description: html(
      'Preparation for the Common Entrance Examination (CEE) of the Medical Education Commission for MBBS, BDS and B.Sc. Nursing.',
    ),
    detail: html(
      'Zoology, botany, chemistry, physics and mental agility: 200 questions in three hours.',
    ),
    features: standardFeatures,
    uniqueFeatures: [
      { title: 'Doctor tutors', description: html('Biology taught by practising doctors.') },
    ],
    category_id: 4,
    is_popular: true,
  },
  {
    id: 8,
    slug: 'ielts-preparation',
    name: 'IELTS Preparation',
    image: 'courses/ielts-preparation.png',
    description: html(
      'IELTS Academic and General Training preparation: listening, reading, writing and speaking.',
    ),
    detail: html('Four mock tests with band scores and one-to-one speaking sessions.'),
    features: standardFeatures,
    uniqueFeatures: [
      {
        title: 'Speaking partners',
        description: html('Practise speaking with a partner every week.'),
      },
    ],
    category_id: 5,
    is_popular: true,
  },
  {
    // Named and described in Nepali, as the platform's editors write some courses. Its detail
    // carries a pasted video frame (which the app leaves out) and a picture from storage.
    id: 9,
    slug: 'loksewa-nepali-bhasha',
    name: 'लोकसेवा नेपाली भाषा तयारी',
    image: 'courses/loksewa-nepali-bhasha.png',
    description: html(
      'लोकसेवा आयोगका सबै तहका परीक्षाका लागि <strong>नेपाली भाषा</strong> पत्रको पूर्ण तयारी: व्याकरण, शुद्धाशुद्धि, बोध र निबन्ध।',
      'Nepali language paper of the Loksewa examinations, taught in Nepali.',
    ),
    detail:
      '<h3>पाठ्यक्रम</h3><ul><li>वर्ण विन्यास र शुद्धाशुद्धि</li><li>सन्धि, समास र उपसर्ग</li><li>निबन्ध र चिठी लेखन</li></ul>' +
      '<p><img src="{{storage}}/courses/loksewa-nepali-bhasha.png" alt="लोकसेवा नेपाली भाषा" width="240"></p>' +
      '<iframe width="560" height="315" src="{{origin}}/embed/Hn4fJ8kLm2P">Introduction video</iframe>' +
      '<p class="MsoNormal">हरेक हप्ता एउटा नमूना परीक्षा।<o:p></o:p></p>',
    features: standardFeatures,
    uniqueFeatures: [
      {
        title: 'निबन्ध जाँच',
        description: html('हरेक हप्ता एउटा निबन्ध लेख्नुहोस्; शिक्षकले जाँचेर सुझाव दिनुहुन्छ।'),
      },
      {
        title: 'Past questions in Nepali',
        description: html('Ten years of Loksewa Nepali papers, solved in class.'),
      },
    ],
    category_id: 1,
    is_popular: true,
  },
];

/**
 * Gives weekly the display name that belongs to a tutor id, so a schedule's tutor and tutor_id
 * cannot disagree when it is created. It runs while the batch literals are being evaluated, which
 * means a mistyped id stops the module from loading instead of surfacing later on a page. Only the
 * ids passed to weekly come through here; a batch's tutor_ids list is written separately and has
 * to be kept in step with its schedules by hand.
 */
const tutorName = (id: number): string => {
  // The comparison is strict, so the id has to be a number, and the first match wins if two tutors
  // share an id.
  const tutor = tutors.find((t) => t.id === id);
  // Throwing with the id in the message points straight at the wrong schedule entry. It also
  // narrows the type: find may return undefined, and after this check the name can be read without
  // a cast.
  if (!tutor) throw new Error(`unknown tutor ${id}`);
  // The name is read once, when the schedule is made. Changing a tutor's name in memory afterwards
  // does not alter schedules that already exist.
  return tutor.name;
};

/**
 * Reads fixed character positions, so the text must be a zero-padded 24-hour time: '06:30' gives 6
 * * 60 + 30 = 390, while '6:30' would cut out '6:' and give NaN. Nothing after the fifth character
 * is read, and the hour and minute ranges are not checked. The weekly helper subtracts two of
 * these results for the duration, such as 1140 - 1050 = 90 for '17:30' to '19:00', so a class has
 * to end later on the same day; one that ran past midnight would come out negative.
 */
const toMinutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/** "07:00" → "7:00 AM" */
export const clockText = (hhmm: string): string => {
  // Uses the same parser as the duration, so both display fields read a start time in the same
  // way. '17:30' becomes 1050 here.
  const minutes = toMinutes(hhmm);
  // Whole hours on the 24-hour clock, still needed in that form to choose between AM and PM.
  // Rounding down matters: 1050 / 60 is 17.5 and the hour is 17.
  const h = Math.floor(minutes / 60);
  // The remainder is a plain number, so without the padding a class on the hour would read '7:0
  // AM' instead of '7:00 AM'. For 1050 it is 30 and stays as it is.
  const m = String(minutes % 60).padStart(2, '0');
  // Midnight and noon both leave 0 after the modulo and have to show as 12, hence the special
  // case: '00:15' gives '12:15 AM' and '12:00' gives '12:00 PM'. Other hours use the remainder, so
  // 17 becomes 5 and '17:30' reads '5:30 PM'. The hour is not padded, which is why '07:00' loses
  // its leading zero.
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
};

/**
 * Shared by every call to weekly, which increments it before use, so the first schedule gets id 1.
 * Ids thus follow the order in which the batch literals are evaluated: the first batch takes 1 to
 * 5, the second 6 to 8, the third 9. Adding, removing or moving a weekly call shifts the ids of
 * all schedules made after it, which matters to anything that refers to a schedule by number. The
 * counter must be declared above the batch lists, since they use it as soon as the module loads.
 */
let scheduleId = 0;

/** One weekly class; the display fields are made from the stored ones so they always agree. */
const weekly = (
  day: WeeklySchedule['day'],
  start: string,
  end: string,
  topic: string,
  tutorId: number,
  links: { class_link: string | null; live_link: string | null },
): WeeklySchedule => ({
  id: ++scheduleId,
  day,
  start_time: start,
  end_time: end,
  class: day,
  time: clockText(start),
  duration: toMinutes(end) - toMinutes(start),
  duration_type: 'Minutes',
  topic,
  tutor_id: tutorId,
  tutor: tutorName(tutorId),
  ...links,
});

// Meetings and live streams are the sandbox's own stand-in pages (services/standIns.ts): nothing a
// student opens in a sandbox session leaves the machine.
const zoom = (meeting: string) => meetingLink(meeting);
/**
 * Used through both for the weekly classes and directly for the free ones. A free class that has a
 * stream reuses the id of the batch it leads to, for example 'aB1dE3fGh8J' in the IOE crash batch
 * and in its orientation, so a changed stream id has to be changed in both places. The meeting
 * numbers of the free classes are separate from those of the batches.
 */
const live = (id: string) => liveLink(id);
/**
 * Returns exactly the two link fields that weekly takes as its last argument and spreads into the
 * schedule, so the key names here are the ones that end up on the record. The meeting number comes
 * first and the stream id second; both are strings, so the compiler does not notice if they are
 * swapped.
 */
const both = (meeting: string, stream: string) => ({
  class_link: zoom(meeting),
  live_link: live(stream),
});
/**
 * For a class with a meeting but no stream. The live_link is an explicit null because weekly's
 * links parameter requires both keys, so every schedule carries the field and a reader tests its
 * value, not its presence.
 */
const zoomOnly = (meeting: string) => ({ class_link: zoom(meeting), live_link: null });

/**
 * Evaluating this list makes schedules 1 to 44, so a new weekly call in here also moves the ids in
 * the lists below. Status, duration and the dates are written by hand and not derived from each
 * other, so they need changing together. A duration means nothing without its durationType: 90 is
 * in days for the SEE crash course, and 6 is in weeks for the IELTS intakes. Amounts may be
 * numbers or text, such as fee 4500 in batch 1 and '4000' in batch 2, so code that adds or
 * compares them has to convert first.
 */
const earlierBatches: Batch[] = [
  {
    id: 1,
    slug: 'kharidar-poush-2083-morning',
    name: 'Kharidar Poush Morning Batch',
    course_id: 1,
    status: 'Running',
    fee: 4500,
    discount: 500,
    duration: 3,
    durationType: 'Months',
    startDate: '2026-11-16 00:00:00',
    endDate: '2027-02-15 00:00:00',
    image: 'batches/kharidar-poush-2083-morning.png',
    tutor_ids: [1, 5, 9],
    schedules: [
      weekly(
        'Sunday',
        '06:30',
        '07:30',
        'Constitution of Nepal: fundamental rights',
        1,
        both('84123456701', 'kZ3rT9xQm1A'),
      ),
      weekly(
        'Monday',
        '06:30',
        '07:30',
        'Nepali grammar: sandhi and samas',
        5,
        both('84123456701', 'kZ3rT9xQm1A'),
      ),
      weekly(
        'Tuesday',
        '06:30',
        '07:30',
        'General knowledge: geography of Nepal',
        9,
        zoomOnly('84123456701'),
      ),
      weekly(
        'Wednesday',
        '06:30',
        '07:30',
        'Office management: file and record keeping',
        1,
        both('84123456701', 'kZ3rT9xQm1A'),
      ),
      weekly('Friday', '06:30', '07:30', 'IQ and mental ability', 9, zoomOnly('84123456701')),
    ],
  },
  {
    id: 2,
    slug: 'kharidar-evening-batch',
    name: 'Kharidar Evening Batch',
    course_id: 1,
    status: 'Running',
    fee: '4000',
    discount: '0',
    duration: 3,
    durationType: 'Months',
    startDate: '2026-12-01 17:30:00',
    endDate: '2027-03-01 00:00:00',
    image: 'batches/kharidar-evening-batch.png',
    tutor_ids: [1, 5],
    schedules: [
      weekly(
        'Sunday',
        '17:30',
        '19:00',
        'Governance and public administration',
        1,
        both('84123456702', 'pL8wY2nVb4C'),
      ),
      weekly(
        'Tuesday',
        '17:30',
        '19:00',
        'Nepali essay writing',
        5,
        both('84123456702', 'pL8wY2nVb4C'),
      ),
      weekly('Thursday', '17:30', '19:00', 'Current affairs review', 1, zoomOnly('84123456702')),
    ],
  },
  {
    id: 3,
    slug: 'kharidar-shrawan-batch',
    name: 'Kharidar Shrawan Batch',
    course_id: 1,
    status: 'Finished',
    fee: 4500,
    discount: 1000,
    duration: 3,
    durationType: 'Months',
    startDate: '2026-07-17 00:00:00',
    endDate: '2026-10-16 00:00:00',
    image: 'batches/kharidar-shrawan-batch.png',
    tutor_ids: [1],
    schedules: [
      weekly('Sunday', '07:00', '08:00', 'Constitution of Nepal', 1, zoomOnly('84123456703')),
    ],
  },
  {
    id: 4,
    slug: 'nayab-subba-mangsir-batch',
    name: 'Nayab Subba Mangsir Batch',
    course_id: 2,
    status: 'Running',
    fee: 6500,
    discount: 1500,
    duration: 4,
    durationType: 'Months',
    startDate: '2026-11-17 00:00:00',
    endDate: '2027-03-16 00:00:00',
    image: 'batches/nayab-subba-mangsir-batch.png',
    tutor_ids: [1, 5, 9],
    schedules: [
      weekly(
        'Sunday',
        '19:00',
        '20:30',
        'Economic planning and development of Nepal',
        1,
        both('84123456704', 'qR5tU7iOp2D'),
      ),
      weekly(
        'Monday',
        '19:00',
        '20:30',
        'Nepali essay: social issues',
        5,
        both('84123456704', 'qR5tU7iOp2D'),
      ),
      weekly(
        'Wednesday',
        '19:00',
        '20:30',
        'Public management',
        1,
        both('84123456704', 'qR5tU7iOp2D'),
      ),
      weekly(
        'Saturday',
        '10:00',
        '11:30',
        'Weekly model test discussion',
        9,
        zoomOnly('84123456704'),
      ),
    ],
  },
  {
    id: 5,
    slug: 'nayab-subba-baisakh-batch',
    name: 'Nayab Subba Baisakh Batch',
    course_id: 2,
    status: 'Finished',
    fee: 6500,
    discount: 500,
    duration: 4,
    durationType: 'Months',
    startDate: '2026-04-14 00:00:00',
    endDate: '2026-08-13 00:00:00',
    image: 'batches/nayab-subba-baisakh-batch.png',
    tutor_ids: [1, 5],
    schedules: [
      weekly('Sunday', '19:00', '20:30', 'Public management', 1, zoomOnly('84123456705')),
    ],
  },
  {
    id: 6,
    slug: 'see-2083-crash-course',
    name: 'SEE 2083 Crash Course',
    course_id: 3,
    status: 'Running',
    fee: 3000,
    discount: 500,
    duration: 90,
    durationType: 'Days',
    startDate: '2026-12-06 00:00:00',
    endDate: '2027-03-06 00:00:00',
    image: 'batches/see-2083-crash-course.png',
    tutor_ids: [8, 2, 7],
    schedules: [
      weekly(
        'Sunday',
        '16:00',
        '17:00',
        'Compulsory maths: mensuration',
        8,
        both('84123456706', 'sT6yH8jKl3E'),
      ),
      weekly(
        'Monday',
        '16:00',
        '17:00',
        'Science: force and motion',
        2,
        both('84123456706', 'sT6yH8jKl3E'),
      ),
      weekly(
        'Tuesday',
        '16:00',
        '17:00',
        'Optional maths: trigonometry',
        8,
        both('84123456706', 'sT6yH8jKl3E'),
      ),
      weekly(
        'Thursday',
        '16:00',
        '17:00',
        'Science: chemical reactions',
        7,
        zoomOnly('84123456706'),
      ),
    ],
  },
  {
    id: 7,
    slug: 'see-2082-regular-batch',
    name: 'SEE 2082 Regular Batch',
    course_id: 3,
    status: 'Finished',
    fee: 2500,
    discount: 0,
    duration: 6,
    durationType: 'Months',
    startDate: '2025-09-01 00:00:00',
    endDate: '2026-03-01 00:00:00',
    image: 'batches/see-2082-regular-batch.png',
    tutor_ids: [8],
    schedules: [weekly('Sunday', '16:00', '17:00', 'Compulsory maths', 8, zoomOnly('84123456707'))],
  },
  {
    id: 8,
    slug: 'plus-two-physics-chemistry-2083',
    name: '+2 Physics and Chemistry 2083',
    course_id: 4,
    status: 'Running',
    fee: 5000,
    discount: 750,
    duration: 5,
    durationType: 'Months',
    startDate: '2026-10-18 00:00:00',
    endDate: '2027-03-17 00:00:00',
    image: 'batches/plus-two-physics-chemistry-2083.png',
    tutor_ids: [2, 7],
    schedules: [
      weekly(
        'Sunday',
        '18:00',
        '19:30',
        'Physics: rotational dynamics',
        2,
        both('84123456708', 'uV7zX9cVb5F'),
      ),
      weekly(
        'Tuesday',
        '18:00',
        '19:30',
        'Chemistry: chemical equilibrium',
        7,
        both('84123456708', 'uV7zX9cVb5F'),
      ),
      weekly('Thursday', '18:00', '19:30', 'Physics: electrostatics', 2, zoomOnly('84123456708')),
    ],
  },
  {
    id: 9,
    slug: 'plus-two-science-2082',
    name: '+2 Science 2082 Batch',
    course_id: 4,
    status: 'Finished',
    fee: 5000,
    discount: 1000,
    duration: 5,
    durationType: 'Months',
    startDate: '2025-11-01 00:00:00',
    endDate: '2026-03-31 00:00:00',
    image: 'batches/plus-two-science-2082.png',
    tutor_ids: [2, 7],
    schedules: [weekly('Sunday', '18:00', '19:30', 'Physics revision', 2, zoomOnly('84123456709'))],
  },
  {
    id: 10,
    slug: 'bridge-course-2082',
    name: 'Bridge Course 2082',
    course_id: 5,
    status: 'Finished',
    fee: 7000,
    discount: 2000,
    duration: 3,
    durationType: 'Months',
    startDate: '2026-04-20 00:00:00',
    endDate: '2026-07-20 00:00:00',
    image: 'batches/bridge-course-2082.png',
    tutor_ids: [2, 7, 8, 4],
    schedules: [
      weekly('Sunday', '08:00', '10:00', 'Physics and chemistry', 2, zoomOnly('84123456710')),
    ],
  },
  {
    id: 11,
    slug: 'bridge-course-2083',
    name: 'Bridge Course 2083',
    course_id: 5,
    status: 'Upcoming',
    fee: 7500,
    discount: 1500,
    duration: 3,
    durationType: 'Months',
    startDate: '2027-04-18 00:00:00',
    endDate: '2027-07-18 00:00:00',
    image: 'batches/bridge-course-2083.png',
    tutor_ids: [2, 7, 8, 4],
    schedules: [
      weekly(
        'Sunday',
        '08:00',
        '10:00',
        'Physics: units and measurement',
        2,
        both('84123456711', 'wX8aB1nMc6G'),
      ),
      weekly(
        'Monday',
        '08:00',
        '10:00',
        'Biology: cell biology',
        4,
        both('84123456711', 'wX8aB1nMc6G'),
      ),
    ],
  },
  {
    id: 12,
    slug: 'ioe-entrance-2083-regular',
    name: 'IOE Entrance 2083 Regular',
    course_id: 6,
    status: 'Running',
    fee: 12000,
    discount: 2000,
    duration: 4,
    durationType: 'Months',
    startDate: '2026-11-01 00:00:00',
    endDate: '2027-02-28 00:00:00',
    image: 'batches/ioe-entrance-2083-regular.png',
    tutor_ids: [3, 2, 7],
    schedules: [
      weekly(
        'Sunday',
        '07:00',
        '09:00',
        'Mathematics: limits and continuity',
        3,
        both('84123456712', 'yZ9cD2mNa7H'),
      ),
      weekly('Monday', '07:00', '09:00', 'Physics: optics', 2, both('84123456712', 'yZ9cD2mNa7H')),
      weekly(
        'Tuesday',
        '07:00',
        '09:00',
        'Mathematics: coordinate geometry',
        3,
        both('84123456712', 'yZ9cD2mNa7H'),
      ),
      weekly(
        'Wednesday',
        '07:00',
        '09:00',
        'Chemistry: organic reactions',
        7,
        zoomOnly('84123456712'),
      ),
      weekly(
        'Friday',
        '07:00',
        '09:00',
        'English: grammar and vocabulary',
        3,
        zoomOnly('84123456712'),
      ),
      weekly('Saturday', '09:00', '11:00', 'Full mock test', 3, both('84123456712', 'yZ9cD2mNa7H')),
    ],
  },
  {
    id: 13,
    slug: 'ioe-entrance-2083-crash',
    name: 'IOE Entrance 2083 Crash',
    course_id: 6,
    status: 'Running',
    fee: 8000,
    discount: 1000,
    duration: 45,
    durationType: 'Days',
    startDate: '2026-12-15 00:00:00',
    endDate: '2027-01-29 00:00:00',
    image: 'batches/ioe-entrance-2083-crash.png',
    tutor_ids: [3],
    schedules: [
      weekly(
        'Sunday',
        '14:00',
        '16:00',
        'Calculus short-cuts',
        3,
        both('84123456713', 'aB1dE3fGh8J'),
      ),
      weekly(
        'Wednesday',
        '14:00',
        '16:00',
        'Vectors and 3D geometry',
        3,
        both('84123456713', 'aB1dE3fGh8J'),
      ),
    ],
  },
  {
    id: 14,
    slug: 'ioe-entrance-2082',
    name: 'IOE Entrance 2082',
    course_id: 6,
    status: 'Finished',
    fee: 12000,
    discount: 3000,
    duration: 4,
    durationType: 'Months',
    startDate: '2025-11-01 00:00:00',
    endDate: '2026-02-28 00:00:00',
    image: 'batches/ioe-entrance-2082.png',
    tutor_ids: [3, 2],
    schedules: [weekly('Sunday', '07:00', '09:00', 'Mathematics', 3, zoomOnly('84123456714'))],
  },
  {
    id: 15,
    slug: 'cee-2083-regular',
    name: 'CEE 2083 Regular Batch',
    course_id: 7,
    status: 'Running',
    fee: 15000,
    discount: 2500,
    duration: 5,
    durationType: 'Months',
    startDate: '2026-10-25 00:00:00',
    endDate: '2027-03-24 00:00:00',
    image: 'batches/cee-2083-regular.png',
    tutor_ids: [4, 7, 2],
    schedules: [
      weekly(
        'Sunday',
        '10:00',
        '12:00',
        'Zoology: human physiology',
        4,
        both('84123456715', 'cD2eF4gHi9K'),
      ),
      weekly(
        'Monday',
        '10:00',
        '12:00',
        'Botany: plant anatomy',
        4,
        both('84123456715', 'cD2eF4gHi9K'),
      ),
      weekly('Wednesday', '10:00', '12:00', 'Chemistry: biomolecules', 7, zoomOnly('84123456715')),
      weekly('Friday', '10:00', '12:00', 'Physics: modern physics', 2, zoomOnly('84123456715')),
    ],
  },
  {
    id: 16,
    slug: 'cee-2082-batch',
    name: 'CEE 2082 Batch',
    course_id: 7,
    status: 'Finished',
    fee: 15000,
    discount: 5000,
    duration: 5,
    durationType: 'Months',
    startDate: '2025-10-20 00:00:00',
    endDate: '2026-03-20 00:00:00',
    image: 'batches/cee-2082-batch.png',
    tutor_ids: [4],
    schedules: [weekly('Sunday', '10:00', '12:00', 'Zoology', 4, zoomOnly('84123456716'))],
  },
  {
    id: 17,
    slug: 'ielts-december-intake',
    name: 'IELTS December Intake',
    course_id: 8,
    status: 'Running',
    fee: 9000,
    discount: 1000,
    duration: 6,
    durationType: 'Weeks',
    startDate: '2026-12-07 00:00:00',
    endDate: '2027-01-18 00:00:00',
    image: 'batches/ielts-december-intake.png',
    tutor_ids: [6],
    schedules: [
      weekly(
        'Monday',
        '18:00',
        '19:30',
        'Listening: section 3 and 4 strategies',
        6,
        both('84123456717', 'eF3gH5iJk1L'),
      ),
      weekly(
        'Wednesday',
        '18:00',
        '19:30',
        'Writing task 2: opinion essays',
        6,
        both('84123456717', 'eF3gH5iJk1L'),
      ),
      weekly('Friday', '18:00', '19:30', 'Speaking part 2: cue cards', 6, zoomOnly('84123456717')),
    ],
  },
  {
    id: 18,
    slug: 'ielts-september-intake',
    name: 'IELTS September Intake',
    course_id: 8,
    status: 'Finished',
    fee: 9000,
    discount: 1500,
    duration: 6,
    durationType: 'Weeks',
    startDate: '2026-09-01 00:00:00',
    endDate: '2026-10-13 00:00:00',
    image: 'batches/ielts-september-intake.png',
    tutor_ids: [6],
    schedules: [weekly('Monday', '18:00', '19:30', 'Listening', 6, zoomOnly('84123456718'))],
  },
];

/**
 * Records no student would see, for the tests that show the app keeps them as plain text: they
 * are not in the default world, and a test adds them with `POST /__sandbox/hostile-records` (or
 * `CatalogueState.addHostileRecords()`) until the next reset. Made here, between the batches
 * around them, so every seeded schedule keeps its id.
 */
export const hostileRecords: { batches: Batch[] } = {
  batches: [
    {
      // A name as an editor might type it: both quotes, an HTML end tag and a backslash. Every page
      // that carries a batch name (the checkout page among them) has to keep it as plain text.
      // The fee comes as a decimal text, as some platform records send it.
      id: 19,
      slug: 'ielts-saturday-band-seven',
      name: 'IELTS "Band 7" Saturday\'s Batch </script> C:\\new',
      course_id: 8,
      status: 'Running',
      fee: '1500.00',
      discount: 200,
      duration: 4,
      durationType: 'Weeks',
      startDate: '2026-12-19 07:00:00',
      endDate: '2027-01-09 00:00:00',
      image: 'batches/ielts-saturday-band-seven.png',
      tutor_ids: [6],
      schedules: [
        weekly(
          'Saturday',
          '07:00',
          '09:00',
          'Full mock test and band feedback',
          6,
          both('84123456719', 'gH4iJ6kLm2M'),
        ),
      ],
    },
  ],
};

/**
 * Kept apart from the earlier list because the schedule counter has to pass through the record in
 * between: that one takes schedule id 45, and these batches take 46 to 49. Moving this list above
 * it would renumber all five. These entries also vary the field types further: duration is the
 * text '8' here, and '2999.50' keeps its fraction only when it is converted as a decimal and not
 * as an integer.
 */
const laterBatches: Batch[] = [
  {
    id: 20,
    slug: 'nepali-bhasha-magh-batch',
    name: 'नेपाली भाषा माघ ब्याच',
    course_id: 9,
    status: 'Running',
    fee: '2999.50',
    discount: '500',
    duration: '8',
    durationType: 'Weeks',
    startDate: '2027-01-15 00:00:00',
    endDate: '2027-03-12 00:00:00',
    image: 'batches/nepali-bhasha-magh-batch.png',
    tutor_ids: [5, 1],
    schedules: [
      weekly(
        'Sunday',
        '18:00',
        '19:00',
        'वर्ण विन्यास र शुद्धाशुद्धि',
        5,
        both('84123456720', 'hJ5kL7mNp3Q'),
      ),
      weekly('Wednesday', '18:00', '19:00', 'सन्धि र समास', 5, zoomOnly('84123456720')),
      weekly('Friday', '18:00', '19:00', 'निबन्ध लेखन', 1, zoomOnly('84123456720')),
    ],
  },
  {
    id: 21,
    slug: 'nepali-bhasha-kartik-batch',
    name: 'नेपाली भाषा कात्तिक ब्याच',
    course_id: 9,
    status: 'Finished',
    fee: 2500,
    discount: 0,
    duration: '8',
    durationType: 'Weeks',
    startDate: '2026-10-18 00:00:00',
    endDate: '2026-12-13 00:00:00',
    image: 'batches/nepali-bhasha-kartik-batch.png',
    tutor_ids: [5],
    schedules: [weekly('Sunday', '18:00', '19:00', 'व्याकरण', 5, zoomOnly('84123456721'))],
  },
];

/**
 * The default catalogue: 20 batches with ids 1 to 18, 20 and 21. Id 19 is absent because it
 * belongs to the separate test record, so an id cannot be worked out from a position; batch 20
 * sits at index 18. The spread makes a new array but keeps the same batch objects, so a change to
 * one of them is also seen through the list it came from.
 */
export const batches: Batch[] = [...earlierBatches, ...laterBatches];

/**
 * Builds the short course reference that each free class carries. Like tutorName, it runs while an
 * exported list is being evaluated, so an unknown course id fails at load time, and courses has to
 * be initialised before it is called. An orientation's own slug, time, duration and tutor are not
 * derived or looked up; they are plain text to be matched by hand with the batch it leads to.
 */
const courseRef = (id: number) => {
  // Searches by id and not by position, so courses can be reordered freely as long as their ids
  // stay unique; with a duplicate, the first entry would be used.
  const course = courses.find((c) => c.id === id);
  // Stops on a reference to a course that does not exist and names the id. After it the compiler
  // knows that course is defined.
  if (!course) throw new Error(`unknown course ${id}`);
  // Copies three fields into a new object, which leaves the long description, detail and feature
  // lists out of each orientation. For id 1 the result has the slug 'loksewa-kharidar', which
  // names the course, while the slug on the orientation itself, 'kharidar-poush-2083-morning',
  // names the batch; the two are not interchangeable. Since the values are copied strings, a
  // course renamed in memory later keeps its old name here.
  return { id: course.id, slug: course.slug, name: course.name };
};

/** Free live classes: open to everyone, each leading to the batch it introduces. */
export const orientations: Orientation[] = [
  {
    id: 1,
    image: 'orientations/kharidar-orientation.png',
    time: 'Dec 12, 7:00 AM',
    class: 'Loksewa Kharidar',
    topic: 'How to prepare for Kharidar in 90 days',
    duration: '1 hour',
    tutor: 'Ramesh Adhikari',
    class_link: zoom('84100000001'),
    live_link: live('kZ3rT9xQm1A'),
    slug: 'kharidar-poush-2083-morning',
    course: courseRef(1),
  },
  {
    id: 2,
    image: 'orientations/ioe-orientation.png',
    time: 'Dec 14, 2:00 PM',
    class: 'IOE Entrance',
    topic: 'Calculus short-cuts for the entrance',
    duration: '90 minutes',
    tutor: 'Dipendra Bhattarai',
    class_link: null,
    live_link: live('aB1dE3fGh8J'),
    slug: 'ioe-entrance-2083-crash',
    course: courseRef(6),
  },
  {
    id: 3,
    time: 'Dec 15, 6:00 PM',
    class: 'IELTS',
    topic: 'Free demo: speaking part 2 cue cards',
    duration: '45 minutes',
    tutor: 'Maya Tamang',
    class_link: zoom('84100000003'),
    live_link: null,
    slug: 'ielts-december-intake',
    course: courseRef(8),
  },
  {
    id: 4,
    image: 'orientations/see-orientation.png',
    time: 'Dec 18, 4:00 PM',
    class: 'SEE 2083',
    topic: 'Scoring A+ in compulsory maths',
    duration: '1 hour',
    tutor: 'Suresh Chaudhary',
    class_link: null,
    live_link: null,
    slug: 'see-2083-crash-course',
    course: courseRef(3),
  },
  {
    id: 5,
    image: 'orientations/cee-orientation.png',
    time: 'Dec 20, 10:00 AM',
    class: 'CEE Medical',
    topic: 'Human physiology: the heart',
    duration: '2 hours',
    tutor: 'Dr. Anjali Koirala',
    class_link: zoom('84100000005'),
    live_link: live('cD2eF4gHi9K'),
    slug: 'cee-2083-regular',
    course: courseRef(7),
  },
];
