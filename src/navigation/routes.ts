/*
 * Keeps everything known about a route in one object and derives the rest from it. The types come
 * first: the route names are the object's keys, and each route's parameters are inferred from its
 * `params` entry, which feeds the props of its screen. The same object is then assigned to
 * `routes`, where the compiler checks that each screen accepts the props of its own route. At run
 * time `routes` supplies the screens or loaders, `routeNames` the order of registration and
 * `orientationOf` the orientation, with a fallback for entries that name none.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';

// The route table. Adding a route is one entry here: its name, the parameters its callers pass, the
// orientation it fixes while on top (portrait unless given) and the loader of its screen. The stack registers the routes in this order.
// A screen is loaded when its route is first opened (its own chunk in the browser build); only Home
// is part of the main bundle.

export type Orientation = 'portrait' | 'landscape' | 'default';

/** Records handed between screens whole; their fields are read by the receiving screen. */
export type ApiRecord = Record<string, unknown>;

/**
 * Both forms are accepted, and 7 and "7" are not equal under `===`, so compare two ids only after
 * bringing them to one form.
 */
type Id = number | string;

/** Names the parameters of a route (a type only: nothing is kept at run time). */
function params<P extends object>(): P {
  // The cast goes through `unknown` because `undefined` is not assignable to `P`. The `params`
  // value of an entry is therefore undefined at run time, and reading a field from it would throw.
  return undefined as unknown as P;
}

/**
 * Left without a type annotation on purpose of inference: `as const` keeps the exact keys, the
 * orientation literals and the `params` types, which an annotation such as a plain record would
 * widen away. The check against `RouteEntry` happens later, at `routes`. The keys are not
 * integer-like, so `Object.keys` gives them in the order written here.
 */
