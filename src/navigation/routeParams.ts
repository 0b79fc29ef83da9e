import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// The routes' names, the parameters their callers pass and the orientation each fixes while on top
// (portrait unless given). Kept apart from the screens' loaders (routes.ts), so that code which only
// navigates imports no screen.

export type Orientation = 'portrait' | 'landscape' | 'default';

type Id = number | string;

export type StackParamList = {
  Home: undefined;
  Aboutus: undefined;
  ContactUs: undefined;
  Support: undefined;
  Notification: undefined;
  Messenger: undefined;
  SingleMessage: { chat_url: string };
  /** Handed the channel item; opened from its address, only its video id. */
  YoutubePlay: { item: import('@/api/records/videos').ChannelVideoItem } | { videoId: string };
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
  SingleFreeLearning: { id: Id };
  SingleEBook: { id: Id };
  SingleFreeExam: undefined;
  SingleExamHallPremium: { slug: string };
  SingleVideoCourse: { slug: string };
  SearchScreen: undefined;
  StudentDashboard: undefined;
  Bookings: undefined;
  PDF: { pdfLink: string; fileTitle: string };
  MyClassRoom: undefined;
  /** Handed the classroom; opened from its address, only its id. */
  MyClassRoomDetails: ({ item: import('@/api/records/classroom').Classroom } | { roomId: Id }) & {
    choose?: string | number;
  };
  FreeSessions: undefined;
  EbookBookings: undefined;
  EbookBookingsDetails: { id: Id };
  ExamHall: undefined;
  ExamHallDetails: { id: Id };
  Exam: { booking_id: Id; exam_id: Id; exam_name: string };
  ExamView: { booking_id: Id; exam_id: Id };
  ClassExamHall: undefined;
  /** Handed the classroom; opened from its address, only its id. */
  ClassExamHallDetails: { ClassItem: import('@/api/records/classroom').Classroom } | { roomId: Id };
  ClassExam: {
    booking_id: Id;
    exam_id: Id;
    exam_name: string;
    ClassItem: import('@/api/records/classroom').Classroom;
  };
  ClassExamView: { booking_id: Id; exam_id: Id; exam_name: string };
  FreeExamHallDetails: undefined;
  FreeExam: {
    ClassItem: import('@/api/records/freeExams').FreeExamEntry;
    myState: import('@/store/session').LoginState;
  };
  Downloads: undefined;
  TutorSpecial: undefined;
  TutorSpecialDetails: undefined;
  VideoBookings: undefined;
  VideoBookingsDetails: { id: Id };
  Profile: undefined;
  ResetPage: { MyPhoneNumber?: string | number | null; MyEmail?: string; MyPassword?: string };
  SignUp: undefined;
};

export type RouteName = keyof StackParamList;

/** A screen's props, typed from its route. */
export type ScreenProps<T extends RouteName> = NativeStackScreenProps<StackParamList, T>;

export type DrawerParamList = { Home1: undefined };

const orientations: Partial<Record<RouteName, Orientation>> = {
  YoutubePlay: 'default',
  Exam: 'landscape',
  ClassExam: 'landscape',
  FreeExam: 'landscape',
  Downloads: 'landscape',
};

export function orientationOf(name: string): Orientation {
  return (orientations as Partial<Record<string, Orientation>>)[name] ?? 'portrait';
}
