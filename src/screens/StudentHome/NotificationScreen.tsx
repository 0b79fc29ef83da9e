/*
 * Chooses between a sign-in prompt and the notice list by whether the session holds a token. The
 * list part calls the notifications hook, so no request starts from here while the guest view is
 * shown. The hook's status then decides between a loading indicator, a failure message with a
 * retry, and a list of memoized cards. Cards appear in the order the hook delivers them; nothing
 * here sorts.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  colorLightBlue,
  colorPictureBackground,
  colorTextFaint,
  colorTextGrey,
  colorTextSecondary,
  colorWhite,
} from '@/theme/colors';
import { firstParagraph, postDateTime, type Notice } from '@/api/records/studentHome';
import { imageUrl } from '@/config/settings';
import { Button } from '@/components/Button';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { RichText } from '@/components/RichText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useNotifications } from '@/data/studentHome';
import { images } from '@/images';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

/**
 * FlatList wants string keys, and the notice id keeps a card tied to its notice when the list
 * changes.
 */
const keyOf = (notice: Notice) => String(notice.id);

/**
 * `Notification`: the notices the platform sent to the student, newest first. The list is asked for
 * when a signed-in student sees the screen; a guest is asked to sign in, and so is a student whose
 * session ended while it was open. A new session asks for its own list.
 */
export function NotificationScreen({ navigation }: ScreenProps<'Notification'>) {
  const shared = useSharedStyles();
  const token = useSession((state) => state.token);

  // The token serves as the key of the list, so a changed token unmounts the old list and mounts a
  // new one with fresh hook state. Without the key, a direct change from one token to another
  // would keep the same instance and whatever state it held. A token going to null removes the
  // list altogether.
  return (
    <ScreenFrame header={<TitleHeader Title="My Notifications" navigation={navigation} />}>
      {token === null ? (
        <View testID="notifications-guest" style={styles.guest}>
          <Text style={[shared.normaltext, styles.guestNote]}>Login to see Notifications</Text>
          <Button label="Login" onPress={() => goTo(navigation, 'Profile')} style={styles.login} />
        </View>
      ) : (
        <NoticeList key={token} />
      )}
    </ScreenFrame>
  );
}

/**
 * Mounted only while there is a token, which is why the request can live in this component without
 * a check for guests. The hooks all stand above the early returns, since React needs them to run
 * in the same order on each render.
 */
function NoticeList() {
  const { vh } = useWindowSize();
  const notices = useNotifications();
  // The empty dependency list keeps one function for the life of the list. Together with the
  // memoized card, this lets a card skip rendering when its notice object is unchanged.
  const renderItem = useCallback<ListRenderItem<Notice>>(
    ({ item }) => <NoticeCard notice={item} />,
    [],
  );
  if (notices.status === 'loading') return <LoadingIndicator />;
  // A failed load is not an empty list: say so and offer another try.
  if (notices.status === 'failed') {
    return <LoadFailed what="notifications" onRetry={notices.retry} />;
  }
  // Reached once the status is neither loading nor failed. Missing data falls back to an empty
  // array, which gives a list without rows.
  return (
    <FlatList
      testID="notifications-list"
      // A keyboard can scroll it: the notices take no focus.
      focusable
      data={notices.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingVertical: vh(0.5) }}
    />
  );
}

/** One notice: the bell badge, then the title, the first paragraph, the picture, author and time. */
const NoticeCard = memo(function NoticeCard({ notice }: { notice: Notice }) {
  const shared = useSharedStyles();
  const { width, vw, vh, fontSize } = useWindowSize();
  // Empty when the first paragraph has no text, even if a later one does; the RichText is then
  // left out, so the author follows the title directly.
  const text = firstParagraph(notice.body);
  // The height below follows from this width at 1280 to 720: a width of 300 gives 300 * 720 / 1280
  // = 168.75.
  const pictureWidth = vw(75);
  const key = String(notice.id);
  // The picture is tested against null only. An empty path therefore still draws the area, with
  // the bare base address as its source and the background colour showing behind it.
  return (
    <View
      testID={`notice-${key}`}
      style={[
        styles.card,
        shared.shadowStyle,
        { width: vw(96), marginVertical: vh(0.6), padding: vw(2) },
      ]}
    >
      <View
        style={[
          styles.badge,
          { width: vw(10), height: vw(10), borderRadius: vw(5), marginRight: vw(2) },
        ]}
      >
        <Image source={images.bell} resizeMode="contain" style={{ width: vw(6), height: vw(6) }} />
      </View>
      <View style={styles.body}>
        <Text style={shared.normaltextBold}>{notice.title}</Text>
        {text !== '' ? (
          <RichText html={text} width={width} textStyle={{ fontSize: fontSize(1.3) }} />
        ) : null}
        {notice.image !== null ? (
          <Image
            testID={`notice-picture-${key}`}
            source={{ uri: imageUrl + notice.image }}
            resizeMode="cover"
            style={[
              styles.picture,
              { width: pictureWidth, height: (pictureWidth * 720) / 1280, marginVertical: vh(0.5) },
            ]}
          />
        ) : null}
        <Text numberOfLines={1} style={[shared.smallNormalText, styles.author]}>
          {notice.author}
        </Text>
        <Text numberOfLines={1} style={[shared.smallNormalText, styles.date]}>
          {postDateTime(notice.created_at)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The body's flex of 1 gives it the row width left beside the fixed-size badge, so long titles
 * wrap inside the card.
 */
const styles = StyleSheet.create({
  guest: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  guestNote: { textAlign: 'center', color: colorTextGrey, paddingHorizontal: 16 },
  login: { paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colorWhite,
    borderRadius: 6,
  },
  badge: { backgroundColor: colorLightBlue, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  picture: { backgroundColor: colorPictureBackground },
  author: { fontWeight: '800', color: colorTextSecondary },
  date: { color: colorTextFaint },
});
