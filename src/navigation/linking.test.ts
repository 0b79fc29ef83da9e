/*
 * Checks the addresses of the routes in both directions: the path written for a navigation state,
 * and the stack a path opens. One table holds a case for each route, and the same rows drive the
 * test of writing, the test of reading back and the check that no record or password ends up in an
 * address. What comes back may differ from what went in: ids return as text, whole records shrink
 * to their id, and some routes open another one instead. Separate tests cover parameters that make
 * no address, paths that must not be followed, the bare address and the phone's prefixes.
 */
import {
  getStateFromPath as generalParse,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ChannelVideoItem } from '@/api/records/videos';
import type { Classroom } from '@/api/records/classroom';
import { apiUrl, imageUrl } from '@/config/settings';
import { initialLoginState } from '@/store/session';

import appConfig from '../../app.config';

import {
  getPathFromState,
  getStateFromPath,
  linking,
  prefixesFor,
  routePaths,
  type Target,
} from './linking';
import type { RouteName, StackParamList } from './routeParams';
import { routeNames } from './routes';

/**
 * Only the id matters to an address: this room is written as 7 and read back as roomId '7',
 * without the record.
 */
const room: Classroom = {
  id: 7,
  course: { name: 'Loksewa' },
  batch: { name: 'Morning', batch_schedules: [] },
  links: {
    files: null,
    chat: null,
    videos: null,
    schedules: null,
    assignments: null,
    mcq_exams: null,
  },
  chat: null,
};
/**
 * The address takes the videoId out of the nested id; the title, with its escaped ampersand, must
 * not show up in it.
 */
const video: ChannelVideoItem = {
  id: { kind: 'youtube#video', videoId: 'abc-123' },
  snippet: { title: 'Kinematics &amp; more', channelTitle: 'Kestrova', thumbnails: null },
};

/** A state as the app holds it: the drawer's one route around the stack, Home below `name`. */
function stateOf(name: RouteName, params?: object) {
  // Home is the lowest entry, so asking for Home itself gives a stack of one, and any other route
  // a stack of two with the index on the upper one.
  const routes = [{ key: 'home', name: 'Home' }];
  // The cast is needed because the array's type comes from Home's entry, which has no params.
  if (name !== 'Home') routes.push({ key: 'top', name, ...(params ? { params } : {}) } as never);
  return {
    index: 0,
    routes: [{ key: 'drawer', name: 'Home1', state: { index: routes.length - 1, routes } }],
  } as unknown as NavigationState;
}

/** The stack's routes (names and parameters) an address opens. */
function opened(path: string): Target[] {
  // The parsed state is partial: it has names and parameters, but no keys yet. The first route is
  // the drawer's and its nested state is the stack. A path that gives no state yields an empty
  // list here, not an error.
  const state = getStateFromPath(path) as PartialState<NavigationState> | undefined;
  const stack = state?.routes[0]?.state;
  return (stack?.routes ?? []).map((route) =>
    route.params === undefined
      ? { name: route.name as RouteName }
      : { name: route.name as RouteName, params: route.params },
  );
}

/**
 * Tied to the route's name, so the compiler checks the parameters of each case against that
 * route's own type. As the cases are mapped over RouteName, a new route does not compile until it
 * has a case.
 */
type Case<K extends RouteName> = {
  params: StackParamList[K];
  path: string;
  /** What the address opens, when it is not the route with its parameters as given. */
  opens?: Target;
};

