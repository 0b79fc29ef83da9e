import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { appConfig } from '@/config/appConfig';
import { apiUrl, imageUrl, wwwUrl } from '@/config/settings';

import type { RouteName, StackParamList } from './routeParams';

// The address of every route: in the browser's address bar (a reload stays on the screen, a link
// can be shared) and as the phone's deep links under the app's scheme. An address holds only ids,
// slugs and short texts, never a record: a route handed a whole record is opened from its address
// with the record's id and finds the record itself. The running exam attempts are not opened from
// an address: theirs leads to the screen they were started from.

/** The parameters as they stand in an address: texts only. */
export type AddressParams = Record<string, string>;

/** A route and its parameters: what an address opens, or whose address a route shows. */
export type Target = { name: RouteName; params?: object };

type Address<K extends RouteName> = {
  /** The path, with `:name` for a parameter; the other address parameters go in the query. */
  path: string;
  /**
   * The address parameters of the route's parameters, or null when they cannot be put in an
   * address: the route then shows the address of `otherwise`. Without it, the parameters of the
   * same names as those of the path.
   */
  toAddress?: (params: StackParamList[K]) => AddressParams | null;
  /** The list whose address a route shows when its parameters give none. */
  otherwise?: RouteName;
  /** What the address opens; without it, the route itself with the address parameters. */
  fromAddress?: (params: AddressParams) => Target;
};

/** An id or slug as a text, or null when the value is neither a number nor a filled text. */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** The parameters named, as texts; null when one of them is missing. */
function pick(params: object | undefined, names: string[]): AddressParams | null {
  const values = (params ?? {}) as Record<string, unknown>;
  const picked: AddressParams = {};
  for (const name of names) {
    const value = idText(values[name]);
    if (value === null) return null;
    picked[name] = value;
  }
  return picked;
}

const idOf = (record: unknown): string | null =>
  typeof record === 'object' && record !== null ? idText((record as { id?: unknown }).id) : null;

/** The classroom's tabs by the name their address gives them, in the strip's order. */
export const classroomTabs = [
  'messages',
  'files',
  'videos',
  'schedules',
  'assignments',
  'questions',
] as const;

function tabName(choose: unknown): string {
  const n = typeof choose === 'string' && choose.trim() !== '' ? Number(choose) : choose;
  return (typeof n === 'number' && classroomTabs[n]) || classroomTabs[0];
}

function tabIndex(name: string | undefined): number {
  const index = classroomTabs.indexOf(name as (typeof classroomTabs)[number]);
  return index === -1 ? 0 : index;
}

/**
 * A document's address: its file under the platform's storage. A document from anywhere else has
 * none, and an address is never read as a document from elsewhere.
 */
function storedFile(link: unknown): string | null {
  if (typeof link !== 'string' || !link.startsWith(imageUrl)) return null;
  return safeFile(link.slice(imageUrl.length));
}

function safeFile(file: string | undefined): string | null {
  if (file === undefined || file.trim() === '') return null;
  // A path inside the storage: no way up, no other host, no scheme.
  if (file.split('/').includes('..') || file.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(file)) {
    return null;
  }
  return file;
}

