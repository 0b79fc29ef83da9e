import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';

// The route table. Adding a route is one entry here: its name, the parameters its callers pass, the
// title its header shows while the screen is not built, the orientation it fixes while on top
// (portrait unless given) and the loader of its screen. The stack registers the routes in this order.
// A screen is loaded when its route is first opened (its own chunk in the browser build); only Home
// is part of the main bundle. A route without a loader shows the "not available yet" screen.

export type Orientation = 'portrait' | 'landscape' | 'default';

/** Records handed between screens whole; their fields are read by the receiving screen. */
export type ApiRecord = Record<string, unknown>;

type Id = number | string;

/** Names the parameters of a route (a type only: nothing is kept at run time). */
function params<P extends object>(): P {
  return undefined as unknown as P;
}

export const routeTable = {
  Home: { title: 'Home', screen: HomeScreen },
  Aboutus: {
    title: 'About US',
    load: () => import('@/screens/Info/AboutUsScreen').then((m) => m.AboutUsScreen),
  },
  ContactUs: {
    title: 'Contact US',
    load: () => import('@/screens/Info/ContactUsScreen').then((m) => m.ContactUsScreen),
  },
  Support: {
    title: 'Help & Support',
    load: () => import('@/screens/Info/SupportScreen').then((m) => m.SupportScreen),
  },
  Notification: { title: 'Notifications' },
  Messenger: {
    title: 'Messenger',
    load: () => import('@/screens/Messages/chunk').then((m) => m.MessengerScreen),
  },
  SingleMessage: {
    title: 'Message',
    params: params<{ chat_url: string }>(),
    load: () => import('@/screens/Messages/chunk').then((m) => m.SingleMessageScreen),
  },
  YoutubePlay: {
    title: 'Video',
    orientation: 'default',
    params: params<{ item: ApiRecord }>(),
    load: () => import('@/screens/Videos/YoutubePlayScreen').then((m) => m.YoutubePlayScreen),
  },
  YoutubeList: {
    title: 'Youtube',
    load: () => import('@/screens/Videos/YoutubeListScreen').then((m) => m.YoutubeListScreen),
  },
  AllFreeVideos: {
    title: 'Free Videos',
    load: () => import('@/screens/Videos/AllFreeVideosScreen').then((m) => m.AllFreeVideosScreen),
  },
  AllPopularCourses: {
    title: 'Popular Courses',
    load: () =>
      import('@/screens/Courses/AllPopularCoursesScreen').then((m) => m.AllPopularCoursesScreen),
  },
  AllRunningBatches: {
    title: 'Batches',
    load: () =>
      import('@/screens/Courses/AllRunningBatchesScreen').then((m) => m.AllRunningBatchesScreen),
  },
  AllTutorsScreen: {
    title: 'Tutors',
    load: () => import('@/screens/Tutors/AllTutorsScreen').then((m) => m.AllTutorsScreen),
  },
  AllInstituteScreen: {
    title: 'UBT Exam',
    load: () =>
      import('@/screens/FreeSessions/AllInstituteScreen').then((m) => m.AllInstituteScreen),
  },
  AllCategoriesScreen: {
    title: 'Categories',
    load: () =>
      import('@/screens/Documents/AllCategoriesScreen').then((m) => m.AllCategoriesScreen),
  },
  AllEBook: {
    title: 'E-Books',
    load: () => import('@/screens/Ebooks/AllEBookScreen').then((m) => m.AllEBookScreen),
  },
  AllExamHallPremium: {
    title: 'All Exam Hall',
    load: () =>
      import('@/screens/ExamHall/AllExamHallPremiumScreen').then((m) => m.AllExamHallPremiumScreen),
  },
  AllFreeExam: {
    title: 'All Free Exam',
    load: () => import('@/screens/ExamHall/FreeExamTitleScreens').then((m) => m.AllFreeExamScreen),
  },
  AllStudyMaterials: {
    title: 'Study Materials',
    load: () =>
      import('@/screens/Documents/AllStudyMaterialsScreen').then(
        (m) => m.AllStudyMaterialsScreen,
      ),
  },
  AllSyllabus: {
    title: 'Syllabus',
    load: () => import('@/screens/Documents/AllSyllabusScreen').then((m) => m.AllSyllabusScreen),
  },
  AllVideoCourses: {
    title: 'Video Course',
    load: () =>
      import('@/screens/VideoCourses/AllVideoCoursesScreen').then((m) => m.AllVideoCoursesScreen),
  },
  FreeExamResult: { title: 'Exam Results' },
  FreeExamResultDetails: { title: 'Exam Result', params: params<{ slug: string }>() },
  FreeVideoScreen: {
    title: 'Free Video',
    load: () => import('@/screens/Videos/FreeVideoScreen').then((m) => m.FreeVideoScreen),
  },
  SingleBatchScreen: {
    title: 'Batch',
    params: params<{ courseSlug: string; batchSlug: string }>(),
    load: () => import('@/screens/Courses/SingleBatchScreen').then((m) => m.SingleBatchScreen),
  },
  SingleCourseScreen: {
    title: 'Course',
    params: params<{ courseSlug: string }>(),
    load: () => import('@/screens/Courses/SingleCourseScreen').then((m) => m.SingleCourseScreen),
  },
  SingleTutorScreen: {
    title: 'Tutor',
    params: params<{ tutorSlug: string }>(),
    load: () => import('@/screens/Tutors/SingleTutorScreen').then((m) => m.SingleTutorScreen),
  },
  SingleFreeLearning: {
    title: 'Free Learning',
    params: params<{ id: Id }>(),
    load: () =>
      import('@/screens/Videos/SingleFreeLearningScreen').then((m) => m.SingleFreeLearningScreen),
  },
  SingleEBook: {
    title: 'E-Book',
    params: params<{ id: Id }>(),
    load: () => import('@/screens/Ebooks/SingleEBookScreen').then((m) => m.SingleEBookScreen),
  },
  SingleFreeExam: {
    title: 'Single Free Exam',
    load: () =>
      import('@/screens/ExamHall/FreeExamTitleScreens').then((m) => m.SingleFreeExamScreen),
  },
  SingleExamHallPremium: {
    title: 'Exam Set',
    params: params<{ slug: string }>(),
    load: () =>
      import('@/screens/ExamHall/SingleExamHallPremiumScreen').then(
        (m) => m.SingleExamHallPremiumScreen,
      ),
  },
  SingleVideoCourse: {
    title: 'Video Course',
    params: params<{ slug: string }>(),
    load: () =>
      import('@/screens/VideoCourses/SingleVideoCourseScreen').then(
        (m) => m.SingleVideoCourseScreen,
      ),
  },
  SearchScreen: {
    title: 'Search',
    load: () => import('@/screens/Search/SearchScreen').then((m) => m.SearchScreen),
  },
  StudentDashboard: { title: 'Dashboard' },
  Bookings: {
    title: 'Bookings',
    load: () => import('@/screens/Bookings/BookingsScreen').then((m) => m.BookingsScreen),
  },
  PDF: {
    title: 'PDF',
    params: params<{ pdfLink: string; fileTitle: string }>(),
    load: () => import('@/screens/Documents/PdfScreen').then((m) => m.PdfScreen),
  },
  MyClassRoom: {
    title: 'My Classroom',
    load: () => import('@/screens/Classroom/MyClassRoomScreen').then((m) => m.MyClassRoomScreen),
  },
  MyClassRoomDetails: {
    title: 'Classroom',
    params: params<{ item: ApiRecord; choose?: string | number }>(),
    load: () =>
      import('@/screens/Classroom/Details/MyClassRoomDetailsScreen').then(
        (m) => m.MyClassRoomDetailsScreen,
      ),
  },
  FreeSessions: {
    title: 'Free Sessions',
    load: () =>
      import('@/screens/FreeSessions/FreeSessionsScreen').then((m) => m.FreeSessionsScreen),
  },
  EbookBookings: {
    title: 'My EBOOK',
    load: () => import('@/screens/Ebooks/EbookBookingsScreen').then((m) => m.EbookBookingsScreen),
  },
  EbookBookingsDetails: {
    title: 'E-Book',
    params: params<{ id: Id }>(),
    load: () =>
      import('@/screens/Ebooks/EbookBookingsDetailsScreen').then(
        (m) => m.EbookBookingsDetailsScreen,
      ),
  },
  ExamHall: {
    title: 'My Exam Hall',
    load: () => import('@/screens/ExamHall/ExamHallScreen').then((m) => m.ExamHallScreen),
  },
  ExamHallDetails: { title: 'Exam Hall', params: params<{ id: Id }>() },
  Exam: {
    title: 'Exam',
    orientation: 'landscape',
    params: params<{ booking_id: Id; exam_id: Id; exam_name: string }>(),
  },
  ExamView: { title: 'Result', params: params<{ booking_id: Id; exam_id: Id }>() },
  ClassExamHall: { title: 'Class Exams' },
  ClassExamHallDetails: { title: 'Class Exams', params: params<{ ClassItem: ApiRecord }>() },
  ClassExam: {
    title: 'Exam',
    orientation: 'landscape',
    params: params<{ booking_id: Id; exam_id: Id; exam_name: string; ClassItem: ApiRecord }>(),
  },
  ClassExamView: {
    title: 'Result',
    params: params<{ booking_id: Id; exam_id: Id; exam_name: string }>(),
  },
  FreeExamHallDetails: { title: 'Free Exams' },
  FreeExam: {
    title: 'Exam',
    orientation: 'landscape',
    params: params<{ ClassItem: ApiRecord; myState: ApiRecord }>(),
  },
  Downloads: {
    title: 'Downloads',
    orientation: 'landscape',
    load: () => import('@/screens/Documents/DownloadsScreen').then((m) => m.DownloadsScreen),
  },
  TutorSpecial: {
    title: 'Tutor Special',
    load: () => import('@/screens/Classroom/TutorSpecialScreen').then((m) => m.TutorSpecialScreen),
  },
  TutorSpecialDetails: {
    title: 'Tutor Special',
    load: () =>
      import('@/screens/Classroom/TutorSpecialDetailsScreen').then(
        (m) => m.TutorSpecialDetailsScreen,
      ),
  },
  VideoBookings: {
    title: 'Video Bookings',
    load: () =>
      import('@/screens/VideoCourses/VideoBookingsScreen').then((m) => m.VideoBookingsScreen),
  },
  VideoBookingsDetails: {
    title: 'Video Course',
    params: params<{ id: Id }>(),
    load: () =>
      import('@/screens/VideoCourses/VideoBookingsDetailsScreen').then(
        (m) => m.VideoBookingsDetailsScreen,
      ),
  },
  Profile: {
    title: 'Profile',
    load: () => import('@/screens/Account/ProfileScreen').then((m) => m.ProfileScreen),
  },
  ResetPage: {
    title: 'Reset Device',
    params: params<{
      MyPhoneNumber?: string | number | null;
      MyEmail?: string;
      MyPassword?: string;
    }>(),
    load: () => import('@/screens/Account/ResetPageScreen').then((m) => m.ResetPageScreen),
  },
  SignUp: {
    title: 'Sign Up',
    load: () => import('@/screens/Account/SignUpScreen').then((m) => m.SignUpScreen),
  },
} as const;

type Table = typeof routeTable;

export type RouteName = keyof Table;

export type StackParamList = {
  [K in RouteName]: Table[K] extends { params: infer P } ? P : undefined;
};

/** A screen's props, typed from its route. */
export type ScreenProps<T extends RouteName> = NativeStackScreenProps<StackParamList, T>;

export type DrawerParamList = { Home1: undefined };

/** What the stack needs of an entry; each screen must take the props of its own route. */
export type RouteEntry<K extends RouteName> = {
  title: string;
  orientation?: Orientation;
  /** A screen of the main bundle (Home only). */
  screen?: ComponentType<ScreenProps<K>>;
  /** Loads the screen when the route is first opened. */
  load?: () => Promise<ComponentType<ScreenProps<K>>>;
};

/** The table, checked entry by entry against the props of its route. */
export const routes: { readonly [K in RouteName]: RouteEntry<K> } = routeTable;

/** Registration order of the stack. */
export const routeNames = Object.keys(routes) as RouteName[];

export function orientationOf(name: string): Orientation {
  return (
    (routes as Partial<Record<string, RouteEntry<RouteName>>>)[name]?.orientation ?? 'portrait'
  );
}