// Every route, with the parameters a caller hands it: its address, and what that address opens.
const cases: { [K in RouteName]: Case<K> } = {
  Home: { params: undefined, path: '/' },
  Aboutus: { params: undefined, path: '/about' },
  ContactUs: { params: undefined, path: '/contact' },
  Support: { params: undefined, path: '/support' },
  Notification: { params: undefined, path: '/notifications' },
  Messenger: { params: undefined, path: '/messages' },
  SingleMessage: {
    params: { chat_url: 'https://elsewhere.example/steal' },
    path: '/messages/chat',
    opens: { name: 'Messenger' },
  },
  YoutubePlay: {
    params: { item: video },
    path: '/videos/abc-123',
    opens: { name: 'YoutubePlay', params: { videoId: 'abc-123' } },
  },
  YoutubeList: { params: undefined, path: '/videos' },
  AllFreeVideos: { params: undefined, path: '/free-videos' },
  AllPopularCourses: { params: undefined, path: '/courses' },
  AllRunningBatches: { params: undefined, path: '/batches' },
  AllTutorsScreen: { params: undefined, path: '/tutors' },
  AllInstituteScreen: { params: undefined, path: '/institutes' },
  AllCategoriesScreen: { params: undefined, path: '/categories' },
  AllEBook: { params: undefined, path: '/ebooks' },
  AllExamHallPremium: { params: undefined, path: '/exam-sets' },
  AllFreeExam: { params: undefined, path: '/free-exams' },
  AllStudyMaterials: { params: undefined, path: '/study-materials' },
  AllSyllabus: { params: undefined, path: '/syllabus' },
  AllVideoCourses: { params: undefined, path: '/video-courses' },
  FreeExamResult: { params: undefined, path: '/free-exam-results' },
  FreeExamResultDetails: { params: { slug: 'mock-1' }, path: '/free-exam-results/mock-1' },
  FreeVideoScreen: { params: undefined, path: '/free-video' },
  SingleBatchScreen: {
    params: { courseSlug: 'loksewa', batchSlug: 'morning' },
    path: '/courses/loksewa/batches/morning',
  },
  SingleCourseScreen: { params: { courseSlug: 'loksewa' }, path: '/courses/loksewa' },
  SingleTutorScreen: { params: { tutorSlug: 'hari' }, path: '/tutors/hari' },
  SingleFreeLearning: {
    params: { id: 12 },
    path: '/free-videos/12',
    opens: { name: 'SingleFreeLearning', params: { id: '12' } },
  },
  SingleEBook: {
    params: { id: 3 },
    path: '/ebooks/3',
    opens: { name: 'SingleEBook', params: { id: '3' } },
  },
  SingleFreeExam: { params: undefined, path: '/free-exam' },
  SingleExamHallPremium: { params: { slug: 'set-a' }, path: '/exam-sets/set-a' },
  SingleVideoCourse: { params: { slug: 'physics' }, path: '/video-courses/physics' },
  SearchScreen: { params: undefined, path: '/search' },
  StudentDashboard: { params: undefined, path: '/dashboard' },
  Bookings: { params: undefined, path: '/bookings' },
  PDF: {
    params: { pdfLink: `${imageUrl}files/notes one.pdf`, fileTitle: 'Notes' },
    path: '/pdf?file=files%2Fnotes%20one.pdf&title=Notes',
  },
  MyClassRoom: { params: undefined, path: '/classroom' },
  MyClassRoomDetails: {
    params: { item: room, choose: 1 },
    path: '/classroom/7/files',
    opens: { name: 'MyClassRoomDetails', params: { roomId: '7', choose: 1 } },
  },
  FreeSessions: { params: undefined, path: '/free-sessions' },
  EbookBookings: { params: undefined, path: '/my-ebooks' },
  EbookBookingsDetails: {
    params: { id: 5 },
    path: '/my-ebooks/5',
    opens: { name: 'EbookBookingsDetails', params: { id: '5' } },
  },
  ExamHall: { params: undefined, path: '/exam-hall' },
  ExamHallDetails: {
    params: { id: 9 },
    path: '/exam-hall/9',
    opens: { name: 'ExamHallDetails', params: { id: '9' } },
  },
  Exam: {
    params: { booking_id: 9, exam_id: 4, exam_name: 'Mock 1' },
    path: '/exam-hall/9/exams/4/attempt',
    opens: { name: 'ExamHallDetails', params: { id: '9' } },
  },
  ExamView: {
    params: { booking_id: 9, exam_id: 4 },
    path: '/exam-hall/9/exams/4',
    opens: { name: 'ExamView', params: { booking_id: '9', exam_id: '4' } },
  },
  ClassExamHall: { params: undefined, path: '/class-exams' },
  ClassExamHallDetails: {
    params: { ClassItem: room },
    path: '/class-exams/7',
    opens: { name: 'ClassExamHallDetails', params: { roomId: '7' } },
  },
  ClassExam: {
    params: { booking_id: 21, exam_id: 4, exam_name: 'Unit test', ClassItem: room },
    path: '/class-exams/7/exams/4/attempt',
    opens: { name: 'ClassExamHallDetails', params: { roomId: '7' } },
  },
  ClassExamView: {
    params: { booking_id: 21, exam_id: 4, exam_name: 'Unit test' },
    path: '/class-exam-results/21/4?exam=Unit%20test',
    opens: {
      name: 'ClassExamView',
      params: { booking_id: '21', exam_id: '4', exam_name: 'Unit test' },
    },
  },
  FreeExamHallDetails: { params: undefined, path: '/free-exam-hall' },
  FreeExam: {
    params: {
      ClassItem: { id: 2, name: 'Free mock', exam_id: 8, attempt_link: '' },
      myState: initialLoginState,
    },
    path: '/free-exam-hall/attempt',
    opens: { name: 'FreeExamHallDetails' },
  },
  Downloads: { params: undefined, path: '/downloads' },
  TutorSpecial: { params: undefined, path: '/tutor-special' },
  TutorSpecialDetails: { params: undefined, path: '/tutor-special/details' },
  VideoBookings: { params: undefined, path: '/my-video-courses' },
  VideoBookingsDetails: {
    params: { id: 6 },
    path: '/my-video-courses/6',
    opens: { name: 'VideoBookingsDetails', params: { id: '6' } },
  },
  Profile: { params: undefined, path: '/account' },
  ResetPage: {
    params: { MyEmail: 'sita@example.com', MyPassword: 'secret-1', MyPhoneNumber: 98 },
    path: '/reset-device',
    opens: { name: 'ResetPage' },
  },
  SignUp: { params: undefined, path: '/sign-up' },
};

