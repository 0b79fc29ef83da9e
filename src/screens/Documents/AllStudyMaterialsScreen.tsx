/*
 * Shows the free study materials as cards in four columns, below a pair of tabs shared with the
 * premium books. The content is chosen first from the load's status and data, as a spinner, a
 * retry panel, an empty message or the cards, and then placed in one common frame. The header and
 * tabs are therefore present in each of these states.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorTextGrey } from '@/theme/colors';
import { ListTabs } from '@/components/ListTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useStudyMaterials } from '@/data/library';
import type { ScreenProps } from '@/navigation/routeParams';

import { DocumentColumns, StudyMaterialsBlock } from './DocumentBlocks';

/** `AllStudyMaterials`: the free e-books, four cards to a row; a card opens its PDF. */
export function AllStudyMaterialsScreen({ navigation }: ScreenProps<'AllStudyMaterials'>) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const materials = useStudyMaterials();

  // The order of the checks matters: `!length` is true for missing data as well as for an empty
  // list, so testing it first would report "No study materials yet." during a load or after a
  // failure.
  let content;
  if (materials.status === 'loading') content = <LoadingIndicator />;
  // A failed load is not an empty list: say so and offer another try.
  else if (materials.status === 'failed')
    content = <LoadFailed what="study materials" onRetry={materials.retry} />;
  else if (!materials.data?.length)
    content = <Text style={[shared.normaltext, styles.empty]}>No study materials yet.</Text>;
  else
    content = (
      <ScrollView testID="study-materials">
        <DocumentColumns
          items={materials.data}
          columns={4}
          renderItem={(item) => <StudyMaterialsBlock item={item} navigation={navigation} />}
        />
      </ScrollView>
    );

  // "Free e-Book" has no target because this screen is that tab. The content fills the space left
  // under the tabs, up to `vh(94)`.
  return (
    <ScreenFrame header={<TitleHeader Title="Study Materials" navigation={navigation} />}>
      <ListTabs
        tabs={[{ label: 'Premium e-Book', target: 'AllEBook' }, { label: 'Free e-Book' }]}
        navigation={navigation}
      />
      <View style={{ flex: 1, maxHeight: vh(94) }}>{content}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
});