export const routeTable = {
  Home: { screen: HomeScreen },
  Aboutus: {
    // The import sits inside the function, so nothing is requested until `load` is called. It
    // resolves to the component itself, not to the module; `loadedOnFirstShow` wraps it in the
    // `default` object that `lazy` expects. After a failed load the function is called again, so
    // it must start a new import each time.
    load: () => import('@/screens/Info/AboutUsScreen').then((m) => m.AboutUsScreen),
  },
  ContactUs: {
    load: () => import('@/screens/Info/ContactUsScreen').then((m) => m.ContactUsScreen),
  },
  Support: {
    load: () => import('@/screens/Info/SupportScreen').then((m) => m.SupportScreen),
  },
  Notification: {
    load: () =>
      import('@/screens/StudentHome/NotificationScreen').then((m) => m.NotificationScreen),
  },
  Messenger: {
    load: () => import('@/screens/Messages/chunk').then((m) => m.MessengerScreen),
  },
  SingleMessage: {
    params: params<{ chat_url: string }>(),
    // Uses the same module as `Messenger`, so when either route has been opened the other finds
    // the module already loaded.
    load: () => import('@/screens/Messages/chunk').then((m) => m.SingleMessageScreen),
  },
  YoutubePlay: {
    orientation: 'default',
    params: params<{ item: ApiRecord }>(),
    // `default` is a value of its own, not the same as leaving the orientation out, which gives
    // portrait.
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
    // `SingleFreeExam` takes its screen from this same module under another export name.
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
    params: params<{ slug: string }>(),
    load: () =>
      import('@/screens/Exams/Free/FreeExamResultDetailsScreen').then(
        (m) => m.FreeExamResultDetailsScreen,
      ),
  },
  FreeVideoScreen: {
    load: () => import('@/screens/Videos/FreeVideoScreen').then((m) => m.FreeVideoScreen),
  },
  SingleBatchScreen: {
    params: params<{ courseSlug: string; batchSlug: string }>(),
    // Both slugs are required, so a caller that knows only the batch does not compile.
    load: () => import('@/screens/Courses/SingleBatchScreen').then((m) => m.SingleBatchScreen),
  },
  SingleCourseScreen: {
    params: params<{ courseSlug: string }>(),
    load: () => import('@/screens/Courses/SingleCourseScreen').then((m) => m.SingleCourseScreen),
  },
  SingleTutorScreen: {
    params: params<{ tutorSlug: string }>(),
    load: () => import('@/screens/Tutors/SingleTutorScreen').then((m) => m.SingleTutorScreen),
  },
  SingleFreeLearning: {
    params: params<{ id: Id }>(),
    load: () =>
      import('@/screens/Videos/SingleFreeLearningScreen').then((m) => m.SingleFreeLearningScreen),
  },
  SingleEBook: {
    params: params<{ id: Id }>(),
    load: () => import('@/screens/Ebooks/SingleEBookScreen').then((m) => m.SingleEBookScreen),
  },
  SingleFreeExam: {
    load: () =>
      import('@/screens/ExamHall/FreeExamTitleScreens').then((m) => m.SingleFreeExamScreen),
  },
  SingleExamHallPremium: {
    params: params<{ slug: string }>(),
    load: () =>
      import('@/screens/ExamHall/SingleExamHallPremiumScreen').then(
        (m) => m.SingleExamHallPremiumScreen,
      ),
  },
  SingleVideoCourse: {
    params: params<{ slug: string }>(),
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
    params: params<{ pdfLink: string; fileTitle: string }>(),
    load: () => import('@/screens/Documents/PdfScreen').then((m) => m.PdfScreen),
  },
  MyClassRoom: {
    load: () => import('@/screens/Classroom/MyClassRoomScreen').then((m) => m.MyClassRoomScreen),
  },
  MyClassRoomDetails: {
    params: params<{ item: ApiRecord; choose?: string | number }>(),
    // `choose` may be left out, but `item` may not, so `goTo` still demands a parameters object
    // for this route.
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
    params: params<{ id: Id }>(),
    load: () =>
      import('@/screens/Ebooks/EbookBookingsDetailsScreen').then(
        (m) => m.EbookBookingsDetailsScreen,
      ),
  },
  ExamHall: {
    load: () => import('@/screens/ExamHall/ExamHallScreen').then((m) => m.ExamHallScreen),
  },
  ExamHallDetails: {
    params: params<{ id: Id }>(),
    load: () =>
      import('@/screens/Exams/Hall/ExamHallDetailsScreen').then((m) => m.ExamHallDetailsScreen),
  },
  Exam: {
    orientation: 'landscape',
    params: params<{ booking_id: Id; exam_id: Id; exam_name: string }>(),
    // The orientation belongs to this entry alone: `ExamView`, which names none, is portrait.
    load: () => import('@/screens/Exams/Attempt/ExamScreen').then((m) => m.ExamScreen),
  },
  ExamView: {
    params: params<{ booking_id: Id; exam_id: Id }>(),
    load: () => import('@/screens/Exams/Hall/ExamViewScreen').then((m) => m.ExamViewScreen),
  },
  ClassExamHall: {
    load: () =>
      import('@/screens/Exams/Hall/ClassExamHallScreen').then((m) => m.ClassExamHallScreen),
  },
  ClassExamHallDetails: {
    params: params<{ ClassItem: ApiRecord }>(),
    load: () =>
      import('@/screens/Exams/Classroom/ClassExamHallDetailsScreen').then(
        (m) => m.ClassExamHallDetailsScreen,
      ),
  },
  ClassExam: {
    orientation: 'landscape',
    params: params<{ booking_id: Id; exam_id: Id; exam_name: string; ClassItem: ApiRecord }>(),
    // Takes the three parameters of `Exam` and the `ClassItem` record as well, so the two routes
    // are not interchangeable for callers.
    load: () => import('@/screens/Exams/Classroom/ClassExamScreen').then((m) => m.ClassExamScreen),
  },
  ClassExamView: {
    params: params<{ booking_id: Id; exam_id: Id; exam_name: string }>(),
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
    orientation: 'landscape',
    params: params<{ ClassItem: ApiRecord; myState: ApiRecord }>(),
    // Unlike `Exam` and `ClassExam`, this route takes no ids of its own, just two whole records
    // whose fields the compiler knows as `unknown`.
    load: () => import('@/screens/Exams/Free/FreeExamScreen').then((m) => m.FreeExamScreen),
  },
  Downloads: {
    orientation: 'landscape',
    // An entry can fix an orientation without declaring parameters; the two keys are independent.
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
    params: params<{ id: Id }>(),
    load: () =>
      import('@/screens/VideoCourses/VideoBookingsDetailsScreen').then(
        (m) => m.VideoBookingsDetailsScreen,
      ),
  },
  Profile: {
    load: () => import('@/screens/Account/ProfileScreen').then((m) => m.ProfileScreen),
  },
  ResetPage: {
    params: params<{
      /**
       * All three fields are optional but the object is not: `undefined` does not fit this type,
       * so `goTo` needs at least an empty object here.
       */
      MyPhoneNumber?: string | number | null;
      MyEmail?: string;
      MyPassword?: string;
    }>(),
    load: () => import('@/screens/Account/ResetPageScreen').then((m) => m.ResetPageScreen),
  },
  SignUp: {
    load: () => import('@/screens/Account/SignUpScreen').then((m) => m.SignUpScreen),
  },
} as const;

