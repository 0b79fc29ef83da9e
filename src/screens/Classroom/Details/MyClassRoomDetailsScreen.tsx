import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type SetStateAction,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AllFetchGETWithAuthAndFullPath } from '@/api/client';
import { colorBlack, colorTextBody } from '@/theme/colors';
import { DecodeError, type Decoder } from '@/api/decode';
import { logFailure } from '@/lib/logFailure';
import {
  assignmentsBody,
  classFilesBody,
  classroomRecord,
  classSchedulesBody,
  classUnitsBody,
  classVideosBody,
  cqcAddress,
  cqcBody,
  unitsAddress,
  type Classroom,
  type CqcBody,
} from '@/api/records/classroom';
import { chatBody, type ChatBody } from '@/api/records/messages';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { LoadFailed } from '@/components/LoadFailed';
import { useLoad, type Load } from '@/components/useLoad';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routeParams';
import { ClassChatPanel, type ChatDraft } from '@/screens/Messages/ClassChatPanel';
import { emptyDraft } from '@/screens/Messages/useChatSend';
import { useSession } from '@/store/useSession';

import { ClassAssignmentsTab } from './ClassAssignmentsTab';
import { ClassFilesTab } from './ClassFilesTab';
import { ClassVideosTab } from './ClassVideosTab';
import { QuestionsCornerTab } from './QuestionsCornerTab';
import { ScheduleTable } from './ScheduleTable';
import { TAB_COUNT, TabStrip } from './TabStrip';

type Navigation = ScreenProps<'MyClassRoomDetails'>['navigation'];

/** The tab shown first: a number 0 to 5 (also as a text); anything else opens the messages. */
function firstTab(choose: unknown): number {
  const n = typeof choose === 'string' && choose.trim() !== '' ? Number(choose) : choose;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < TAB_COUNT ? n : 0;
}

/** The classroom handed in by the list, checked again: a bad one opens nothing. */
function readClassroom(item: unknown): Classroom | null {
  try {
    return classroomRecord(item, 'MyClassRoomDetails item');
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    logFailure('MyClassRoomDetails', error);
    return null;
  }
}

/** A GET of one of the classroom's addresses; a classroom without that address fails the load. */
function getFrom<T>(address: string | null, what: string, decode: Decoder<T>) {
  return address === null
    ? Promise.reject(new Error(`the classroom has no ${what} address`))
    : AllFetchGETWithAuthAndFullPath(address, decode);
}

/**
 * A loaded body that its tab also changes (a posted entry is added to it): the changes are kept
 * over the answer they were made on.
 */
function useEditableLoad<T>(
  context: string,
  request: () => Promise<{ data: T }>,
): [T | undefined, (next: SetStateAction<T | undefined>) => void, Load<T>] {
  const load = useLoad(context, request);
  const { data } = load;
  const [edited, setEdited] = useState<{ base: T | undefined; value: T | undefined } | null>(null);
  const latest = useRef(data);
  useLayoutEffect(() => {
    latest.current = data;
  });
  const setBody = useCallback((next: SetStateAction<T | undefined>) => {
    setEdited((previous) => {
      const base = latest.current;
      const current = previous !== null && previous.base === base ? previous.value : base;
      const value =
        typeof next === 'function'
          ? (next as (body: T | undefined) => T | undefined)(current)
          : next;
      return { base, value };
    });
  }, []);
  return [edited !== null && edited.base === data ? edited.value : data, setBody, load];
}

/**
 * Inside one classroom: the strip of six tabs over the selected tab. The bodies of all the tabs load
 * at once when the classroom opens, each on its own: one that fails leaves its tab empty and the
 * others work. The bodies, and what the student typed, live here, so they outlast a tab switch.
 */
export function MyClassRoomDetailsScreen({ navigation, route }: ScreenProps<'MyClassRoomDetails'>) {
  const shared = useSharedStyles();
  const token = useSession((state) => state.token);
  const room = useMemo(() => readClassroom(route.params?.item), [route.params?.item]);

  let content;
  if (token === null) {
    content = <SignInPrompt what="classroom" navigation={navigation} />;
  } else if (room === null) {
    content = (
      <Text accessibilityRole="alert" style={[shared.normaltext, styles.note]}>
        This classroom could not be opened.
      </Text>
    );
  } else {
    return (
      // Another classroom opened on this screen starts afresh: its own loads and tabs.
      <ClassroomDetails
        key={String(room.id)}
        room={room}
        first={firstTab(route.params?.choose)}
        navigation={navigation}
      />
    );
  }
  return (
    <View style={shared.container}>
      <TitleHeader Title="CLASSROOM" navigation={navigation} />
      {content}
    </View>
  );
}

