/*
 * Holds the fixed content of the information pages: the about texts, the support hours and the
 * list of offices. Contact details are merged in from the settings when the module loads, so the
 * screens get finished data and do no lookups. The values are constants shared by the screens and
 * their tests, and are typed as read-only where they are lists.
 */
import { contacts } from '@/config/settings';

// The information pages' fixed content. Numbers and addresses are deployment settings; the about
// texts are the platform's own words.

export const about = {
  title: 'KESTROVAS A GLORIOUS JOURNEY',
  quote:
    '“A lamp lit in one home can light a thousand more; learning shared is learning multiplied.”',
  deskLine: 'FROM THE DESK OF FOUNDER & CEO',
  founder: 'Er. Bishnu Prasad Gautam',
  founderMessage: [
    'When we started Kestrova Class, our question was a simple one: why should a student in Jumla, Ilam or Dadeldhura have fewer chances than a student in Kathmandu? Good teachers are rare, coaching centres are crowded into a few cities, and families spend a great deal on rooms, travel and time before a single class begins.',
    'We believed that a phone and a modest internet connection could close much of that gap. Every live class, every recorded lesson and every mock exam on this platform is built so that a student anywhere in Nepal can learn from experienced tutors, ask questions and measure their progress without leaving home.',
    'We are grateful to the students, parents and tutors who have trusted us from the first day. Your feedback shapes every change we make, and we promise to keep our classes affordable, our tutors accountable and our doors open to anyone who wants to learn.',
  ],
  platformTitle: 'Kestrova Class (Nepal’s First Open Online Tutoring Class)',
  platformText: [
    'Kestrova Class brings live online batches, recorded video courses, e-books, study materials and timed practice exams together in one place. Students prepare for Loksewa, entrance examinations such as IOE and CEE, SEE and +2 board exams, and language tests such as IELTS, guided by tutors who know these exams well.',
    'Each paid batch opens a classroom of its own, with a weekly schedule, links to live classes, class videos, notes, assignments with solutions and a questions corner where tutors answer doubts. Free live sessions, free exams and the videos on our channel are open to everyone, with or without an account.',
    'Payments can be made through eSewa, Khalti or a bank deposit, and our support team is available six days a week to help with bookings, classes and technical problems. Wherever you study, Kestrova Class is your classroom.',
  ],
} as const;

/**
 * The shape one block of the contact screen needs. The title is limited to two literals and
 * doubles as the list key there, so it must stay unique among the offices.
 */
export type Office = {
  title: 'Head Office' | 'Branch Office';
  address: string;
  /**
   * Kept apart from the mobile numbers because it is offered for calling only, without a chat
   * button.
   */
  landline: string;
  /** The "Info & Support" mobile numbers. */
  support: readonly string[];
  /** The "Sales Department" mobile numbers. */
  sales: readonly string[];
};

/**
 * Shown as it stands above the offices; the contact screen's test repeats this text in full, so
 * change both together.
 */
export const supportHours = 'Customer Support: 10:00 AM - 6:00 PM Nepal Time (Sun - Fri)';

/**
 * The order here is the order on the screen. The settings are spread after `title`, so a `title`
 * key in them would replace the one written here.
 */
export const offices: readonly Office[] = [
  { title: 'Head Office', ...contacts.headOffice },
  { title: 'Branch Office', ...contacts.branchOffice },
];
