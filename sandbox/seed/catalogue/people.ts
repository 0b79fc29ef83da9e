// Tutors with their reviews, and the testimonials of former students.
import type { Testimonial, Tutor } from './types';

/**
 * Wraps a text in one HTML paragraph: p('Hello') gives '<p>Hello</p>'. The text goes in as it
 * stands, without escaping, which is what lets the descriptions below contain <strong> and <em>.
 * It also means that a literal ampersand or less-than sign has to be written as an entity, and
 * that the argument should be text authored in this file, not input from a user. One call makes
 * one paragraph, so a longer description joins several calls with `+`, as the first tutor does;
 * the results are plain strings and need no separator.
 */
const p = (text: string) => `<p>${text}</p>`;

/**
 * Batches refer to these records by `id`, and `batchTutors` throws when an id is not found, so
 * removing or renumbering a tutor means changing the batches too. Review ids run on across tutors,
 * from 1 to 15, instead of restarting. `rating` is a number in some records and a numeric string
 * in others; convert it before doing sums, as '3.5' + 1 gives '3.51'. It is entered by hand, not
 * averaged from the reviews: the first tutor has 4.25 although 5, 4 and 4 average about 4.33, and
 * one has 3.75 with no reviews. Picture paths lack the storage token, so `resolveStorageLinks`
 * leaves them unchanged.
 */