function ClassroomDetails({
  room,
  first,
  navigation,
}: {
  room: Classroom;
  first: number;
  navigation: Navigation;
}) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const [selected, setSelected] = useState(first);
  const { links } = room;
  const unitUrl = unitsAddress(links);
  const cqcUrl = cqcAddress(links);

  // Sent in this order, all at once.
  const files = useLoad('MyClassRoomDetails files', () =>
    getFrom(links.files, 'files', classFilesBody),
  );
  const [chat, setChat, chatLoad] = useEditableLoad<ChatBody>('MyClassRoomDetails chat', () =>
    getFrom(links.chat, 'messages', chatBody),
  );
  const [draft, setDraft] = useState<ChatDraft>(emptyDraft);
  const videos = useLoad('MyClassRoomDetails videos', () =>
    getFrom(links.videos, 'videos', classVideosBody),
  );
  const units = useLoad('MyClassRoomDetails units', () =>
    getFrom(unitUrl, 'units', classUnitsBody),
  );
  const schedules = useLoad('MyClassRoomDetails schedules', () =>
    getFrom(links.schedules, 'schedules', classSchedulesBody),
  );
  const assignments = useLoad('MyClassRoomDetails assignments', () =>
    getFrom(links.assignments, 'assignments', assignmentsBody),
  );
  const [cqc, setCqc, cqcLoad] = useEditableLoad<CqcBody>('MyClassRoomDetails cqc', () =>
    getFrom(cqcUrl, 'questions corner', cqcBody),
  );
  const [question, setQuestion] = useState('');

  let tab = null;
  switch (selected) {
    case 0:
      tab = chat ? (
        <ClassChatPanel
          ChatList={chat}
          setChatList={setChat}
          path={room.chat}
          draft={draft}
          setDraft={setDraft}
        />
      ) : chatLoad.status === 'failed' ? (
        <LoadFailed what="messages" onRetry={chatLoad.retry} />
      ) : (
        <View testID="class-messages-loading" style={[styles.small, { height: vh(3) }]}>
          <ActivityIndicator size="small" color={colorBlack} accessibilityLabel="Loading" />
        </View>
      );
      break;
    case 1:
      tab = files.data ? (
        <ClassFilesTab
          filesList={files.data}
          navigation={navigation}
          chaptersList={units.data}
          unitUrl={unitUrl}
        />
      ) : (
        failedTab(files, 'class files')
      );
      break;
    case 2:
      tab = videos.data ? (
        <ClassVideosTab
          videosList={videos.data}
          navigation={navigation}
          chaptersList={units.data}
          unitUrl={unitUrl}
        />
      ) : (
        failedTab(videos, 'class videos')
      );
      break;
    case 3:
      tab = (
        <>
          <ScheduleTable schedules={schedules.data?.schedules ?? []} />
          {failedTab(schedules, 'schedules')}
        </>
      );
      break;
    case 4:
      tab = assignments.data ? (
        <ClassAssignmentsTab AssignmentsList={assignments.data} path={links.assignments} />
      ) : (
        failedTab(assignments, 'assignments')
      );
      break;
    case 5:
      tab = cqc ? (
        <QuestionsCornerTab
          CQCList={cqc}
          setCQCList={setCqc}
          path={cqcUrl}
          question={question}
          setQuestion={setQuestion}
        />
      ) : (
        failedTab(cqcLoad, 'questions')
      );
      break;
  }

  return (
    <View style={shared.container}>
      <TitleHeader Title="CLASSROOM" navigation={navigation} />
      <TabStrip selected={selected} onSelect={setSelected} />
      <View style={styles.content}>{tab}</View>
      <View style={{ height: vh(10) }} />
    </View>
  );
}

/**
 * In place of a tab whose body failed to load: a plain word and "Try again" (the other tabs work
 * on); nothing while it loads.
 */
function failedTab(load: Load<unknown>, what: string) {
  return load.status === 'failed' ? <LoadFailed what={what} onRetry={load.retry} /> : null;
}

const styles = StyleSheet.create({
  note: { color: colorTextBody, textAlign: 'center', padding: 16 },
  content: { flex: 1 },
  small: { justifyContent: 'center', alignItems: 'center' },
});
