import { memo, useCallback, useMemo, useState } from 'react';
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

import {
  colorBlack,
  colorClassGreen,
  colorLightGrey,
  colorPanelGrey,
  colorTextMuted,
  colorWhite,
} from '@/theme/colors';
import type { ChatBody, MessengerGroup } from '@/api/records/messages';
import { imageUrl } from '@/config/settings';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useConversations, useMessengerGroups } from '@/data/messages';
import type { Load } from '@/data/useLoad';
import { useBackHandler } from '@/navigation/back';
import type { AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { isWeb } from '@/platform/platform';
import { ToastHost } from '@/platform/toast';
import { useSession } from '@/store/useSession';

import { SingleMessage } from './SingleMessage';
import { timeLabel } from './timeLabel';
import { emptyDraft, useChatSend, type ChatDraft } from './useChatSend';

/** The group that is open in the dialog, by its position in the list. */
type Opened = { index: number; group: MessengerGroup };

const keyOf = (_group: MessengerGroup, index: number) => String(index);

/**
 * `Messenger`: one card per batch conversation of the student, with the conversation's first
 * message once it has loaded (or, when it failed, a word and "Try again"); pressing a loaded card
 * opens the conversation in a full-height dialog. Every conversation is requested at once after
 * the groups arrive.
 */
export function MessengerScreen({ navigation }: ScreenProps<'Messenger'>) {
  const shared = useSharedStyles();
  const token = useSession((state) => state.token);
  const groups = useMessengerGroups();
  const list = groups.data;
  const conversations = useConversations(list);
  const [opened, setOpened] = useState<Opened | null>(null);
  // The draft of the open conversation lives here: when the session ends the dialog gives way to
  // the sign-in prompt, and after signing in again it comes back with what was typed.
  const [draft, setDraft] = useState<ChatDraft>(emptyDraft);
  const openedPath = opened?.group.chat_url ?? null;
  const { send, posting, notSent } = useChatSend({
    context: 'SingleMessage send',
    conversation: openedPath,
    path: openedPath,
    owner: opened === null ? '' : `${opened.index} ${openedPath ?? ''}`,
    setDraft,
  });

  const open = useCallback(
    (index: number) => {
      const group = list?.[index];
      if (!group || conversations[index]?.data === undefined) return;
      setDraft(emptyDraft);
      setOpened({ index, group });
    },
    [list, conversations],
  );

  const close = useCallback(() => {
    setOpened(null);
    setDraft(emptyDraft);
  }, []);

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
    <ScreenFrame
      header={<TitleHeader Title="Messenger" navigation={navigation} />}
      style={styles.screen}
    >
      {content}
      {opened !== null && token !== null ? (
        <ConversationDialog
          title={opened.group.course}
          conversation={conversations[opened.index]}
          onClose={close}
          navigation={navigation}
          draft={draft}
          setDraft={setDraft}
          onSend={() => send(draft)}
          posting={posting}
          notSent={notSent}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The conversation of one group over the whole screen; the back key (and the header's arrow)
 * closes it. While the conversation loads again (after signing in anew) it shows the indicator.
 */
function ConversationDialog({
  title,
  conversation,
  onClose,
  navigation,
  draft,
  setDraft,
  onSend,
  posting,
  notSent,
}: {
  title: string;
  conversation: Load<ChatBody> | undefined;
  onClose: () => void;
  navigation: Pick<AppNavigation, 'dispatch'>;
  draft: ChatDraft;
  setDraft: (draft: ChatDraft) => void;
  onSend: () => void;
  posting: boolean;
  notSent: boolean;
}) {
  const { height } = useWindowSize();
  useBackHandler(true, onClose);
  const header = useMemo(
    () => ({ goBack: onClose, dispatch: navigation.dispatch }),
    [onClose, navigation],
  );
  let body;
  if (conversation?.data !== undefined) {
    body = (
      <SingleMessage
        ChatList={conversation.data}
        draft={draft}
        setDraft={setDraft}
        onSend={onSend}
        posting={posting}
        notSent={notSent}
      />
    );
  } else if (conversation?.status === 'failed') {
    body = <LoadFailed what="conversation" onRetry={conversation.retry} />;
  } else {
    body = <LoadingIndicator />;
  }
  return (
    <Modal
      visible
      animationType="slide"
      // In a browser the back handler above answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : onClose}
      aria-label={title}
    >
      <View testID="messenger-dialog" style={[styles.dialog, { height }]}>
        <TitleHeader Title={title} navigation={header} />
        {body}
      </View>
      <ToastHost />
    </Modal>
  );
}

/**
 * One group: its picture, course and batch, and the first message with its time once loaded. A
 * conversation that failed to load says so under the card, with "Try again".
 */
const GroupCard = memo(function GroupCard({
  group,
  index,
  conversation,
  onOpen,
}: {
  group: MessengerGroup;
  index: number;
  conversation: Load<ChatBody> | undefined;
  onOpen: (index: number) => void;
}) {
  const { vw, fontSize } = useWindowSize();
  const first = conversation?.data?.chat_messages[0] ?? null;
  const side = vw(20);
  const loaded = conversation?.data !== undefined;
  return (
    <View style={[styles.card, { width: vw(96) }]}>
      {/* The card itself opens the conversation, named by what it shows. */}
      <Pressable
        testID={`group-${index}`}
        accessibilityRole="button"
        aria-disabled={!loaded}
        onPress={() => onOpen(index)}
        style={styles.cardRow}
      >
        <Image
          accessibilityIgnoresInvertColors
          source={group.image ? { uri: imageUrl + group.image.replace(/^\/+/, '') } : undefined}
          resizeMode="contain"
          style={[styles.picture, { width: side, height: side }]}
        />
        <View style={[styles.text, { width: vw(80) - side }]}>
          <Text numberOfLines={1} style={[styles.course, { fontSize: fontSize(1.8) }]}>
            {group.course}
            <Text style={styles.batch}>{` ( ${group.batch})`}</Text>
          </Text>
          {first !== null ? (
            <>
              <Text numberOfLines={1} style={[styles.fromTo, { fontSize: fontSize(1.3) }]}>
                {`${first.from} to ${first.to}`}
              </Text>
              <View style={styles.previewRow}>
                <Text numberOfLines={1} style={[styles.preview, { fontSize: fontSize(1.5) }]}>
                  {first.message}
                </Text>
                <Text
                  testID="time-label"
                  numberOfLines={1}
                  style={[styles.time, { fontSize: fontSize(1.3) }]}
                >
                  {`  ${timeLabel(first.created_at)}`}
                </Text>
              </View>
            </>
          ) : null}
        </View>
      </Pressable>
      {conversation?.status === 'failed' && !loaded ? (
        <LoadFailed what="conversation" onRetry={conversation.retry} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: colorPanelGrey },
  groups: { alignItems: 'center', paddingVertical: 8 },
  none: { textAlign: 'center', padding: 16 },
  card: { backgroundColor: colorWhite, borderRadius: 10, padding: 8, marginVertical: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  picture: { backgroundColor: colorLightGrey, borderRadius: 6 },
  text: { marginLeft: 8, flexShrink: 1 },
  course: { color: colorBlack },
  batch: { fontWeight: 'bold', color: colorClassGreen },
  fromTo: { color: colorTextMuted, marginTop: 2 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  preview: { flexShrink: 1, fontWeight: '300', color: colorBlack },
  // The time keeps its one line; the message before it gives way (it ends in an ellipsis).
  time: { color: colorTextMuted, flexShrink: 0 },
  dialog: { backgroundColor: colorWhite },
});