export const tutors: Tutor[] = [
  {
    id: 1,
    slug: 'ramesh-adhikari',
    name: 'Ramesh Adhikari',
    photo: 'tutors/ramesh-adhikari.png',
    image: 'tutors/ramesh-adhikari-wide.png',
    rating: 4.25,
    contact: '9841023456',
    email: 'ramesh.adhikari@kestrova.com.np',
    qualification: 'M.A. in Public Administration, Tribhuvan University',
    experience: '12 years teaching Loksewa preparation classes; former Section Officer.',
    description:
      p(
        'Ramesh sir teaches the <strong>Loksewa Aayog</strong> preparation courses: the Constitution of Nepal, governance and current affairs.',
      ) +
      p(
        'He has guided more than two thousand candidates through the Kharidar, Nayab Subba and Section Officer examinations.',
      ),
    reviews: [
      {
        id: 1,
        name: 'Sunita Thapa',
        email: 'sunita.thapa@gmail.com',
        rating: 5,
        review:
          'His notes on the Constitution are the clearest I have read. I passed the Nayab Subba written exam in my first attempt.',
        created_at: '2026-10-14 09:12:45',
      },
      {
        id: 2,
        name: 'Bikash Gurung',
        email: 'bikash.g@yahoo.com',
        rating: 4,
        review:
          'Very good explanations of the current affairs every week. Classes sometimes run late.',
        created_at: '2026-11-02 18:40:10',
      },
      {
        id: 3,
        name: 'Anil Karki',
        email: 'anilkarki21@gmail.com',
        rating: 4,
        review: 'Model questions are close to the real paper.',
        created_at: '2026-03-05 07:30:00',
      },
    ],
  },
  {
    id: 2,
    slug: 'sarita-shrestha',
    name: 'Sarita Shrestha',
    photo: 'tutors/sarita-shrestha.png',
    image: 'tutors/sarita-shrestha-wide.png',
    rating: '3.5',
    contact: '9803345678',
    email: 'sarita.shrestha@kestrova.com.np',
    qualification: 'M.Sc. in Physics, Tribhuvan University',
    experience: '8 years teaching +2 and Bridge course physics in Kathmandu colleges.',
    description: p(
      'Sarita miss teaches physics for SEE, +2 science and the engineering entrance, with a focus on solving numericals step by step.',
    ),
    reviews: [
      {
        id: 4,
        name: 'Prakash Rai',
        email: 'prakash.rai@gmail.com',
        rating: 4,
        review: 'Mechanics finally makes sense. Thank you miss!',
        created_at: '2026-09-21 14:05:00',
      },
      {
        id: 5,
        name: 'Nisha Magar',
        email: 'nisha.magar98@gmail.com',
        rating: 3,
        review: 'Good teacher but the pace is fast for weak students.',
        created_at: '2026-11-18 20:15:33',
      },
    ],
  },
  {
    id: 3,
    slug: 'dipendra-bhattarai',
    name: 'Dipendra Bhattarai',
    photo: 'tutors/dipendra-bhattarai.png',
    image: 'tutors/dipendra-bhattarai-wide.png',
    rating: 4.8,
    contact: '9851067890',
    email: 'dipendra.bhattarai@kestrova.com.np',
    qualification: 'B.E. Civil, Pulchowk Campus (IOE)',
    experience: '10 years preparing students for the IOE engineering entrance.',
    description: p(
      'Dipendra sir runs the <em>IOE entrance</em> mathematics classes. His short-cut methods for calculus and coordinate geometry are famous among entrance students.',
    ),
    reviews: [
      {
        id: 6,
        name: 'Rohan Poudel',
        email: 'rohan.poudel@gmail.com',
        rating: 5,
        review: 'Got into Pulchowk thanks to his maths classes.',
        created_at: '2026-08-11 11:00:00',
      },
      {
        id: 7,
        name: 'Aayusha KC',
        email: 'aayusha.kc@outlook.com',
        rating: 5,
        review: 'The best maths teacher for the entrance. Every trick works.',
        created_at: '2026-10-30 16:45:12',
      },
      {
        id: 8,
        name: 'Sagar Basnet',
        email: 'sagar.basnet@gmail.com',
        rating: 4,
        review: 'Great mock tests every Saturday.',
        created_at: '2026-12-01 08:20:00',
      },
    ],
  },
  {
    id: 4,
    slug: 'anjali-koirala',
    name: 'Dr. Anjali Koirala',
    photo: 'tutors/anjali-koirala.png',
    image: 'tutors/anjali-koirala-wide.png',
    rating: '4.6',
    contact: '9818123400',
    email: 'anjali.koirala@kestrova.com.np',
    qualification: 'MBBS, Institute of Medicine, Maharajgunj',
    experience: '6 years teaching biology for the CEE medical entrance.',
    description: p(
      'Dr. Anjali teaches zoology and botany for the Common Entrance Examination (CEE) conducted by the Medical Education Commission.',
    ),
    reviews: [
      {
        id: 9,
        name: 'Pooja Sharma',
        email: 'pooja.sharma@gmail.com',
        rating: 5,
        review: 'Her diagrams of the human heart and kidney are unforgettable.',
        created_at: '2026-07-19 10:10:10',
      },
    ],
  },
  {
    id: 5,
    slug: 'bishnu-prasad-pandey',
    name: 'Bishnu Prasad Pandey',
    photo: 'tutors/bishnu-prasad-pandey.png',
    image: 'tutors/bishnu-prasad-pandey-wide.png',
    rating: 3.96,
    contact: '9847012345',
    email: 'bishnu.pandey@kestrova.com.np',
    qualification: 'M.Ed. in Nepali, Tribhuvan University',
    experience: '15 years teaching Nepali grammar and essay writing for Loksewa and SEE.',
    description: p(
      'Bishnu sir teaches Nepali language and essay writing (निबन्ध लेखन) for the Loksewa written papers and SEE.',
    ),
    reviews: [
      {
        id: 10,
        name: 'Kamala Bhandari',
        email: 'kamala.b@gmail.com',
        rating: 4,
        review: 'Essay writing tips were very useful for the written exam.',
        created_at: '2026-06-02 13:00:00',
      },
      {
        id: 11,
        name: 'Hari Lamichhane',
        email: 'hari.lamichhane@gmail.com',
        rating: 4,
        review: 'Strict but good.',
        created_at: '2026-11-25 19:30:00',
      },
    ],
  },
  {
    id: 6,
    slug: 'maya-tamang',
    name: 'Maya Tamang',
    photo: 'tutors/maya-tamang.png',
    image: 'tutors/maya-tamang-wide.png',
    rating: 4.5,
    contact: '9860456789',
    email: 'maya.tamang@kestrova.com.np',
    qualification: 'M.A. in English, IELTS Band 8.5',
    experience: '7 years as an IELTS trainer for students going to Australia, the UK and Canada.',
    description: p(
      'Maya miss prepares students for the <strong>IELTS Academic</strong> and General Training tests: listening, reading, writing and speaking.',
    ),
    reviews: [
      {
        id: 12,
        name: 'Suman Shrestha',
        email: 'suman.shrestha@gmail.com',
        rating: 5,
        review: 'Band 7.5 overall after her six-week course.',
        created_at: '2026-09-09 09:09:09',
      },
      {
        id: 13,
        name: 'Rekha Yadav',
        email: 'rekha.yadav@gmail.com',
        rating: 4,
        review: 'Speaking practice sessions are the best part.',
        created_at: '2026-10-05 17:00:00',
      },
    ],
  },
  {
    id: 7,
    slug: 'kiran-joshi',
    name: 'Kiran Joshi',
    photo: 'tutors/kiran-joshi.png',
    image: 'tutors/kiran-joshi-wide.png',
    rating: '4',
    contact: '9841987654',
    email: 'kiran.joshi@kestrova.com.np',
    qualification: 'M.Sc. in Chemistry, Kathmandu University',
    experience: '9 years teaching chemistry for +2, Bridge course and entrance.',
    description: p(
      'Kiran sir teaches physical, organic and inorganic chemistry with daily practice questions.',
    ),
    reviews: [
      {
        id: 14,
        name: 'Asmita Ghimire',
        email: 'asmita.ghimire@gmail.com',
        rating: 4,
        review: 'Organic chemistry reactions are explained with easy charts.',
        created_at: '2026-05-15 12:00:00',
      },
    ],
  },
  {
    id: 8,
    slug: 'suresh-chaudhary',
    name: 'Suresh Chaudhary',
    photo: 'tutors/suresh-chaudhary.png',
    image: 'tutors/suresh-chaudhary-wide.png',
    rating: 3.75,
    contact: '9815234567',
    email: 'suresh.chaudhary@kestrova.com.np',
    qualification: 'M.Sc. in Mathematics, Tribhuvan University',
    experience: '11 years teaching SEE and +2 mathematics.',
    description: p(
      'Suresh sir teaches compulsory and optional mathematics for SEE and the Bridge course.',
    ),
    reviews: [],
  },
  {
    id: 9,
    slug: 'gita-neupane',
    name: 'Gita Neupane',
    photo: 'tutors/gita-neupane.png',
    image: 'tutors/gita-neupane-wide.png',
    rating: '4.1',
    contact: '9849345612',
    email: 'gita.neupane@kestrova.com.np',
    qualification: 'MBA, Kathmandu University School of Management',
    experience: '5 years teaching general knowledge and IQ for bank and Loksewa exams.',
    description: p(
      'Gita miss teaches general knowledge, IQ and aptitude for the Nepal Rastra Bank and Loksewa preliminary exams.',
    ),
    reviews: [
      {
        id: 15,
        name: 'Ramita Khadka',
        email: 'ramita.khadka@gmail.com',
        rating: 4,
        review: 'IQ tricks helped me finish the paper in time.',
        created_at: '2026-11-28 10:45:00',
      },
    ],
  },
];

