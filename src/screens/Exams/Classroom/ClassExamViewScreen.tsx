import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AllFetchGETWithAuth } from '@/api/client';
import { colorIndicatorRed } from '@/api/colors';
import { classExamResultPath } from '@/api/records/classExams';
import { examResultRecord, type ExamResult } from '@/api/records/examResults';
import { LoadFailed } from '@/components/LoadFailed';
import { LogoHeader } from '@/components/LogoHeader';
import { SignInPrompt } from '@/components/SignInPrompt';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useLoad } from '@/components/useLoad';
import type { ScreenProps } from '@/navigation/routes';
import { ResultReview } from '@/screens/Exams/Hall/ResultReview';
import { useSession } from '@/store/useSession';

/** `ClassExamView`: the marked result of one submitted classroom exam, in one scrolling column. */
export function ClassExamViewScreen({ navigation, route }: ScreenProps<'ClassExamView'>) {
  const { booking_id: batchId, exam_id: examId } = route.params;
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const token = useSession((state) => state.token);
  const load = useLoad<ExamResult | null>('ClassExamView', () =>
    token === null
      ? Promise.resolve({ data: null })
      : AllFetchGETWithAuth(classExamResultPath(batchId, examId), examResultRecord),
  );

  let content;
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
  else content = <ResultReview result={load.data} variant="classroom" />;

  return (
    <View style={shared.container}>
      <StatusBar style="light" />
      <LogoHeader navigation={navigation} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