/**
 * Built from routeNames, so the tests follow the real route table. A route's expected opening
 * defaults to its own name and parameters; a case gives `opens` where the two differ, for instance
 * where the id 12 is written into the path and can only come back as the text '12'.
 */
const table = routeNames.map((name) => {
  // Looked up by a name that may be any route, so the link between a name and its parameter type
  // is lost; the cast settles on the general form.
  const { params, path, opens } = cases[name] as Case<RouteName>;
  return { name, params, path, opens: opens ?? (params ? { name, params } : { name }) };
});

describe('every route has an address', () => {
  test('each route of the stack has a path of its own', () => {
    // Sorted because only the set of names has to agree, not the order. routeNames is copied
    // first, since sort works in place and would reorder the list the app itself uses.
    expect(Object.keys(routePaths).sort()).toEqual([...routeNames].sort());
    const paths = Object.values(routePaths);
    // Two routes with one pattern could not be told apart when the address is read.
    expect(new Set(paths).size).toBe(paths.length);
    // Short and lower-case, but for the names of the parameters.
    for (const path of paths) expect(path.replace(/:[A-Za-z]+\??/g, '')).toMatch(/^[a-z\-/]*$/);
  });

  // Writing keeps only what the address can carry. The document's link, for example, loses the
  // image server's part and leaves file=files%2Fnotes%20one.pdf, with the slash and the space
  // encoded.
  test.each(table)('$name: its address is $path', ({ name, params, path }) => {
    expect(getPathFromState(stateOf(name, params))).toBe(path);
  });

  // Reading puts Home below the route, so that back has somewhere to go from a freshly opened
  // address. The document's link comes back whole, with the image server's part in front again.
  // The addresses of exam attempts open the page of that exam hall instead:
  // /exam-hall/9/exams/4/attempt gives ExamHallDetails with id '9', so an address alone never
  // starts an attempt.
  test.each(table)('$name: its address opens it again, above Home', ({ path, opens }) => {
    const stack = opened(path);
    expect(stack).toEqual(opens.name === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, opens]);
  });

  test('a record never goes in an address: only its id', () => {
    for (const { name, params } of table) {
      const path = getPathFromState(stateOf(name, params));
      // "object" catches a record turned into text as [object Object], and the braces, plain or
      // encoded, catch JSON. The other words come from the cases themselves: the password and
      // e-mail of ResetPage and the foreign chat link of SingleMessage.
      expect(path).not.toMatch(/object|%7B|\{|secret|sita|steal/i);
    }
  });
});