const addresses: { readonly [K in RouteName]: Address<K> } = {
  Home: { path: '' },
  Aboutus: { path: 'about' },
  ContactUs: { path: 'contact' },
  Support: { path: 'support' },
  Notification: { path: 'notifications' },
  Messenger: { path: 'messages' },
  // A conversation is opened from the messenger's list; its address opens the messenger.
  SingleMessage: { path: 'messages/chat', fromAddress: () => ({ name: 'Messenger' }) },
  YoutubePlay: {
    path: 'videos/:videoId',
    toAddress: (params) => pick('item' in params ? (params.item?.id ?? {}) : params, ['videoId']),
    otherwise: 'YoutubeList',
  },
  YoutubeList: { path: 'videos' },
  AllFreeVideos: { path: 'free-videos' },
  AllPopularCourses: { path: 'courses' },
  AllRunningBatches: { path: 'batches' },
  AllTutorsScreen: { path: 'tutors' },
  AllInstituteScreen: { path: 'institutes' },
  AllCategoriesScreen: { path: 'categories' },
  AllEBook: { path: 'ebooks' },
  AllExamHallPremium: { path: 'exam-sets' },
  AllFreeExam: { path: 'free-exams' },
  AllStudyMaterials: { path: 'study-materials' },
  AllSyllabus: { path: 'syllabus' },
  AllVideoCourses: { path: 'video-courses' },
  FreeExamResult: { path: 'free-exam-results' },
  FreeExamResultDetails: {
    path: 'free-exam-results/:slug',
    otherwise: 'FreeExamResult',
  },
  FreeVideoScreen: { path: 'free-video' },
  SingleBatchScreen: {
    path: 'courses/:courseSlug/batches/:batchSlug',
    otherwise: 'AllRunningBatches',
  },
  SingleCourseScreen: {
    path: 'courses/:courseSlug',
    otherwise: 'AllPopularCourses',
  },
  SingleTutorScreen: {
    path: 'tutors/:tutorSlug',
    otherwise: 'AllTutorsScreen',
  },
  SingleFreeLearning: {
    path: 'free-videos/:id',
    otherwise: 'AllFreeVideos',
  },
  SingleEBook: {
    path: 'ebooks/:id',
    otherwise: 'AllEBook',
  },
  SingleFreeExam: { path: 'free-exam' },
  SingleExamHallPremium: {
    path: 'exam-sets/:slug',
    otherwise: 'AllExamHallPremium',
  },
  SingleVideoCourse: {
    path: 'video-courses/:slug',
    otherwise: 'AllVideoCourses',
  },
  SearchScreen: { path: 'search' },
  StudentDashboard: { path: 'dashboard' },
  Bookings: { path: 'bookings' },
  // A document of the platform's storage, by its file there; one from elsewhere has no address of
  // its own, and every document opened is among the downloads.
  PDF: {
    path: 'pdf',
    toAddress: ({ pdfLink, fileTitle }) => {
      const file = storedFile(pdfLink);
      return file === null ? null : { file, title: typeof fileTitle === 'string' ? fileTitle : '' };
    },
    otherwise: 'Downloads',
    fromAddress: ({ file, title }) => {
      const safe = safeFile(file);
      return safe === null
        ? { name: 'Downloads' }
        : { name: 'PDF', params: { pdfLink: imageUrl + safe, fileTitle: title ?? '' } };
    },
  },
  MyClassRoom: { path: 'classroom' },
  MyClassRoomDetails: {
    path: 'classroom/:roomId/:tab?',
    toAddress: (params) => {
      const roomId = 'roomId' in params ? idText(params.roomId) : idOf(params.item);
      return roomId === null ? null : { roomId, tab: tabName(params.choose) };
    },
    otherwise: 'MyClassRoom',
    fromAddress: ({ roomId, tab }) => ({
      name: 'MyClassRoomDetails',
      params: { roomId, choose: tabIndex(tab) },
    }),
  },
  FreeSessions: { path: 'free-sessions' },
  EbookBookings: { path: 'my-ebooks' },
  EbookBookingsDetails: {
    path: 'my-ebooks/:id',
    otherwise: 'EbookBookings',
  },
  ExamHall: { path: 'exam-hall' },
  ExamHallDetails: {
    path: 'exam-hall/:id',
    otherwise: 'ExamHall',
  },
  // A running attempt is not opened from an address: it leads to the exams it was started from,
  // where the attempt resumes as it does after the app was closed.
  Exam: {
    path: 'exam-hall/:id/exams/:examId/attempt',
    toAddress: ({ booking_id, exam_id }) =>
      pick({ id: booking_id, examId: exam_id }, ['id', 'examId']),
    otherwise: 'ExamHall',
    fromAddress: ({ id }) => ({ name: 'ExamHallDetails', params: { id } }),
  },
  ExamView: {
    path: 'exam-hall/:id/exams/:examId',
    toAddress: ({ booking_id, exam_id }) =>
      pick({ id: booking_id, examId: exam_id }, ['id', 'examId']),
    otherwise: 'ExamHall',
    fromAddress: ({ id, examId }) => ({
      name: 'ExamView',
      params: { booking_id: id, exam_id: examId },
    }),
  },
  ClassExamHall: { path: 'class-exams' },
  ClassExamHallDetails: {
    path: 'class-exams/:roomId',
    toAddress: (params) =>
      pick({ roomId: 'roomId' in params ? params.roomId : idOf(params.ClassItem) }, ['roomId']),
    otherwise: 'ClassExamHall',
  },
  ClassExam: {
    path: 'class-exams/:roomId/exams/:examId/attempt',
    toAddress: ({ ClassItem, exam_id }) =>
      pick({ roomId: idOf(ClassItem), examId: exam_id }, ['roomId', 'examId']),
    otherwise: 'ClassExamHall',
    fromAddress: ({ roomId }) => ({ name: 'ClassExamHallDetails', params: { roomId } }),
  },
  ClassExamView: {
    path: 'class-exam-results/:batchId/:examId',
    toAddress: ({ booking_id, exam_id, exam_name }) => {
      const picked = pick({ batchId: booking_id, examId: exam_id }, ['batchId', 'examId']);
      return picked && { ...picked, exam: typeof exam_name === 'string' ? exam_name : '' };
    },
    otherwise: 'ClassExamHall',
    fromAddress: ({ batchId, examId, exam }) => ({
      name: 'ClassExamView',
      params: { booking_id: batchId, exam_id: examId, exam_name: exam ?? '' },
    }),
  },
  FreeExamHallDetails: { path: 'free-exam-hall' },
  FreeExam: {
    path: 'free-exam-hall/attempt',
    fromAddress: () => ({ name: 'FreeExamHallDetails' }),
  },
  Downloads: { path: 'downloads' },
  TutorSpecial: { path: 'tutor-special' },
  TutorSpecialDetails: { path: 'tutor-special/details' },
  VideoBookings: { path: 'my-video-courses' },
  VideoBookingsDetails: {
    path: 'my-video-courses/:id',
    otherwise: 'VideoBookings',
  },
  Profile: { path: 'account' },
  // What the device reset is handed (a phone number, a password) never goes in an address.
  ResetPage: { path: 'reset-device' },
  SignUp: { path: 'sign-up' },
};

