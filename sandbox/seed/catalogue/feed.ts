// Home sliders, student news-feed posts with their comments, notifications and blog titles.
import type { Blog, NewsFeedPost, Notification, Slider } from './types';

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

export const newsFeeds: NewsFeedPost[] = [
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
];

export const blogs: Blog[] = [
  {
    id: 1,
    slug: 'how-to-read-the-constitution',
    title: 'How to read the Constitution of Nepal for Loksewa',
  },
  { id: 2, slug: 'ioe-entrance-time-management', title: 'Time management in the IOE entrance' },
  { id: 3, slug: 'ielts-writing-task-2-tips', title: 'Ten tips for IELTS writing task 2' },
];
