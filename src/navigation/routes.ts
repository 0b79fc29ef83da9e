/*
 * Maps route names to what the stack draws for them: the Home component itself, or for the other
 * routes a function that imports a screen on demand and resolves to its component. An entry holds
 * either `screen` or `load`, so a caller tests which one is present before rendering or loading.
 * The mapped type of the table takes its keys from StackParamList, so a route without an entry, or
 * an entry without a route, fails type checking. The order in which the entries are written
 * carries meaning, since the list of names at the end is read from the object's keys.
 */
import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';

import type { RouteName, ScreenProps } from './routeParams';

// The screens of the routes, in the stack's registration order; names and parameters are in
// routeParams.ts. A screen is loaded when its route is first opened (its own chunk in the browser
// build); only Home is part of the main bundle.

/** What the stack needs of an entry; each screen must take the props of its own route. */
export type RouteEntry<K extends RouteName> =
  | {
      /** A screen of the main bundle (Home only). */
      screen: ComponentType<ScreenProps<K>>;
      /**
       * Declared as undefined rather than left out, so that `load` can be read on either form of
       * the union and a check for undefined narrows it. It also makes an entry that gives both
       * fields a type error.
       */
      load?: undefined;
    }
  | {
      /**
       * Once `screen` is found undefined, the compiler knows that `load` is there to call.
       */
      screen?: undefined;
      /** Loads the screen when the route is first opened. */
      load: () => Promise<ComponentType<ScreenProps<K>>>;
    };

