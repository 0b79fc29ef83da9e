/*
 * Shows one post in a modal, with a field for writing a comment and the list of existing ones. The
 * parent owns the post, the visibility and the comment text; the view itself keeps only which
 * opening had a comment refused. The opening number ties the parts together: it remounts the
 * scrolling body, limits the refusal message to its own opening, and tells a finished request
 * whether the view it was sent from is still the current one. Sending takes a snapshot of text and
 * opening, and the outcome is reported against that snapshot.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  colorErrorRed,
  colorInputText,
  colorMidBlue,
  colorPanelGrey,
  colorPictureBackground,
  colorPlaceholder,
  colorTextGrey,
  colorWhite,
} from '@/theme/colors';
import { postDate, type FeedComment, type NewsFeedPost } from '@/api/records/studentHome';
import { imageUrl } from '@/config/settings';
import { Button } from '@/components/Button';
import { FontAwesome } from '@/components/icons';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { RichText } from '@/components/RichText';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useComments, usePostComment } from '@/data/studentHome';
import { useBackHandler } from '@/navigation/back';
import type { AppNavigation } from '@/navigation/navigate';
import { isWeb } from '@/platform/platform';
import { ToastHost } from '@/platform/toast';

import { PostFooter, useDescriptionStyle } from './PostCard';

/** Said under the comment field when the platform did not take the comment. */
export const commentNotPostedText =
  'Your comment was not posted. Your text is kept: press send to try again.';

/**
 * The whole post over the dashboard: title and day, picture, footer labels, the comment field,
 * the comments and the whole description. The comment text is held by the dashboard for the post it
 * is written on. The view closes when a comment has been taken, and `onSent` takes the sent text out
 * of the field (what was typed meanwhile stays).
 */
export function PostDetailView({
  post,
  opening,
  visible,
  onClose,
  commentText,
  setCommentText,
  onSent,
  navigation,
}: {
  /**
   * Null keeps the modal hidden and its content out, even when visible is true.
   */
  post: NewsFeedPost | null;
  /** Counts the openings: each one empties the comments and asks for them again. */
  opening: number;
  visible: boolean;
  onClose: () => void;
  /**
   * Kept by the parent, so the text outlives the remount of the field at each opening.
   */
  commentText: string;
  setCommentText: (text: string) => void;
  /**
   * Gets the slug and the text as they were when sent, since by the time the platform answers
   * another post may be showing or the field may hold more text.
   */
  onSent: (postSlug: string, sent: string) => void;
  navigation: Pick<AppNavigation, 'goBack' | 'dispatch'>;
}) {
  const shared = useSharedStyles();
  const { width, vh, vw } = useWindowSize();
  const comment = usePostComment();
  // The opening whose comment was refused: the word goes with that opening only.
  const [notPostedOn, setNotPostedOn] = useState<number | null>(null);
  // Derived by comparison, so no reset is needed on reopening: a refusal noted for opening 3 stops
  // showing as soon as the number is 4.
  const notPosted = notPostedOn === opening;
  // The callbacks in send close over the opening of the render they were made in. This ref gives
  // them the latest one.
  const currentOpening = useRef(opening);
  // Without a dependency list this runs after each commit, so the ref matches what is on screen.
  // Writing it in an effect keeps the render itself free of side effects.
  useLayoutEffect(() => {
    currentOpening.current = opening;
  });

  // Answers back only while the view is visible, so a hidden view doesn't take the press from the
  // screen beneath.
  useBackHandler(visible, onClose);

  // Posts the comment to the post on screen. A refusal leaves the parent's text untouched, so
  // pressing send again repeats the attempt with whatever the field then holds.
  const send = () => {
    if (post === null) return;
    // Fixed before the request starts, because the field stays editable while it runs and the
    // parent has to know which text was taken.
    const sent = commentText;
    const shownOn = opening;
    // Takes away an earlier refusal while the new attempt is under way.
    setNotPostedOn(null);
    comment.run(
      { postSlug: post.slug, message: sent },
      {
        // The sent text is reported in any case, but closing depends on the opening. If the
        // comment was sent in opening 3 and the view is now at 4, the text is still taken out,
        // while the view the student has just opened stays.
        onSuccess: () => {
          onSent(post.slug, sent);
          // A view opened again meanwhile stays as it is.
          if (shownOn === currentOpening.current) onClose();
        },
        // Noted against the opening it was sent from, so a late refusal for 3 stays out of sight
        // in 4.
        onError: () => setNotPostedOn(shownOn),
      },
    );
  };

  // The toast host is placed inside because a modal is drawn above the rest of the app, where a
  // host in the screen beneath would be covered. The send button is disabled while a comment is
  // pending, which prevents a second press from posting the same text twice. The picture area is
  // drawn even without a thumbnail, with the base address alone as its source.
  return (
    <Modal
      visible={visible && post !== null}
      animationType="slide"
      // In a browser the back handler above answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : onClose}
      aria-label="Post"
    >
      {post !== null ? (
        <View testID="post-detail" style={[shared.container, styles.sheet]}>
          <LogoHeader navigation={navigation} />
          <PostBody
            key={opening}
            post={post}
            header={
              <View>
                <View style={{ paddingHorizontal: vw(3), paddingTop: vh(1) }}>
                  <Text accessibilityRole="header" style={shared.headingText}>
                    {post.title}
                  </Text>
                  <Text style={shared.smallNormalText}>{postDate(post.created_at)}</Text>
                </View>
                <Image
                  testID="post-detail-picture"
                  source={{ uri: imageUrl + (post.thumbnail ?? '') }}
                  resizeMode="cover"
                  style={[
                    styles.picture,
                    { width: vw(95), height: width / 2, marginVertical: vh(1) },
                  ]}
                />
                <View style={{ paddingHorizontal: vw(3) }}>
                  <PostFooter post={post} />
                </View>
                <View
                  style={[styles.commentBar, { marginVertical: vh(1), paddingHorizontal: vw(3) }]}
                >
                  <TextInput
                    testID="comment-field"
                    accessibilityLabel="Write a comment"
                    placeholder="Write a comment"
                    placeholderTextColor={colorPlaceholder}
                    autoCapitalize="none"
                    value={commentText}
                    onChangeText={(value) => {
                      // Typing also clears the refusal message, which speaks about the attempt
                      // before the edit.
                      setCommentText(value);
                      setNotPostedOn(null);
                    }}
                    style={[shared.normaltext, styles.commentField]}
                  />
                  <Button
                    testID="comment-send"
                    label="Send comment"
                    disabled={comment.pending}
                    onPress={send}
                  >
                    <FontAwesome name="send" size={vh(2.4)} color={colorMidBlue} />
                  </Button>
                </View>
                {notPosted ? (
                  <Text
                    testID="comment-not-posted"
                    accessibilityRole="alert"
                    style={[shared.normaltext, styles.notPosted]}
                  >
                    {commentNotPostedText}
                  </Text>
                ) : null}
              </View>
            }
          />
        </View>
      ) : null}
      <ToastHost />
    </Modal>
  );
}

