// The route table: every route of the stack, in registration order, with the orientation it fixes
// while on top and the parameters its callers pass.

export type Orientation = 'portrait' | 'landscape' | 'default';

/** Records handed between screens whole; their fields are read by the receiving screen. */
export type ApiRecord = Record<string, unknown>;

export type StackParamList = {
  Home: undefined;
  Aboutus: undefined;
  ContactUs: undefined;
  Support: undefined;
  Notification: undefined;
  Messenger: undefined;
  SingleMessage: undefined;
  YoutubePlay: { item: ApiRecord };
  YoutubeList: undefined;
  AllFreeVideos: undefined;
  AllPopularCourses: undefined;
  AllRunningBatches: undefined;
  AllTutorsScreen: undefined;
  AllInstituteScreen: undefined;
  AllCategoriesScreen: undefined;
  AllEBook: undefined;
  AllExamHallPremium: undefined;
  AllFreeExam: undefined;
  AllStudyMaterials: undefined;
  AllSyllabus: undefined;
  AllVideoCourses: undefined;
  FreeExamResult: undefined;
  FreeExamResultDetails: { slug: string };
  FreeVideoScreen: undefined;
  SingleBatchScreen: { courseSlug: string; batchSlug: string };
  SingleCourseScreen: { courseSlug: string };
  SingleTutorScreen: { tutorSlug: string };
  SingleFreeLearning: { id: number | string };
  SingleEBook: { id: number | string };
  SingleFreeExam: undefined;
  SingleExamHallPremium: { slug: string };
  SingleVideoCourse: { slug: string };
  SearchScreen: undefined;
  StudentDashboard: undefined;
  Bookings: undefined;
  PDF: { pdfLink: string; fileTitle: string };
  MyClassRoom: undefined;
  MyClassRoomDetails: { item: ApiRecord; choose?: string | number };
  FreeSessions: undefined;
  EbookBookings: undefined;
  EbookBookingsDetails: { id: number | string };
  ExamHall: undefined;
  ExamHallDetails: { id: number | string };
  Exam: { booking_id: number | string; exam_id: number | string; exam_name: string };
  ExamView: { booking_id: number | string; exam_id: number | string };
  ClassExamHall: undefined;
  ClassExamHallDetails: { ClassItem: ApiRecord };
  ClassExam: {
    booking_id: number | string;
    exam_id: number | string;
    exam_name: string;
    ClassItem: ApiRecord;
  };
  ClassExamView: { booking_id: number | string; exam_id: number | string; exam_name: string };
  FreeExamHallDetails: undefined;
  FreeExam: { ClassItem: ApiRecord; myState: ApiRecord };
  Downloads: undefined;
  TutorSpecial: undefined;
  TutorSpecialDetails: undefined;
  VideoBookings: undefined;
  VideoBookingsDetails: { id: number | string };
  Profile: undefined;
  ResetPage: { MyPhoneNumber?: string | number | null; MyEmail?: string; MyPassword?: string };
  SignUp: undefined;
};

export type RouteName = keyof StackParamList;

export type DrawerParamList = { Home1: undefined };

const landscape: Partial<Record<RouteName, Orientation>> = {
  Exam: 'landscape',
  ClassExam: 'landscape',
  FreeExam: 'landscape',
  Downloads: 'landscape',
  YoutubePlay: 'default',
};

/** Registration order of the stack. */
export const routeNames: RouteName[] = [
  'Home',
  'Aboutus',
  'ContactUs',
  'Support',
  'Notification',
  'Messenger',
  'SingleMessage',
  'YoutubePlay',
  'YoutubeList',
  'AllFreeVideos',
  'AllPopularCourses',
  'AllRunningBatches',
  'AllTutorsScreen',
  'AllInstituteScreen',
  'AllCategoriesScreen',
  'AllEBook',
  'AllExamHallPremium',
  'AllFreeExam',
  'AllStudyMaterials',
  'AllSyllabus',
  'AllVideoCourses',
  'FreeExamResult',
  'FreeExamResultDetails',
  'FreeVideoScreen',
  'SingleBatchScreen',
  'SingleCourseScreen',
  'SingleTutorScreen',
  'SingleFreeLearning',
  'SingleEBook',
  'SingleFreeExam',
  'SingleExamHallPremium',
  'SingleVideoCourse',
  'SearchScreen',
  'StudentDashboard',
  'Bookings',
  'PDF',
  'MyClassRoom',
  'MyClassRoomDetails',
  'FreeSessions',
  'EbookBookings',
  'EbookBookingsDetails',
  'ExamHall',
  'ExamHallDetails',
  'Exam',
  'ExamView',
  'ClassExamHall',
  'ClassExamHallDetails',
  'ClassExam',
  'ClassExamView',
  'FreeExamHallDetails',
  'FreeExam',
  'Downloads',
  'TutorSpecial',
  'TutorSpecialDetails',
  'VideoBookings',
  'VideoBookingsDetails',
  'Profile',
  'ResetPage',
  'SignUp',
];

export function orientationOf(name: string): Orientation {
  return landscape[name as RouteName] ?? 'portrait';
}