/** The names of a path's parameters. */
const pathParams = (path: string) =>
  path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));

/** The path of every route, as the linking configuration gives it. */
export const routePaths = Object.fromEntries(
  Object.entries(addresses).map(([name, address]) => [name, address.path]),
) as Record<RouteName, string>;

// The drawer's one route holds the stack; an address opens its route above Home.
const config = {
  screens: {
    Home1: { path: '', initialRouteName: 'Home', screens: routePaths },
  },
} as NonNullable<LinkingOptions<ParamListBase>['config']>;

/** The route and address parameters whose address a route on the stack shows. */
export function addressOf(name: RouteName, params: object | undefined): Target {
  const address = addresses[name] as Address<RouteName> | undefined;
  if (!address) return { name: 'Home' };
  const given = address.toAddress
    ? address.toAddress((params ?? {}) as StackParamList[RouteName])
    : pick(params, pathParams(address.path));
  if (given !== null) return { name, params: given };
  return { name: address.otherwise ?? 'Home' };
}

/** What an address of `name` with `params` (texts, from the path and the query) opens. */
export function openedBy(name: string, params: AddressParams | undefined): Target {
  const address = (addresses as Record<string, Address<RouteName> | undefined>)[name];
  if (!address) return { name: 'Home' };
  if (address.fromAddress) return address.fromAddress(params ?? {});
  return params && Object.keys(params).length > 0
    ? { name: name as RouteName, params }
    : { name: name as RouteName };
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The state with every route of the stack replaced by what `replace` gives for it. */
function mapStack(state: AnyState, replace: (route: AnyRoute) => Target): AnyState {
  return {
    ...state,
    routes: state.routes.map((drawerRoute) => {
      const stack = drawerRoute.state;
      if (!stack) return drawerRoute;
      return {
        ...drawerRoute,
        state: {
          ...stack,
          routes: stack.routes.map((route) => {
            const target = replace(route);
            // Without the address it was read from: the address bar shows the route's own.
            const { path: _read, ...rest } = route as AnyRoute & { path?: string };
            return { ...rest, name: target.name, params: target.params } as AnyRoute;
          }),
        },
      } as AnyRoute;
    }),
  } as AnyState;
}

/** The address of a navigation state: that of the route on top of the stack. */
export function getPathFromState(state: Parameters<typeof pathFromState>[0]): string {
  const addressed = mapStack(state as AnyState, (route) =>
    addressOf(route.name as RouteName, route.params),
  );
  return pathFromState(addressed as Parameters<typeof pathFromState>[0], config);
}

/** What the bare address opens: the drawer's route holding the stack with Home alone. */
const homeState = () =>
  ({
    routes: [{ name: 'Home1', state: { routes: [{ name: 'Home' }] } }],
  }) as NonNullable<ReturnType<typeof stateFromPath>>;

/**
 * The navigation state an address opens: Home below the route, the route with its parameters
 * taken from the address. An address that names no route opens Home.
 */
export function getStateFromPath(path: string): ReturnType<typeof stateFromPath> {
  // The bare address (most starts) opens Home without the general parse, whose first run builds
  // the matchers of every route's path: they are built when another address is first opened.
  if (path === '' || path === '/') return homeState();
  const parsed = stateFromPath(path, config) ?? homeState();
  if (!parsed) return parsed;
  return mapStack(parsed, (route) =>
    openedBy(route.name, route.params as AddressParams | undefined),
  ) as ReturnType<typeof stateFromPath>;
}

/** What a deep link begins with: the app's scheme (or schemes), then the platform's web origins. */
export function prefixesFor(scheme: unknown): string[] {
  const schemes = [scheme].flat().filter((name) => typeof name === 'string' && name !== '');
  return [...schemes.map((name) => `${name as string}://`), apiUrl, wwwUrl];
}

/** The linking of the navigation container: the app's scheme and its web origins. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: prefixesFor(appConfig.scheme),
  config,
  getPathFromState,
  getStateFromPath,
};
