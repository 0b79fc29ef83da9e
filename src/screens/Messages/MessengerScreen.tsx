import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { AllFetchGETWithAuth, AllFetchGETWithAuthAndFullPath } from '@/api/client';
import {
  colorBlack,
  colorClassGreen,
  colorLightGrey,
  colorPanelGrey,
  colorTextMuted,
  colorWhite,
} from '@/theme/colors';
import { logFailure } from '@/lib/logFailure';
import {
  chatBody,
  messengerGroupList,
  messengerGroupsPath,
  type ChatBody,
  type ChatMessage,
  type MessengerGroup,
} from '@/api/records/messages';
import { imageUrl } from '@/config/settings';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useLoad } from '@/components/useLoad';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useBackHandler } from '@/navigation/back';
import type { ScreenProps } from '@/navigation/routeParams';
import { isWeb } from '@/platform/platform';
import { useSession } from '@/store/useSession';

import { SingleMessage } from './SingleMessage';
import { timeLabel } from './timeLabel';

/** A group's loaded conversation and its first message (none when it has no message yet). */
type Conversation = { body: ChatBody; first: ChatMessage | null };

/** The group that is open in the dialog, with its conversation as the dialog holds it. */
type Opened = { index: number; group: MessengerGroup; body: ChatBody; path: string };

type Loaded = { of: MessengerGroup[] | undefined; byIndex: Record<number, Conversation> };

const noConversations: Record<number, Conversation> = {};

const keyOf = (_group: MessengerGroup, index: number) => String(index);

/**
 * `Messenger`: one card per batch conversation of the student, with the conversation's first
 * message once it has loaded; pressing a loaded card opens the conversation in a full-height
 * dialog. Every conversation is requested at once after the groups arrive.
 */