/**
 * The scrolling part of the view: `header` (the post, its picture and the comment field), then the
 * post's comments, asked for when the view opens on it (remounted at every opening), then the
 * whole description.
 */
function PostBody({ post, header }: { post: NewsFeedPost; header: ReactElement }) {
  // Header, comments and description share one list so that they scroll together. The header comes
  // in as a ready element, not as a component made here, so typing updates the comment field in
  // place and it keeps its focus.
  const { width, vh, vw } = useWindowSize();
  const descriptionStyle = useDescriptionStyle();
  // Asked for by slug on mount. The parent's key makes that happen again at a new opening, even
  // for the same post.
  const comments = useComments(post.slug);
  const renderItem = useCallback<ListRenderItem<FeedComment>>(
    ({ item, index }) => <CommentCard comment={item} index={index} />,
    [],
  );
  // Stays null once the comments are loaded. It is drawn under the header rather than in place of
  // the list, so the comment field and the description remain usable while comments load or after
  // they fail.
  let state: ReactElement | null = null;
  if (comments.status === 'loading') state = <LoadingIndicator />;
  else if (comments.status === 'failed') {
    state = <LoadFailed what="comments" onRetry={comments.retry} />;
  }
  // Rows and the test id appear only in the loaded state, so finding the id means the comments
  // have arrived, even if there are none. With taps set to "handled", a press on send works while
  // the keyboard is up instead of only closing it.
  return (
    <FlatList
      testID={comments.status === 'loaded' ? 'post-comments' : undefined}
      data={comments.status === 'loaded' ? (comments.data?.comments ?? []) : []}
      keyExtractor={commentKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          {state}
        </>
      }
      ListFooterComponent={
        <View style={{ paddingHorizontal: vw(3) }}>
          <RichText
            html={`<p>${post.description}</p>`}
            width={width}
            textStyle={descriptionStyle}
          />
        </View>
      }
      contentContainerStyle={{ paddingBottom: vh(3) }}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The position serves as the key. That works while the rows hold no state of their own; a row with
 * state would pass it to another comment if the order changed.
 */
const commentKey = (_: FeedComment, index: number) => String(index);

/**
 * The index goes only into the test id. The message is drawn as plain text, so markup in a comment
 * shows as typed, unlike the post's description, which goes through RichText.
 */
function CommentCard({ comment, index }: { comment: FeedComment; index: number }) {
  const shared = useSharedStyles();
  const { vh, vw } = useWindowSize();
  return (
    <View
      testID={`comment-${index}`}
      style={[styles.comment, { marginHorizontal: vw(3), marginBottom: vh(1), padding: vw(3) }]}
    >
      <View style={styles.commentHead}>
        <FontAwesome name="user" size={vh(3)} color={colorTextGrey} />
        <View style={styles.commentWho}>
          <Text numberOfLines={1} style={shared.smallheading}>
            {comment.name}
          </Text>
          <Text style={shared.smallNormalText}>
            {comment.email}
            <Text style={styles.on}>{' on '}</Text>
            {postDate(comment.created_at)}
          </Text>
        </View>
      </View>
      <Text style={[shared.normaltext, { marginTop: vh(0.5) }]}>{comment.message}</Text>
    </View>
  );
}

/**
 * The comment field takes the row width left by the send button, and the name column does the same
 * beside the user icon, which gives the one-line name a width to be cut at.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colorWhite },
  picture: { alignSelf: 'center', backgroundColor: colorPictureBackground },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPanelGrey,
  },
  commentField: { flex: 1, minHeight: TOUCH_TARGET, color: colorInputText },
  notPosted: { color: colorErrorRed, textAlign: 'center', paddingHorizontal: 16 },
  comment: { backgroundColor: colorPanelGrey, borderRadius: 6 },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  commentWho: { flex: 1, marginLeft: 10 },
  on: { fontWeight: '800' },
});
