import { memo, useCallback, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorDarkBlue, colorPageBackground, colorWhite } from '@/theme/colors';
import type { NewsFeedPost } from '@/api/records/studentHome';
import { FontAwesome, MaterialCommunityIcons } from '@/components/icons';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SignInPrompt } from '@/components/SignInPrompt';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useRecordState } from '@/components/useRecordState';
import {
  forgetComments,
  useDashboardCounts,
  useNewsFeed,
  type CountName,
} from '@/data/studentHome';
import type { Load } from '@/data/useLoad';
import { goTo } from '@/navigation/navigate';
import type { RouteName, ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { PostCard } from './PostCard';
import { PostDetailView } from './PostDetailView';

/**
 * `set` ties `name` to the glyph names of one icon family, so checking it in DashboardTile narrows
 * `name` to what that icon component accepts.
 */
type TileIcon =
  | { set: 'fa'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { set: 'mci'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

type Tile = { label: string; icon: TileIcon; count: CountName; target: RouteName | null };

/** Two rows of three; "MCQ" counts the classroom exams and leads nowhere. */
const tileRows: Tile[][] = [
  [
    {
      label: 'Classroom',
      icon: { set: 'fa', name: 'laptop' },
      count: 'classrooms',
      target: 'MyClassRoom',
    },
    {
      label: 'MCQ',
      icon: { set: 'mci', name: 'format-list-checks' },
      count: 'classExams',
      target: null,
    },
    {
      label: 'Exam Hall',
      icon: { set: 'fa', name: 'list' },
      count: 'examSets',
      target: 'ExamHall',
    },
  ],
  [
    {
      label: 'Video',
      icon: { set: 'fa', name: 'video-camera' },
      count: 'videoCourses',
      target: 'VideoBookings',
    },
    { label: 'EBook', icon: { set: 'fa', name: 'book' }, count: 'ebooks', target: 'EbookBookings' },
    {
      label: 'Total Booking',
      icon: { set: 'fa', name: 'calendar-check-o' },
      count: 'courseBookings',
      target: 'Bookings',
    },
  ],
];

const keyOf = (post: NewsFeedPost) => String(post.id);

/**
 * `StudentDashboard`: six tiles counting what the student owns, each leading to its list, over the
 * platform's news feed. The seven lists are asked for together and each shows as it arrives; a
 * post opens in the detail view with its comments.
 */
export function StudentDashboardScreen({ navigation }: ScreenProps<'StudentDashboard'>) {
  const { vh } = useWindowSize();
  const token = useSession((state) => state.token);
  const studentId = useSession((state) => state.id);

  // Sent in this order, on first show; each arrives on its own. A guest asks for nothing.
  const feed = useNewsFeed();
  const counts = useDashboardCounts();
  const failedCounts = Object.values(counts).filter((load) => load.status === 'failed');

  const [detailOpen, setDetailOpen] = useState(false);
  const [detailPost, setDetailPost] = useState<NewsFeedPost | null>(null);
  const [opening, setOpening] = useState(0);
  // The student who writes: kept through a signed-out spell, so that a draft waits for the same
  // student to sign in again, and another student who signs in never sees it.
  const [writer, setWriter] = useState(studentId === null ? null : String(studentId));
  if (studentId !== null && String(studentId) !== writer) setWriter(String(studentId));
  // The comment being written belongs to its post (and its writer): another post starts with an
  // empty field. It is held here, so it outlasts the detail view closing and the session ending.
  const [commentText, setCommentText] = useRecordState(`${writer}/${detailPost?.slug}`, '');
  const shownSlug = useRef(detailPost?.slug);
  useLayoutEffect(() => {
    shownSlug.current = detailPost?.slug;
  });
  /** A comment was taken: its text leaves the field; what was typed after pressing send stays. */
  const clearSent = useCallback(
    (postSlug: string, sent: string) => {
      if (shownSlug.current !== postSlug) return;
      setCommentText((now) => (now.startsWith(sent) ? now.slice(sent.length) : now));
    },
    [setCommentText],
  );

  // A change of session (a sign-out, an ended session, another student) closes the detail view;
  // the lists follow the session by themselves.
  const [shownFor, setShownFor] = useState(token);
  if (token !== shownFor) {
    setShownFor(token);
    setDetailOpen(false);
  }

  // Each opening shows the post's comments as they are now: nothing loaded earlier meanwhile.
  const openPost = useCallback((post: NewsFeedPost) => {
    forgetComments(post.slug);
    setDetailPost(post);
    setOpening((count) => count + 1);
    setDetailOpen(true);
  }, []);
  const closePost = useCallback(() => setDetailOpen(false), []);

  const renderItem = useCallback<ListRenderItem<NewsFeedPost>>(
    ({ item }) => <PostCard post={item} onOpen={openPost} />,
    [openPost],
  );

  const retryCounts = () => failedCounts.forEach((load) => load.retry());
  const header = (
    <View testID="dashboard-tiles" style={{ paddingVertical: vh(1) }}>
      {tileRows.map((row, index) => (
        <View key={index} style={styles.tileRow}>
          {row.map((tile) => (
            <DashboardTile
              key={tile.label}
              tile={tile}
              load={counts[tile.count]}
              onPress={tile.target === null ? null : () => goTo(navigation, tile.target!)}
            />
          ))}
        </View>
      ))}
      {failedCounts.length > 0 ? <LoadFailed what="counts" onRetry={retryCounts} /> : null}
    </View>
  );

  let content;
  if (token === null) {
    content = <SignInPrompt what="dashboard" navigation={navigation} />;
  } else if (feed.status === 'loading' && feed.data === undefined) {
    content = <LoadingIndicator />;
  } else {
    content = (
      <FlatList
        testID="news-feed"
        style={styles.list}
        data={feed.status === 'failed' ? [] : (feed.data ?? [])}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        // A failed feed is not an empty one: say so under the tiles and offer another try.
        ListFooterComponent={
          feed.status === 'failed' ? (
            <LoadFailed what="news feed" onRetry={feed.retry} />
          ) : undefined
        }
        // A long feed draws only what is near the screen; pictures load as their cards come near.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
      />
    );
  }

  return (
    <ScreenFrame header={<LogoHeader navigation={navigation} />} tabBar="2" style={styles.area}>
      {content}
      <PostDetailView
        post={detailPost}
        opening={opening}
        visible={detailOpen}
        onClose={closePost}
        commentText={commentText}
        setCommentText={setCommentText}
        onSent={clearSent}
        navigation={navigation}
      />
    </ScreenFrame>
  );
}

/** One count: a white card with its label, icon and the length of its list (0 until it arrives). */
const DashboardTile = memo(function DashboardTile({
  tile,
  load,
  onPress,
}: {
  tile: Tile;
  load: Load<unknown[]>;
  onPress: (() => void) | null;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const failed = load.status === 'failed';
  // Failure is tested first, so a failed load shows a dash even if it still holds data, and is not
  // mistaken for a true zero. A load with three entries shows "3".
  const count = failed ? '–' : String(load.data?.length ?? 0);
  const iconSize = vh(3);
  const icon =
    tile.icon.set === 'fa' ? (
      <FontAwesome name={tile.icon.name} size={iconSize} color={colorDarkBlue} />
    ) : (
      <MaterialCommunityIcons name={tile.icon.name} size={iconSize} color={colorDarkBlue} />
    );
  const body = (
    <>
      <Text numberOfLines={1} style={[shared.midNormalText, styles.tileLabel]}>
        {tile.label}
      </Text>
      {icon}
      <Text testID={`tile-count-${tile.label}`} style={shared.normaltextBold}>
        {count}
      </Text>
    </>
  );
  const box = [styles.tile, shared.shadowStyle, { width: vw(30), paddingVertical: vh(1) }];
  // Without a press handler the tile is a plain View, so it is not announced as a button that does
  // nothing.
  if (onPress === null) {
    return (
      <View testID={`tile-${tile.label}`} style={box}>
        {body}
      </View>
    );
  }
  // The spoken label joins name and count, such as "Video 3", because a label set here replaces
  // the text inside for screen readers.
  return (
    <Pressable
      testID={`tile-${tile.label}`}
      accessibilityRole="button"
      accessibilityLabel={`${tile.label} ${count}`}
      onPress={onPress}
      style={box}
    >
      {body}
    </Pressable>
  );
});

/**
 * Sizes that follow the window are set inline in the components, since they come from a hook; only
 * fixed values belong here.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: colorPageBackground },
  list: { flex: 1 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 4 },
  tile: {
    backgroundColor: colorWhite,
    borderRadius: 6,
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
  },
  tileLabel: { textAlign: 'center' },
});
