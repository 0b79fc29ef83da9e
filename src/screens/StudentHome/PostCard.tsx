/*
 * Draws one feed post as a card, and supplies the footer and description text style that the
 * detail view reuses, so both show them alike. A card keeps one piece of state, whether its
 * description is expanded; opening the post is left to the parent through a callback. The toggle
 * sits between two separate press areas that both open the post, so a press on it never counts as
 * opening.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorMidBlue, colorPictureBackground, colorTextGrey, colorWhite } from '@/theme/colors';
import { shortDescription, postDateTime, type NewsFeedPost } from '@/api/records/studentHome';
import { imageUrl, webPictures } from '@/config/settings';
import { FontAwesome } from '@/components/icons';
import { RichText } from '@/components/RichText';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

/** The size of a description's paragraphs, in the card and in the detail view. */
export function useDescriptionStyle() {
  // Built on window-dependent helpers, so it has to be called as a hook from a component, and it
  // returns a new object on each call.
  const { fontSize, lineHeightFor } = useWindowSize();
  return { fontSize: fontSize(2), lineHeight: lineHeightFor(3, 2) };
}

/** The labels under a post: no actions, only what the post has. */
export function PostFooter({ post }: { post: NewsFeedPost }) {
  // Takes everything but the count from fixed text. A missing count reads "0 Comments", and the
  // spaces inside the strings are what separates the labels from the icons.
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const iconSize = vh(2);
  return (
    <View style={styles.footer}>
      <View style={styles.footerPart}>
        <FontAwesome name="comment-o" size={iconSize} color={colorTextGrey} />
        <Text style={shared.midNormalText}>{'  Leave a comment'}</Text>
      </View>
      <View style={styles.footerPart}>
        <Text style={shared.midNormalText}>
          {`${String(post.comments_count ?? 0)} Comments`}
          {'   '}
        </Text>
        <FontAwesome name="share-alt" size={iconSize} color={colorTextGrey} />
        <Text style={shared.midNormalText}>{' Share'}</Text>
      </View>
    </View>
  );
}

/**
 * One post of the feed: the author and time, the description (its first 900 characters until "Show
 * more ... " shows the whole), the picture when the post has one, the title and the footer labels.
 * Pressing anywhere but the toggle opens the post.
 */
export const PostCard = memo(function PostCard({
  post,
  onOpen,
}: {
  /**
   * The card is memoized, so it renders again from its parent only when this object or the
   * callback below changes identity.
   */
  post: NewsFeedPost;
  /**
   * Receives the same post object the card was given. A parent that passes a new function on each
   * of its renders undoes the memoization for its cards.
   */
  onOpen: (post: NewsFeedPost) => void;
}) {
  const shared = useSharedStyles();
  const { width, vh, vw } = useWindowSize();
  const descriptionStyle = useDescriptionStyle();
  // Held by the mounted card, not by the post: a card that is unmounted and mounted again starts
  // collapsed.
  const [expanded, setExpanded] = useState(false);
  // Expanding swaps the shortened text for the whole description. Both forms go through the same
  // RichText below, so its one-line cut of paragraphs applies in either state: expanding can add
  // paragraphs but doesn't wrap a long one.
  const shown = expanded ? post.description : shortDescription(post.description);
  const key = String(post.id);
  // Null and an empty path both mean no picture here, so the card leaves out the image area
  // completely. The detail view does it differently and keeps the area for either value.
  const hasPicture = post.thumbnail !== null && post.thumbnail !== '';
  // Shared by the press areas above and below the toggle, so both hand over the same post.
  const open = () => onOpen(post);
  // Three sibling press areas rather than one around the whole card: nesting the toggle in an
  // opening area would mix the two actions. The p tag put around the description gives plain text
  // without paragraphs one of its own, for the one-line rule to apply to. The picture's height is
  // 0.7 of the window width, so 400 wide gives 280 high.
  return (
    <View testID={`post-${key}`} style={[styles.card, { width, marginBottom: vh(1) }]}>
      <Pressable testID={`post-open-${key}`} accessibilityRole="button" onPress={open}>
        <View style={[styles.byline, { padding: vw(3) }]}>
          <Image
            source={{ uri: webPictures.feedAvatar }}
            style={[styles.avatar, { width: vw(10), height: vw(10), borderRadius: vw(5) }]}
          />
          <View style={styles.bylineText}>
            <Text numberOfLines={1} style={shared.normaltextBold}>
              {post.author}
            </Text>
            <Text numberOfLines={1} style={shared.smallNormalText}>
              {postDateTime(post.created_at)}
            </Text>
          </View>
        </View>
        <View testID={`post-description-${key}`} style={{ paddingHorizontal: vw(3) }}>
          {/* Each paragraph of the description on one line in the card; the post shows them whole. */}
          <RichText
            html={`<p>${shown}</p>`}
            width={width}
            textStyle={descriptionStyle}
            oneLineParagraphs
          />
        </View>
      </Pressable>
      {/* A disclosure: it carries its expanded state, which Button does not. */}
      <Pressable
        testID={`post-toggle-${key}`}
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Show less' : 'Show more ...'}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((was) => !was)}
        style={[styles.toggle, { paddingHorizontal: vw(3) }]}
      >
        <Text style={[shared.normaltextBold, styles.toggleText]}>
          {expanded ? 'Show less' : 'Show more ... '}
        </Text>
      </Pressable>
      <Pressable testID={`post-open-lower-${key}`} accessibilityRole="button" onPress={open}>
        {hasPicture ? (
          <Image
            testID={`post-picture-${key}`}
            source={{ uri: imageUrl + post.thumbnail }}
            resizeMode="cover"
            style={[styles.picture, { width, height: width * 0.7 }]}
          />
        ) : null}
        <View style={{ paddingHorizontal: vw(3), paddingVertical: vh(1) }}>
          <Text style={shared.normaltextBold}>{post.title}</Text>
        </View>
        <View style={{ paddingHorizontal: vw(3), paddingBottom: vh(1) }}>
          <PostFooter post={post} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The toggle aligns to the start so that its press area is no wider than its label and padding,
 * while the minimum height keeps it easy to hit. In the byline, the flex of 1 bounds the text's
 * width, which the one-line cut of a long author name needs.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite },
  byline: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: colorPictureBackground },
  bylineText: { flex: 1, marginLeft: 10 },
  toggle: { minHeight: TOUCH_TARGET, justifyContent: 'center', alignSelf: 'flex-start' },
  toggleText: { color: colorMidBlue },
  picture: { backgroundColor: colorPictureBackground },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footerPart: { flexDirection: 'row', alignItems: 'center' },
});