/**
 * The inferred type of the literal, from which the names and parameters below are computed.
 */
type Table = typeof routeTable;

/**
 * A new table entry widens this union at once. Complete records keyed by it, such as `titles` in
 * `screens.ts`, then fail to compile until they get the new key too.
 */
export type RouteName = keyof Table;

/**
 * An entry with `params` gives its type, any other gives `undefined`: `SingleMessage` becomes `{
 * chat_url: string }` and `Messenger` becomes `undefined`. `ParamsArg` relies on this to make the
 * argument of `goTo` required for the first and optional for the second. Keep it a type alias,
 * since an interface has no implicit index signature and would not fit the navigators'
 * `ParamListBase`.
 */
export type StackParamList = {
  [K in RouteName]: Table[K] extends { params: infer P } ? P : undefined;
};

/** A screen's props, typed from its route. */
export type ScreenProps<T extends RouteName> = NativeStackScreenProps<StackParamList, T>;

/**
 * The drawer's single route takes no parameters; the key must match the name given to
 * `Drawer.Screen`.
 */
export type DrawerParamList = { Home1: undefined };

/** What the stack needs of an entry; each screen must take the props of its own route. */
export type RouteEntry<K extends RouteName> = {
  /**
   * Optional, so that an entry says something only when it differs from portrait; `orientationOf`
   * fills in the rest.
   */
  orientation?: Orientation;
} & (
  | {
      /** A screen of the main bundle (Home only). */
      screen: ComponentType<ScreenProps<K>>;
      /**
       * Declared as undefined so that an entry has either a screen or a loader, never both. It
       * also lets `routeScreen` test `screen` alone and then use `load` without a further check.
       */
      load?: undefined;
    }
  | {
      screen?: undefined;
      /** Loads the screen when the route is first opened. */
      load: () => Promise<ComponentType<ScreenProps<K>>>;
    }
);

/** The table, checked entry by entry against the props of its route. */
export const routes: { readonly [K in RouteName]: RouteEntry<K> } = routeTable;

/** Registration order of the stack. */
export const routeNames = Object.keys(routes) as RouteName[];

/**
 * Accepts any string, not just a `RouteName`, so a name outside the table is no error. `Exam`
 * gives landscape, `YoutubePlay` gives default, and both `Home`, which sets nothing, and `Home1`,
 * which has no entry, give portrait.
 */
export function orientationOf(name: string): Orientation {
  return (
    (routes as Partial<Record<string, RouteEntry<RouteName>>>)[name]?.orientation ?? 'portrait'
  );
}
