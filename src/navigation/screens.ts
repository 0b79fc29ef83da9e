/*
 * Gives every route name a component: the real screen where one is listed here, otherwise a
 * placeholder made from the route's title. The names come from `routeNames`, so the result covers
 * the same routes in the same order as the table. The screens are imported statically, which means
 * that loading this module loads all of them at once, unlike the loaders in `routes.ts`.
 */
import type { ComponentType } from 'react';

import { ProfileScreen } from '@/screens/Account/ProfileScreen';
import { ResetPageScreen } from '@/screens/Account/ResetPageScreen';
import { SignUpScreen } from '@/screens/Account/SignUpScreen';
import { AllInstituteScreen } from '@/screens/FreeSessions/AllInstituteScreen';
import { FreeSessionsScreen } from '@/screens/FreeSessions/FreeSessionsScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { AboutUsScreen } from '@/screens/Info/AboutUsScreen';
import { ContactUsScreen } from '@/screens/Info/ContactUsScreen';
import { SupportScreen } from '@/screens/Info/SupportScreen';
import { notAvailable } from '@/screens/NotAvailable/NotAvailableScreen';

import { routeNames, type RouteName } from './routes';

// Header titles of the routes whose screens are still to come.
const titles: Record<RouteName, string> = {
  Home: 'Home',
  Aboutus: 'About US',
  ContactUs: 'Contact US',
  Support: 'Help & Support',
  Notification: 'Notifications',
  Messenger: 'Messenger',
  SingleMessage: 'Message',
  YoutubePlay: 'Video',
  YoutubeList: 'Youtube',
  AllFreeVideos: 'Free Videos',
  AllPopularCourses: 'Popular Courses',
  AllRunningBatches: 'Batches',
  AllTutorsScreen: 'Tutors',
  AllInstituteScreen: 'UBT Exam',
  AllCategoriesScreen: 'Categories',
  AllEBook: 'E-Book',
  AllExamHallPremium: 'Exam Hall',
  AllFreeExam: 'Free Exams',
  AllStudyMaterials: 'Study Materials',
  AllSyllabus: 'Syllabus',
  AllVideoCourses: 'Video Courses',
  FreeExamResult: 'Exam Results',
  FreeExamResultDetails: 'Exam Result',
  FreeVideoScreen: 'Free Video',
  SingleBatchScreen: 'Batch',
  SingleCourseScreen: 'Course',
  SingleTutorScreen: 'Tutor',
  SingleFreeLearning: 'Free Learning',
  SingleEBook: 'E-Book',
  SingleFreeExam: 'Free Exam',
  SingleExamHallPremium: 'Exam Hall',
  SingleVideoCourse: 'Video Course',
  SearchScreen: 'Search',
  StudentDashboard: 'Dashboard',
  Bookings: 'Bookings',
  PDF: 'PDF',
  MyClassRoom: 'My Classroom',
  MyClassRoomDetails: 'Classroom',
  FreeSessions: 'Free Sessions',
  EbookBookings: 'E-Book Bookings',
  EbookBookingsDetails: 'E-Book',
  ExamHall: 'Exam Hall',
  ExamHallDetails: 'Exam Hall',
  Exam: 'Exam',
  ExamView: 'Result',
  ClassExamHall: 'Class Exams',
  ClassExamHallDetails: 'Class Exams',
  ClassExam: 'Exam',
  ClassExamView: 'Result',
  FreeExamHallDetails: 'Free Exams',
  FreeExam: 'Exam',
  Downloads: 'Downloads',
  TutorSpecial: 'Tutor Special',
  TutorSpecialDetails: 'Tutor Special',
  VideoBookings: 'Video Bookings',
  VideoBookingsDetails: 'Video Course',
  Profile: 'Profile',
  ResetPage: 'Reset Device',
  SignUp: 'Sign Up',
};

/**
 * Partial, so a route without an entry reads as undefined and falls to the placeholder; adding a
 * key here is all it takes to replace one. The props are `any` because each screen expects those
 * of its own route.
 */
const built: Partial<Record<RouteName, ComponentType<any>>> = {
  Home: HomeScreen,
  Profile: ProfileScreen,
  SignUp: SignUpScreen,
  ResetPage: ResetPageScreen,
  FreeSessions: FreeSessionsScreen,
  AllInstituteScreen: AllInstituteScreen,
  Aboutus: AboutUsScreen,
  ContactUs: ContactUsScreen,
  Support: SupportScreen,
};

/**
 * `Profile` is in `built` and is used as it is; `Exam` is not, so `notAvailable` is called with
 * the title "Exam". That call happens once per route, when the module loads, so each route keeps
 * the same component from one render to the next. The cast restores the key type that
 * `Object.fromEntries` loses.
 */
export const screens = Object.fromEntries(
  routeNames.map((name) => [name, built[name] ?? notAvailable(titles[name])]),
) as Record<RouteName, ComponentType<any>>;
