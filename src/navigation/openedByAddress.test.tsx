/*
 * Renders three screens straight from route parameters, with no address parsed, and checks the
 * requests made and the stack left behind. The two classroom screens share one table of tests, run
 * once per route, while the video screen has its own group. Both groups first get a real id from
 * the sandbox, then open the screen and count the GET requests the sandbox has logged. Counts of
 * exactly 0 or 1 rest on a log that starts empty for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AllFetchGETWithAuth } from '@/api/client';
import { studentApi } from '@/api/endpoints';
import { classroomList } from '@/api/records/classroom';
import { youtube } from '@/config/settings';
import { ClassExamHallDetailsScreen } from '@/screens/Exams/Classroom/ClassExamHallDetailsScreen';
import { MyClassRoomDetailsScreen } from '@/screens/Classroom/Details/MyClassRoomDetailsScreen';
import { YoutubePlayScreen } from '@/screens/Videos/YoutubePlayScreen';
import { initialLoginState, sessionStore } from '@/store/session';
import { renderRoute } from '@/testing/renderRoute';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import type { RouteName } from './routeParams';

// A route that is handed a whole record, opened from its address (a reload, a shared link) with
// only the record's id: the record is found through the request the app already makes for the
// list (or the details), and an id that finds nothing leads to the list it came from.

jest.setTimeout(20_000);
// Jest lifts this call above the imports, so the factory has to fetch `View` itself. Only `testID`
// is passed on: no page loads, yet a query by test id still works.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: { testID?: string }) => <View testID={props.testID} /> };
});

const sandbox = setUpSandbox();
/**
 * Compared whole with the logged path in `asked`, so these hold neither host nor query.
 */
const CLASSROOMS = '/api/v1/my/course/classroom';
const VIDEOS = '/youtube/v3/videos';

// The `false` merges instead of replacing, so whatever else the store holds survives the reset.
// Each test begins signed out and not loading.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
});

const asked = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === path);

/** Signs in Ram: his one classroom's id, as the platform lists it. */
async function ramsRoomId(): Promise<string> {
  await signInAs(sandbox, 'ram@example.com');
  // This asks for the list too, so a test that counts requests takes its starting count after this
  // helper.
  const { data } = await AllFetchGETWithAuth(studentApi.ClassroomLists, classroomList);
  expect(data).toHaveLength(1);
  // As a text, the form an id has when it is read from an address.
  return String(data[0].id);
}

/** A video of the channel, by the sandbox's search answer. */
async function channelVideo(): Promise<{ videoId: string; title: string }> {
  const res = await fetch(`${youtube.searchUrl}?part=snippet&channelId=c&key=k&maxResults=50`);
  const items = (await res.json()).items as {
    id: { videoId?: string };
    snippet: { title: string };
  }[];
  // A search answer can hold items without a `videoId`, which are passed over.
  const video = items.find((item) => item.id.videoId)!;
  return { videoId: video.id.videoId!, title: video.snippet.title };
}

type Addressed = {
  name: RouteName;
  screen: React.ComponentType<any>;
  /**
   * Where an id that finds nothing must lead, directly above Home.
   */
  list: RouteName;
  /** What shows once the record is found. */
  shown: () => Promise<unknown>;
};

const classroomRoutes: Addressed[] = [
  {
    name: 'MyClassRoomDetails',
    screen: MyClassRoomDetailsScreen,
    list: 'MyClassRoom',
    // `choose: 1` is the second of `classroomTabs`, `files`, so this shows that the tab was
    // honoured as well as the classroom found.
    shown: () => screen.findByRole('tab', { name: 'Files', selected: true }),
  },
  {
    name: 'ClassExamHallDetails',
    screen: ClassExamHallDetailsScreen,
    list: 'ClassExamHall',
    shown: () => screen.findByTestId('class-exams'),
  },
];

describe.each(classroomRoutes)('$name opened with only the classroom id', (route) => {
  const open = (roomId: string) =>
    renderRoute({ [route.name]: route.screen }, route.name, {
      roomId,
      choose: 1,
    } as never);

  test('finds the classroom through the classroom list, and stays on its address', async () => {
    const roomId = await ramsRoomId();
    const before = (await asked(CLASSROOMS)).length;
    const view = await open(roomId);
    await route.shown();
    expect(await asked(CLASSROOMS)).toHaveLength(before + 1);
    // The parameters must stay as given: `addressOf` reads `roomId` and `choose` from them to show
    // the same address.
    expect(view.current()).toEqual({ name: route.name, params: { roomId, choose: 1 } });
  });

  test('an id that is not among the classrooms leads to the list', async () => {
    await ramsRoomId();
    const view = await open('999999');
    await screen.findByText(`route ${route.list}`);
    // The details entry is gone rather than covered, so going back does not reopen the unknown id.
    expect(view.stack()).toEqual(['Home', route.list]);
  });

  test('a failed list says so and is asked again on "Try again"; it does not leave', async () => {
    const roomId = await ramsRoomId();
    // Set after `ramsRoomId`, whose own request would otherwise meet the 500. Nothing lifts the
    // failure later, so it must be spent before the retry.
    await sandbox.fail('GET', CLASSROOMS, 500);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await open(roomId);
    const again = await screen.findByRole('button', { name: 'Try again' });
    expect(view.current().name).toBe(route.name);
    await fireEvent.press(again);
    await route.shown();
    warn.mockRestore();
  });

  test('a guest sees the sign-in prompt, and nothing is asked', async () => {
    await open('1');
    // Matches only the start of the sentence, so one test serves both routes.
    expect(await screen.findByText(/^Sign in to see your/)).toBeTruthy();
    expect(await asked(CLASSROOMS)).toHaveLength(0);
  });
});

describe('YoutubePlay opened with only the video id', () => {
  test('finds the video through its details (asked once) and plays it', async () => {
    const { videoId, title } = await channelVideo();
    await renderRoute({ YoutubePlay: YoutubePlayScreen }, 'YoutubePlay', { videoId });
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    expect(screen.getByText(title, { exact: false })).toBeTruthy();
    // Waiting for the description lets the details arrive before the count: one request both finds
    // the video and fills the page.
    await screen.findByText('Description');
    expect(await asked(VIDEOS)).toHaveLength(1);
  });

  test('a video that YouTube does not hold leads to the channel list', async () => {
    const view = await renderRoute({ YoutubePlay: YoutubePlayScreen }, 'YoutubePlay', {
      videoId: 'no-such-video',
    });
    await screen.findByText('route YoutubeList');
    expect(view.stack()).toEqual(['Home', 'YoutubeList']);
  });

  test('handed the whole item, it asks nothing to find it', async () => {
    const { videoId, title } = await channelVideo();
    await renderRoute({ YoutubePlay: YoutubePlayScreen }, 'YoutubePlay', {
      item: {
        id: { kind: 'youtube#video', videoId },
        snippet: { title, channelTitle: null, thumbnails: null },
      },
    });
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    // The one request left is for the details. It is polled for, since the player can show before
    // that request is logged.
    await waitFor(async () => expect(await asked(VIDEOS)).toHaveLength(1));
  });
});
