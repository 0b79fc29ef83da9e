/*
 * Shows one tutor, chosen by the slug in the route, and owns the state of the review dialog. The
 * load picks between spinner, failure notice and page, while the dialog is rendered beside them
 * and driven by its own open flag and draft. Edits come back from the dialog as whole drafts, and
 * Post sends the current one. Both pieces of state are tied to the slug, because the same mounted
 * screen can be given another tutor.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { colorLightBlue, colorWhite } from '@/theme/colors';
import type { ReviewToPost } from '@/api/records/tutors';
import { imageUrl } from '@/config/settings';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { useWindowSize } from '@/components/styles';
import { useRecordState } from '@/components/useRecordState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { usePostReview, useTutor } from '@/data/tutors';
import type { ScreenProps } from '@/navigation/routeParams';
import { showAlert } from '@/platform/alert';

import { ReviewDialog, type ReviewDraft } from './ReviewDialog';
import { TutorDetailsPanel } from './TutorDetailsPanel';

/**
 * One object shared as the starting value for each tutor. It must not be changed in place; edits
 * build new objects, so it stays empty.
 */
const emptyDraft: ReviewDraft = { name: '', email: '', review: '', rating: '5' };

/** `SingleTutorScreen`: a tutor's picture, details, reviews, description and courses. */
export function SingleTutorScreen({ navigation, route }: ScreenProps<'SingleTutorScreen'>) {
  const { tutorSlug } = route.params;
  const { vw, vh } = useWindowSize();
  const load = useTutor(tutorSlug);
  // Undefined until data has come, and also when an answer lacks the field; the render below
  // treats that second case as a failed load.
  const tutor = load.data?.tutor;

  // The review being written belongs to this tutor: another tutor's page starts with none.
  const [dialogOpen, setDialogOpen] = useRecordState(tutorSlug, false);
  // Kept apart from the open flag, so Cancel or a successful post hides the dialog but leaves the
  // texts for the next time.
  const [draft, setDraft] = useRecordState<ReviewDraft>(tutorSlug, emptyDraft);
  const review = usePostReview(tutorSlug);
  // Taken out so that `post` depends on this function and not on the whole `review` object, which
  // also holds `pending`.
  const { run: postReview } = review;

  // A failure keeps the dialog open with everything typed.
  const post = useCallback(() => {
    // Sent without checks or conversion: the rating stays the text "5" or becomes the tapped
    // number, and empty texts go out empty.
    const body: ReviewToPost = {
      name: draft.name,
      email: draft.email,
      rating: draft.rating,
      review: draft.review,
    };
    // Only success has a callback here. After a failure neither the flag nor the draft is touched,
    // which is what keeps the dialog and its texts in place.
    postReview(body, {
      // The tutor is not loaded again at this point, so the new review does not appear on the open
      // page; a later load brings it.
      onSuccess: () => {
        showAlert('your review has been submitted');
        setDialogOpen(false);
      },
    });
  }, [draft, postReview, setDialogOpen]);

  // The loading test comes first because `tutor` is also missing then, and `!tutor` alone would
  // show the failure notice too early. The picture's height is derived from the window's width,
  // `vw(60)` against `vw(100)`, so the box keeps its shape; a tutor without an image leaves it
  // blank.
  return (
    <ScreenFrame header={<LogoHeader navigation={navigation} />}>
      <StatusBar style="light" />
      {load.status === 'loading' ? (
        <LoadingIndicator />
      ) : load.status === 'failed' || !tutor ? (
        <LoadFailed what="tutor" onRetry={load.retry} />
      ) : (
        <ScrollView testID="tutor-page" style={styles.page}>
          <View style={[styles.pictureBox, { height: vw(60) }]}>
            <Image
              source={tutor.image ? { uri: imageUrl + tutor.image } : undefined}
              resizeMode="contain"
              style={{ width: vw(100), height: vw(60) }}
            />
          </View>
          <TutorDetailsPanel
            tutor={tutor}
            navigation={navigation}
            onWriteReview={() => setDialogOpen(true)}
          />
          <View style={{ height: vh(2) }} />
        </ScrollView>
      )}
      <ReviewDialog
        visible={dialogOpen}
        draft={draft}
        onChange={setDraft}
        onCancel={() => setDialogOpen(false)}
        onPost={post}
        posting={review.pending}
      />
    </ScreenFrame>
  );
}

/**
 * The picture is fitted with `contain`, so the white of `pictureBox` shows wherever it does not
 * fill the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorLightBlue },
  pictureBox: { backgroundColor: colorWhite, alignItems: 'center', justifyContent: 'center' },
});