/**
 * These ids form their own sequence: a testimonial and a tutor can both have id 1 without being
 * related, so an id is meaningful only together with its list. The names also occur among the
 * reviewers above, but no field connects the two records, and an edit to a name in one place
 * doesn't reach the other. `message` is plain text, not passed through `p` as the tutor
 * descriptions are, so a reader that expects HTML paragraphs must add them. `image` is a relative
 * path without the storage token, so `resolveStorageLinks` copies it as it is.
 */
export const testimonials: Testimonial[] = [
  {
    id: 1,
    name: 'Sunita Thapa',
    role: 'Nayab Subba, Ministry of Home Affairs',
    image: 'testimonials/sunita-thapa.png',
    message:
      'I studied from Pokhara while working. The live classes and the exam hall practice sets were exactly what I needed to pass the Loksewa Nayab Subba exam.',
  },
  {
    id: 2,
    name: 'Rohan Poudel',
    role: 'B.E. Computer, Pulchowk Campus',
    image: 'testimonials/rohan-poudel.png',
    message:
      'The IOE entrance batch with daily mock tests built my speed. I scored in the top 200 and got a scholarship seat.',
  },
  {
    id: 3,
    name: 'Pooja Sharma',
    role: 'MBBS student, BPKIHS Dharan',
    image: 'testimonials/pooja-sharma.png',
    message:
      'Biology notes and the CEE model sets were excellent. The tutors replied to every question in the questions corner.',
  },
  {
    id: 4,
    name: 'Suman Shrestha',
    role: 'IELTS 7.5, now in Melbourne',
    image: 'testimonials/suman-shrestha.png',
    message:
      'Speaking practice with Maya miss twice a week gave me the confidence I lacked. Highly recommended.',
  },
];
