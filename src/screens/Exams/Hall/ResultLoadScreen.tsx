/*
 * Turns the state of one result load into a screen: a sign-in prompt, an indicator, a failure with
 * another try, or the review. The caller runs the loading hook and hands over its `Load`, so this
 * component knows nothing of where the result comes from. `variant` is passed on to the review
 * untouched.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorIndicatorRed } from '@/theme/colors';
import type { ExamResult } from '@/api/records/examResults';
import { LoadFailed } from '@/components/LoadFailed';
import { LogoHeader } from '@/components/LogoHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SignInPrompt } from '@/components/SignInPrompt';
import { useWindowSize } from '@/components/styles';
import type { Load } from '@/data/useLoad';
import type { AppNavigation } from '@/navigation/navigate';
import { useSession } from '@/store/useSession';

import { ResultReview, type ResultReviewVariant } from './ResultReview';

/**
 * A screen that shows one marked result as its data module loads it, as the `variant` review, under
 * the logo header.
 */
export function ResultLoadScreen({
  load,
  variant,
  navigation,
}: {
  load: Load<ExamResult>;
  variant: ResultReviewVariant;
  navigation: AppNavigation;
}) {
  const { vh } = useWindowSize();
  const token = useSession((state) => state.token);

  let content;
  // Order matters. Without a session the prompt wins over any load state. The failure branch also
  // takes a load that ended without data, so `load.data` is certain to be there when the review is
  // reached.
  if (token === null) content = <SignInPrompt what="exam results" navigation={navigation} />;
  else if (load.status === 'loading')
    content = (
      <View style={styles.centre} accessibilityLabel="Loading" accessibilityRole="progressbar">
        <ActivityIndicator size={vh(5)} color={colorIndicatorRed} />
      </View>
    );
  else if (load.status === 'failed' || !load.data)
    // An indicator left for ever after a failure tells nothing: say so and offer another try.
    content = <LoadFailed what="exam result" onRetry={load.retry} />;
  else content = <ResultReview result={load.data} variant={variant} />;

  return (
    <ScreenFrame
      header={
        <>
          <StatusBar style="light" />
          <LogoHeader navigation={navigation} />
        </>
      }
    >
      {content}
    </ScreenFrame>
  );
}

/**
 * `flex: 1` makes the box fill the space it is given; without it the box would be as high as the
 * indicator, which could not be centred vertically.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