export function MessengerScreen({ navigation }: ScreenProps<'Messenger'>) {
  const shared = useSharedStyles();
  const token = useSession((state) => state.token);
  const groups = useLoad('Messenger groups', () =>
    AllFetchGETWithAuth(messengerGroupsPath, messengerGroupList),
  );
  // The conversations of one answer of the groups, by position; another answer starts afresh.
  const [loaded, setLoaded] = useState<Loaded>({ of: undefined, byIndex: noConversations });
  const [opened, setOpened] = useState<Opened | null>(null);

  // Each answer of the groups brings its own round of conversations; a late answer of an earlier
  // round is dropped.
  const round = useRef(0);
  const list = groups.data;
  const conversations = loaded.of === list ? loaded.byIndex : noConversations;
  useEffect(() => {
    round.current += 1;
    const mine = round.current;
    if (!list) return;
    list.forEach((group, index) => {
      AllFetchGETWithAuthAndFullPath(group.chat_url, chatBody).then(
        ({ data }) => {
          if (mine !== round.current) return;
          const first = data.chat_messages[0] ?? null;
          setLoaded((known) => ({
            of: list,
            byIndex: {
              ...(known.of === list ? known.byIndex : {}),
              [index]: { body: data, first },
            },
          }));
        },
        (error: unknown) => logFailure('Messenger conversation', error),
      );
    });
    return () => {
      round.current += 1;
    };
  }, [list]);

  const open = useCallback(
    (index: number) => {
      const group = list?.[index];
      const loaded = conversations[index];
      if (!group || !loaded) return;
      setOpened({ index, group, body: loaded.body, path: group.chat_url });
    },
    [list, conversations],
  );

  const close = useCallback(() => setOpened(null), []);

  // A message sent in the dialog is kept with the group too, so reopening the card shows it.
  const openedIndex = opened?.index;
  const setOpenedBody = useCallback(
    (body: ChatBody) => {
      setOpened((now) => (now === null ? now : { ...now, body }));
      if (openedIndex === undefined) return;
      setLoaded((known) => {
        const before = known.byIndex[openedIndex];
        return before
          ? { ...known, byIndex: { ...known.byIndex, [openedIndex]: { ...before, body } } }
          : known;
      });
    },
    [openedIndex],
  );

  const renderItem = useCallback<ListRenderItem<MessengerGroup>>(
    ({ item, index }) => (
      <GroupCard group={item} index={index} conversation={conversations[index]} onOpen={open} />
    ),
    [conversations, open],
  );

  let content;
  if (token === null) {
    content = <SignInPrompt what="messages" navigation={navigation} />;
  } else if (groups.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (groups.status === 'failed' && !list) {
    // A failed load is not an empty messenger: say so and offer another try.
    content = <LoadFailed what="conversations" onRetry={groups.retry} />;
  } else {
    content = (
      <FlatList
        testID="messenger-groups"
        data={list ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.groups}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.none]}>No conversations found.</Text>
        }
      />
    );
  }

  return (
    <View style={[shared.container, styles.screen]}>
      <TitleHeader Title="Messenger" navigation={navigation} />
      <View style={styles.content}>{content}</View>
      {opened !== null ? (
        <ConversationDialog
          opened={opened}
          onClose={close}
          setChatList={setOpenedBody}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}

/** The conversation of one group over the whole screen; the back key (and the header's arrow) closes it. */
function ConversationDialog({
  opened,
  onClose,
  setChatList,
  navigation,
}: {
  opened: Opened;
  onClose: () => void;
  setChatList: (body: ChatBody) => void;
  navigation: ScreenProps<'Messenger'>['navigation'];
}) {
  const { height } = useWindowSize();
  useBackHandler(true, onClose);
  const header = useMemo(
    () => ({ goBack: onClose, dispatch: navigation.dispatch }),
    [onClose, navigation],
  );
  return (
    <Modal
      visible
      animationType="slide"
      // In a browser the back handler above answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : onClose}
      aria-label={opened.group.course}
    >
      <View testID="messenger-dialog" style={[styles.dialog, { height }]}>
        <TitleHeader Title={opened.group.course} navigation={header} />
        <SingleMessage ChatList={opened.body} setChatList={setChatList} path={opened.path} />
      </View>
    </Modal>
  );
}

/** One group: its picture, course and batch, and the first message with its time once loaded. */
const GroupCard = memo(function GroupCard({
  group,
  index,
  conversation,
  onOpen,
}: {
  group: MessengerGroup;
  index: number;
  conversation: Conversation | undefined;
  onOpen: (index: number) => void;
}) {
  const { vw, vh } = useWindowSize();
  const first = conversation?.first ?? null;
  const side = vw(20);
  return (
    <Pressable
      testID={`group-${index}`}
      accessibilityRole="button"
      aria-disabled={conversation === undefined}
      onPress={() => onOpen(index)}
      style={[styles.card, { width: vw(96) }]}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={group.image ? { uri: imageUrl + group.image.replace(/^\/+/, '') } : undefined}
        resizeMode="contain"
        style={[styles.picture, { width: side, height: side }]}
      />
      <View style={[styles.text, { width: vw(80) - side }]}>
        <Text numberOfLines={1} style={[styles.course, { fontSize: vh(1.8) }]}>
          {group.course}
          <Text style={styles.batch}>{` ( ${group.batch})`}</Text>
        </Text>
        {first !== null ? (
          <>
            <Text numberOfLines={1} style={[styles.fromTo, { fontSize: vh(1.3) }]}>
              {`${first.from} to ${first.to}`}
            </Text>
            <View style={styles.previewRow}>
              <Text numberOfLines={1} style={[styles.preview, { fontSize: vh(1.5) }]}>
                {first.message}
              </Text>
              <Text testID="time-label" style={[styles.time, { fontSize: vh(1.3) }]}>
                {`  ${timeLabel(first.created_at)}`}
              </Text>
            </View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: colorPanelGrey },
  content: { flex: 1 },
  groups: { alignItems: 'center', paddingVertical: 8 },
  none: { textAlign: 'center', padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderRadius: 10,
    padding: 8,
    marginVertical: 4,
    minHeight: 44,
  },
  picture: { backgroundColor: colorLightGrey, borderRadius: 6 },
  text: { marginLeft: 8, flexShrink: 1 },
  course: { color: colorBlack },
  batch: { fontWeight: 'bold', color: colorClassGreen },
  fromTo: { color: colorTextMuted, marginTop: 2 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  preview: { flexShrink: 1, fontWeight: '300', color: colorBlack },
  time: { color: colorTextMuted },
  dialog: { backgroundColor: colorWhite },
});
