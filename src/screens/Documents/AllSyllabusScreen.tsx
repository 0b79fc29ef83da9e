import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorTextGrey } from '@/theme/colors';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useSyllabi } from '@/data/library';
import type { ScreenProps } from '@/navigation/routeParams';

import { DocumentColumns, SyllabusBlock } from './DocumentBlocks';

/** `AllSyllabus`: the syllabi, three cards to a row; a card opens its PDF. */
export function AllSyllabusScreen({ navigation }: ScreenProps<'AllSyllabus'>) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const syllabi = useSyllabi();

  let content;
  if (syllabi.status === 'loading') content = <LoadingIndicator />;
  // A failed load is not an empty list: say so and offer another try.
  else if (syllabi.status === 'failed')
    content = <LoadFailed what="syllabi" onRetry={syllabi.retry} />;
  else if (!syllabi.data?.length)
    content = <Text style={[shared.normaltext, styles.empty]}>No syllabi yet.</Text>;
  else
    content = (
      <ScrollView testID="syllabi">
        <DocumentColumns
          items={syllabi.data}
          columns={3}
          renderItem={(item) => <SyllabusBlock item={item} navigation={navigation} />}
        />
      </ScrollView>
    );

  return (
    <ScreenFrame header={<TitleHeader Title="Syllabus" navigation={navigation} />}>
      <View style={{ flex: 1, maxHeight: vh(94) }}>{content}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
});