describe('addresses that cannot be opened as they are', () => {
  // Each row lacks what its path is made of, or holds a link from another place. The address falls
  // back to a list the student can choose from, instead of a path with a gap or the word
  // "undefined" in it.
  test.each<[string, RouteName, object, string]>([
    [
      'a channel item that is no video shows the list',
      'YoutubePlay',
      { item: { ...video, id: null } },
      '/videos',
    ],
    [
      'a classroom without its id shows the classrooms',
      'MyClassRoomDetails',
      { item: { ...room, id: undefined } },
      '/classroom',
    ],
    [
      'a document from elsewhere shows the downloads',
      'PDF',
      { pdfLink: 'https://elsewhere.example/a.pdf', fileTitle: 'A' },
      '/downloads',
    ],
    [
      'a batch without its slugs shows the batches',
      'SingleBatchScreen',
      { courseSlug: 'loksewa' },
      '/batches',
    ],
  ])('%s', (_, name, params, path) => {
    expect(getPathFromState(stateOf(name, params))).toBe(path);
  });

  // The same rule when reading, where the text can be anything: a path that climbs out of the
  // folder, a full link to another host and a missing file all end at Downloads. An address that
  // matches no route ends at Home.
  test.each([
    ['/pdf?file=..%2F..%2Fsecret.pdf', 'Downloads'],
    ['/pdf?file=https%3A%2F%2Felsewhere.example%2Fa.pdf', 'Downloads'],
    ['/pdf', 'Downloads'],
    ['/no/such/place', 'Home'],
  ])('%s opens %s, never a document from elsewhere', (path, name) => {
    // Looks at the top of the stack, which is the route the student sees.
    expect(opened(path).at(-1)?.name).toBe(name);
  });

  // The tab is written as a word in the path and held as a number: files is 1 in the cases above,
  // and 0 is what a missing or unknown word gives. The room's id is kept in both, so a mistyped
  // tab still opens the right classroom.
  test('a classroom address without a tab or with an unknown one opens the messages tab', () => {
    expect(opened('/classroom/7')).toContainEqual({
      name: 'MyClassRoomDetails',
      params: { roomId: '7', choose: 0 },
    });
    expect(opened('/classroom/7/nothing').at(-1)).toEqual({
      name: 'MyClassRoomDetails',
      params: { roomId: '7', choose: 0 },
    });
  });
});

// Holds the app's answer for the bare address against the library's own parse with the same
// configuration. Were the configuration to change what "/" means, the expected value would change
// with it.
test.each(['', '/'])(
  'the bare address %j opens what the general parse of it opens: Home alone',
  (path) => {
    const general = generalParse(path, linking.config);
    // The lines below reach into this state with non-null assertions, so an undefined result
    // should fail here, where the reason is plain.
    expect(general).toBeDefined();
    // The general parse notes the address it read on the route; the app's state drops it.
    const { path: _read, ...home } = general!.routes[0]!.state!.routes[0] as { path?: string };
    // The library's state copied level by level, with Home's entry replaced by the one without its
    // path; the rest must match as it is.
    expect(getStateFromPath(path)).toEqual({
      ...general,
      routes: [{ ...general!.routes[0], state: { ...general!.routes[0]!.state, routes: [home] } }],
    });
  },
);

test("the phone's deep links: the app's scheme and the web origins", () => {
  // The scheme comes from the app's configuration, the one the installed app is built with, so
  // links and configuration cannot drift apart unnoticed.
  const prefixes = prefixesFor(appConfig().scheme);
  expect(prefixes[0]).toBe('kestrovaclass://');
  expect(prefixes).toContain(apiUrl);
  // Root hands `linking` to the navigation container, so this ties the parser tested above to the
  // one the running app uses.
  expect(linking.getStateFromPath).toBe(getStateFromPath);
});