/** The table, checked entry by entry against the props of its route. */
export const routes: { readonly [K in RouteName]: RouteEntry<K> } = {
  Home: { screen: HomeScreen },
  Aboutus: {
    // `import()` resolves to the module's namespace, so `then` picks the component out by its
    // export name. A failed import is not caught here: the promise rejects and the caller has to
    // deal with it. The path must stay a literal in single quotes, because routeChunks.test.ts
    // finds the loaded modules by matching such calls in this file's text; a path built from a
    // variable would escape its check.
    load: () => import('@/screens/Info/AboutUsScreen').then((m) => m.AboutUsScreen),
  },
  ContactUs: {
    load: () => import('@/screens/Info/ContactUsScreen').then((m) => m.ContactUsScreen),
  },
  Support: {
    load: () => import('@/screens/Info/SupportScreen').then((m) => m.SupportScreen),
  },
  Notification: {
    // Breaking the line after the arrow does not disturb that text match, as long as `import(`,
    // the path and the closing bracket stay together.
    load: () =>
      import('@/screens/StudentHome/NotificationScreen').then((m) => m.NotificationScreen),
  },
  Messenger: {
    // Messenger and SingleMessage name the same module, so opening one of them also brings in the
    // code of the other; the module is evaluated once and both entries pick from the same
    // namespace.
    load: () => import('@/screens/Messages/chunk').then((m) => m.MessengerScreen),
  },
  SingleMessage: {
    load: () => import('@/screens/Messages/chunk').then((m) => m.SingleMessageScreen),
  },
  YoutubePlay: {
    // The parameters are a union: the whole channel item, or just a `videoId` when the route is
    // opened from its address. The component has to tell the two apart before it reads `item`.
    load: () => import('@/screens/Videos/YoutubePlayScreen').then((m) => m.YoutubePlayScreen),
  },
  YoutubeList: {
    load: () => import('@/screens/Videos/YoutubeListScreen').then((m) => m.YoutubeListScreen),
  },
  AllFreeVideos: {
    load: () => import('@/screens/Videos/AllFreeVideosScreen').then((m) => m.AllFreeVideosScreen),
  },
  AllPopularCourses: {
    load: () =>
      import('@/screens/Courses/AllPopularCoursesScreen').then((m) => m.AllPopularCoursesScreen),
  },
  AllRunningBatches: {
    load: () =>
      import('@/screens/Courses/AllRunningBatchesScreen').then((m) => m.AllRunningBatchesScreen),
  },
  AllTutorsScreen: {
    load: () => import('@/screens/Tutors/AllTutorsScreen').then((m) => m.AllTutorsScreen),
  },
  AllInstituteScreen: {
    load: () =>
      import('@/screens/FreeSessions/AllInstituteScreen').then((m) => m.AllInstituteScreen),
  },
  AllCategoriesScreen: {
    load: () =>
      import('@/screens/Documents/AllCategoriesScreen').then((m) => m.AllCategoriesScreen),
  },
  AllEBook: {
    load: () => import('@/screens/Ebooks/AllEBookScreen').then((m) => m.AllEBookScreen),
  },
  AllExamHallPremium: {
    load: () =>
      import('@/screens/ExamHall/AllExamHallPremiumScreen').then((m) => m.AllExamHallPremiumScreen),
  },
  AllFreeExam: {
    // Shares its module with SingleFreeExam further down; the two entries differ in the export
    // they pick.
    load: () => import('@/screens/ExamHall/FreeExamTitleScreens').then((m) => m.AllFreeExamScreen),
  },
  AllStudyMaterials: {
    load: () =>
      import('@/screens/Documents/AllStudyMaterialsScreen').then((m) => m.AllStudyMaterialsScreen),
  },
  AllSyllabus: {
    load: () => import('@/screens/Documents/AllSyllabusScreen').then((m) => m.AllSyllabusScreen),
  },
  AllVideoCourses: {
    load: () =>
      import('@/screens/VideoCourses/AllVideoCoursesScreen').then((m) => m.AllVideoCoursesScreen),
  },
  FreeExamResult: {
    load: () =>
      import('@/screens/Exams/Free/FreeExamResultScreen').then((m) => m.FreeExamResultScreen),
  },
  FreeExamResultDetails: {
    load: () =>
      import('@/screens/Exams/Free/FreeExamResultDetailsScreen').then(
        (m) => m.FreeExamResultDetailsScreen,
      ),
  },
  FreeVideoScreen: {
    load: () => import('@/screens/Videos/FreeVideoScreen').then((m) => m.FreeVideoScreen),
  },
  SingleBatchScreen: {
    load: () => import('@/screens/Courses/SingleBatchScreen').then((m) => m.SingleBatchScreen),
  },
  SingleCourseScreen: {
    load: () => import('@/screens/Courses/SingleCourseScreen').then((m) => m.SingleCourseScreen),
  },
  SingleTutorScreen: {
    load: () => import('@/screens/Tutors/SingleTutorScreen').then((m) => m.SingleTutorScreen),
  },
  SingleFreeLearning: {
    load: () =>
      import('@/screens/Videos/SingleFreeLearningScreen').then((m) => m.SingleFreeLearningScreen),
  },
  SingleEBook: {
    // `id` may be a number or a string, so a strict comparison with an id of the other type fails:
    // `5 === '5'` is false.
    load: () => import('@/screens/Ebooks/SingleEBookScreen').then((m) => m.SingleEBookScreen),
  },
  SingleFreeExam: {
    load: () =>
      import('@/screens/ExamHall/FreeExamTitleScreens').then((m) => m.SingleFreeExamScreen),
  },
  SingleExamHallPremium: {
    load: () =>
      import('@/screens/ExamHall/SingleExamHallPremiumScreen').then(
        (m) => m.SingleExamHallPremiumScreen,
      ),
  },
  SingleVideoCourse: {
    load: () =>
      import('@/screens/VideoCourses/SingleVideoCourseScreen').then(
        (m) => m.SingleVideoCourseScreen,
      ),
  },
  SearchScreen: {
    load: () => import('@/screens/Search/SearchScreen').then((m) => m.SearchScreen),
  },
  StudentDashboard: {
    load: () =>
      import('@/screens/StudentHome/StudentDashboardScreen').then((m) => m.StudentDashboardScreen),
  },
  Bookings: {
    load: () => import('@/screens/Bookings/BookingsScreen').then((m) => m.BookingsScreen),
  },
  PDF: {
    // The key is the route's name and is fixed by StackParamList; the export picked from the
    // module may be spelled otherwise, as PDF and PdfScreen show.
    load: () => import('@/screens/Documents/PdfScreen').then((m) => m.PdfScreen),
  },
  MyClassRoom: {
    load: () => import('@/screens/Classroom/MyClassRoomScreen').then((m) => m.MyClassRoomScreen),
  },
  MyClassRoomDetails: {
    // Either `item` or `roomId` identifies the classroom; `choose` may accompany both forms and
    // may be missing.
    load: () =>
      import('@/screens/Classroom/Details/MyClassRoomDetailsScreen').then(
        (m) => m.MyClassRoomDetailsScreen,
      ),
  },
  FreeSessions: {
    load: () =>
      import('@/screens/FreeSessions/FreeSessionsScreen').then((m) => m.FreeSessionsScreen),
  },
  EbookBookings: {
    load: () => import('@/screens/Ebooks/EbookBookingsScreen').then((m) => m.EbookBookingsScreen),
  },
  EbookBookingsDetails: {
    load: () =>
      import('@/screens/Ebooks/EbookBookingsDetailsScreen').then(
        (m) => m.EbookBookingsDetailsScreen,
      ),
  },
  ExamHall: {
    load: () => import('@/screens/ExamHall/ExamHallScreen').then((m) => m.ExamHallScreen),
  },
  ExamHallDetails: {
    load: () =>
      import('@/screens/Exams/Hall/ExamHallDetailsScreen').then((m) => m.ExamHallDetailsScreen),
  },
  Exam: {
    // Orientation hangs on the route name, not on the module: orientationOf('Exam') gives
    // 'landscape', while orientationOf('ExamView') finds no entry and falls back to 'portrait'.
    // Renaming a route therefore means changing the orientation table too.
    load: () => import('@/screens/Exams/Attempt/ExamScreen').then((m) => m.ExamScreen),
  },
  ExamView: {
    load: () => import('@/screens/Exams/Hall/ExamViewScreen').then((m) => m.ExamViewScreen),
  },
  ClassExamHall: {
    load: () =>
      import('@/screens/Exams/Hall/ClassExamHallScreen').then((m) => m.ClassExamHallScreen),
  },
  ClassExamHallDetails: {
    load: () =>
      import('@/screens/Exams/Classroom/ClassExamHallDetailsScreen').then(
        (m) => m.ClassExamHallDetailsScreen,
      ),
  },
  ClassExam: {
    // Unlike ClassExamHallDetails, this route has no form that takes an id alone: the caller must
    // hand over the whole classroom as `ClassItem`.
    load: () => import('@/screens/Exams/Classroom/ClassExamScreen').then((m) => m.ClassExamScreen),
  },
  ClassExamView: {
    load: () =>
      import('@/screens/Exams/Classroom/ClassExamViewScreen').then((m) => m.ClassExamViewScreen),
  },
  FreeExamHallDetails: {
    load: () =>
      import('@/screens/Exams/Free/FreeExamHallDetailsScreen').then(
        (m) => m.FreeExamHallDetailsScreen,
      ),
  },
  FreeExam: {
    load: () => import('@/screens/Exams/Free/FreeExamScreen').then((m) => m.FreeExamScreen),
  },
  Downloads: {
    load: () => import('@/screens/Documents/DownloadsScreen').then((m) => m.DownloadsScreen),
  },
  TutorSpecial: {
    load: () => import('@/screens/Classroom/TutorSpecialScreen').then((m) => m.TutorSpecialScreen),
  },
  TutorSpecialDetails: {
    load: () =>
      import('@/screens/Classroom/TutorSpecialDetailsScreen').then(
        (m) => m.TutorSpecialDetailsScreen,
      ),
  },
  VideoBookings: {
    load: () =>
      import('@/screens/VideoCourses/VideoBookingsScreen').then((m) => m.VideoBookingsScreen),
  },
  VideoBookingsDetails: {
    load: () =>
      import('@/screens/VideoCourses/VideoBookingsDetailsScreen').then(
        (m) => m.VideoBookingsDetailsScreen,
      ),
  },
  Profile: {
    load: () => import('@/screens/Account/ProfileScreen').then((m) => m.ProfileScreen),
  },
  ResetPage: {
    // The three parameters are optional, and the phone number may be a string, a number or null,
    // so the screen has to cope with an empty object.
    load: () => import('@/screens/Account/ResetPageScreen').then((m) => m.ResetPageScreen),
  },
  SignUp: {
    // Written last, so it also comes last in `routeNames`: Object.keys lists string keys in
    // insertion order, except that integer-like keys would move to the front.
    load: () => import('@/screens/Account/SignUpScreen').then((m) => m.SignUpScreen),
  },
};

/** Registration order of the stack. */
export const routeNames = Object.keys(routes) as RouteName[];
