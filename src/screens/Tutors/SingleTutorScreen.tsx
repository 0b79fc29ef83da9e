import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AllFetchGETSlug, AllFetchPOSTWithoutAuth } from '@/api/client';
import { colorLightBlue, colorWhite } from '@/theme/colors';
import { commonApi } from '@/api/endpoints';
import { logFailure } from '@/lib/logFailure';
import {
  reviewPath,
  reviewPostAnswer,
  tutorDetailAnswer,
  type ReviewToPost,
} from '@/api/records/tutors';
import { imageUrl } from '@/config/settings';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { useMounted } from '@/components/useMounted';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useLoad } from '@/components/useLoad';
import type { ScreenProps } from '@/navigation/routeParams';
import { showAlert } from '@/platform/alert';

import { ReviewDialog, type ReviewDraft } from './ReviewDialog';
import { TutorDetailsPanel } from './TutorDetailsPanel';

const emptyDraft: ReviewDraft = { name: '', email: '', review: '', rating: '5' };

/** `SingleTutorScreen`: a tutor's picture, details, reviews, description and courses. */
export function SingleTutorScreen({ navigation, route }: ScreenProps<'SingleTutorScreen'>) {
  const { tutorSlug } = route.params;
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const load = useLoad('SingleTutorScreen', () =>
    AllFetchGETSlug(commonApi.SingleTutorDetails, encodeURIComponent(tutorSlug), tutorDetailAnswer),
  );
  const tutor = load.data?.tutor;

  const [dialogOpen, setDialogOpen] = useState(false);
  const [draft, setDraft] = useState<ReviewDraft>(emptyDraft);
  const [posting, setPosting] = useState(false);
  const postingRef = useRef(false);
  const isMounted = useMounted();

  const post = useCallback(async () => {
    if (postingRef.current) return;
    postingRef.current = true;
    setPosting(true);
    // Sent as typed: the platform checks the fields.
    const body: ReviewToPost = {
      name: draft.name,
      email: draft.email,
      rating: draft.rating,
      review: draft.review,
    };
    try {
      await AllFetchPOSTWithoutAuth(reviewPath(tutorSlug), body, reviewPostAnswer);
      if (!isMounted()) return;
      showAlert('your review has been submitted');
      setDialogOpen(false);
    } catch (error) {
      // The dialog stays open with everything typed.
      logFailure('SingleTutorScreen review', error);
    } finally {
      postingRef.current = false;
      if (isMounted()) setPosting(false);
    }
  }, [draft, tutorSlug, isMounted]);

  return (
    <View style={shared.container}>
      <StatusBar style="light" />
      <LogoHeader navigation={navigation} />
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
        posting={posting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorLightBlue },
  pictureBox: { backgroundColor: colorWhite, alignItems: 'center', justifyContent: 'center' },
});
