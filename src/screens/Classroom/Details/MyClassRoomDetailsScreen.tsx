import { useCallback, useMemo, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorBlack } from '@/theme/colors';
import { readParam } from '@/api/decode';
import { classroomRecord, type Classroom } from '@/api/records/classroom';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NotOpened } from '@/components/NotOpened';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { useRecordState } from '@/components/useRecordState';
import { useLeaveWhenMissing } from '@/components/useLeaveWhenMissing';
import {
  useAssignments,
  useClassFiles,
  useClassSchedules,
  useClassUnits,
  useClassroomById,
  useClassVideos,
  usePostQuestion,
  useQuestions,
} from '@/data/classroom';
import { useConversation } from '@/data/messages';
import type { Load } from '@/data/useLoad';
import type { AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { useLatest } from '@/platform/useLatest';
import { ClassChatPanel } from '@/screens/Messages/ClassChatPanel';
import {
  emptyDraft,
  unsentRest,
  useChatSend,
  type ChatDraft,
} from '@/screens/Messages/useChatSend';
import { useSession } from '@/store/useSession';

import { ClassAssignmentsTab } from './ClassAssignmentsTab';
import { ClassFilesTab } from './ClassFilesTab';
import { ClassVideosTab } from './ClassVideosTab';
import { QuestionsCornerTab } from './QuestionsCornerTab';
import { ScheduleTable } from './ScheduleTable';
import { TAB_COUNT, TabStrip } from './TabStrip';

/** The tab shown first: a number 0 to 5 (also as a text); anything else opens the messages. */
function firstTab(choose: unknown): number {
  const n = typeof choose === 'string' && choose.trim() !== '' ? Number(choose) : choose;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < TAB_COUNT ? n : 0;
}

/** What the student typed in one classroom: the question and the message with its recipient. */
type Drafts = {
  question: string;
  setQuestion: Dispatch<SetStateAction<string>>;
  message: ChatDraft;
  setMessage: Dispatch<SetStateAction<ChatDraft>>;
};

/**
 * Inside one classroom: the strip of six tabs over the selected tab. The bodies of all the tabs load
 * at once when the classroom opens, each on its own: one that fails says so in its tab and the
 * others work. What the student typed belongs to the classroom and is held here, so it outlasts a
 * tab switch and an ended session (the sign-in prompt stands in until the student is back). The
 * classroom handed over is checked on arrival: one without its key or its batch opens nothing.
 */
export function MyClassRoomDetailsScreen({ navigation, route }: ScreenProps<'MyClassRoomDetails'>) {
  const token = useSession((state) => state.token);
  const params = route.params;
  const item = params && 'item' in params ? params.item : undefined;
  const choose = params?.choose;
  // Opened from its address: only the id, and the classroom is found in the student's list; one
  // that is not there leads to the list.
  const roomId = params && 'roomId' in params && item === undefined ? params.roomId : null;
  const found = useClassroomById(roomId);
  useLeaveWhenMissing(found, 'MyClassRoom', navigation);
  const given = useMemo(() => readParam(item, classroomRecord, 'MyClassRoomDetails'), [item]);
  const room = roomId === null ? given : found.record;
  const owner = room === null ? null : String(room.id);
  // Another classroom given to this screen starts afresh: its first tab, no draft.
  const [selected, setSelected] = useRecordState(`${owner} ${String(choose)}`, () =>
    firstTab(choose),
  );
  const [question, setQuestion] = useRecordState(owner, '');
  const [message, setMessage] = useRecordState<ChatDraft>(owner, emptyDraft);

  let content;
  if (token === null) {
    content = <SignInPrompt what="classroom" navigation={navigation} />;
  } else if (room === null && found.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (room === null && found.status === 'failed') {
    content = <LoadFailed what="classroom" onRetry={found.retry} />;
  } else if (room === null) {
    content = <NotOpened what="classroom" navigation={navigation} />;
  } else {
    return (
      <ClassroomDetails
        room={room}
        selected={selected}
        onSelect={(tab) => {
          setSelected(tab);
          // The tab is part of the address: a reload opens it again.
          navigation.setParams({ choose: tab });
        }}
        drafts={{ question, setQuestion, message, setMessage }}
        navigation={navigation}
      />
    );
  }
  return (
    <ScreenFrame header={<TitleHeader Title="CLASSROOM" navigation={navigation} />}>
      {content}
    </ScreenFrame>
  );
}

function ClassroomDetails({
  room,
  selected,
  onSelect,
  drafts,
  navigation,
}: {
  room: Classroom;
  selected: number;
  onSelect: (tab: number) => void;
  drafts: Drafts;
  navigation: AppNavigation;
}) {
  const { vh } = useWindowSize();
  const { question, setQuestion, message, setMessage } = drafts;
  const owner = String(room.id);

  // Asked in this order, all at once.
  const files = useClassFiles(room);
  const chat = useConversation(room.links.chat, 'MyClassRoomDetails chat');
  const videos = useClassVideos(room);
  const units = useClassUnits(room);
  const schedules = useClassSchedules(room);
  const assignments = useAssignments(room);
  const cqc = useQuestions(room);

  // The writes live here, not in their tabs: an answer that comes after a switch to another tab
  // still clears what it sent.
  const chatSend = useChatSend({
    context: 'ClassChatPanel send',
    conversation: room.links.chat,
    path: room.chat,
    owner,
    setDraft: setMessage,
  });
  const post = usePostQuestion(room);
  const { run: runPost } = post;
  const shownRoom = useLatest(owner);
  const ask = useCallback(() => {
    // Sent as typed, also when empty: the platform says what it takes.
    const sent = question;
    const sentFor = owner;
    runPost(
      { question: sent },
      {
        onSuccess: () => {
          if (shownRoom.current !== sentFor) return;
          setQuestion((now) => unsentRest(now, sent));
        },
      },
    );
  }, [owner, question, runPost, setQuestion, shownRoom]);

  let tab = null;
  switch (selected) {
    case 0:
      tab = chat.data ? (
        <ClassChatPanel
          ChatList={chat.data}
          draft={message}
          setDraft={setMessage}
          onSend={() => chatSend.send(message)}
          posting={chatSend.posting}
          notSent={chatSend.notSent}
        />
      ) : chat.status === 'failed' ? (
        <LoadFailed what="messages" onRetry={chat.retry} />
      ) : (
        <View testID="class-messages-loading" style={[styles.small, { height: vh(3) }]}>
          <ActivityIndicator size="small" color={colorBlack} accessibilityLabel="Loading" />
        </View>
      );
      break;
    case 1:
      tab = files.data ? (
        <ClassFilesTab room={room} filesList={files.data} navigation={navigation} units={units} />
      ) : (
        failedTab(files, 'class files')
      );
      break;
    case 2:
      tab = videos.data ? (
        <ClassVideosTab room={room} videosList={videos.data} units={units} />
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
        <ClassAssignmentsTab room={room} AssignmentsList={assignments.data} />
      ) : (
        failedTab(assignments, 'assignments')
      );
      break;
    case 5:
      tab = cqc.data ? (
        <QuestionsCornerTab
          CQCList={cqc.data}
          question={question}
          setQuestion={setQuestion}
          onSend={ask}
          posting={post.pending}
        />
      ) : (
        failedTab(cqc, 'questions')
      );
      break;
  }

  return (
    <ScreenFrame header={<TitleHeader Title="CLASSROOM" navigation={navigation} />}>
      <TabStrip selected={selected} onSelect={onSelect} />
      <View style={styles.content}>{tab}</View>
      <View style={{ height: vh(10) }} />
    </ScreenFrame>
  );
}

/**
 * In place of a tab whose body failed to load (or whose address cannot be used): a plain word and
 * "Try again" (the other tabs work on); nothing while it loads.
 */
function failedTab(load: Load<unknown>, what: string) {
  return load.status === 'failed' ? <LoadFailed what={what} onRetry={load.retry} /> : null;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  small: { justifyContent: 'center', alignItems: 'center' },
});
