import { useCallback } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  unitFilesAnswer,
  type ClassFile,
  type ClassFilesBody,
  type ClassUnitsBody,
} from '@/api/records/classroom';
import { imageUrl } from '@/config/settings';
import { useWindowSize } from '@/components/styles';
import { images } from '@/images';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';

import { GridCell, GridList, ModeSwitch, TabLine } from './parts';
import { useUnitSwitch } from './unitSwitch';

type Navigation = ScreenProps<'MyClassRoomDetails'>['navigation'];

/**
 * The class files: first the grid of units, then the files of the whole batch or of one unit; a file
 * opens in the PDF viewer.
 */
export function ClassFilesTab({
  filesList,
  navigation,
  chaptersList,
  unitUrl,
}: {
  filesList: ClassFilesBody;
  navigation: Navigation;
  /** The units answer; absent when it could not be loaded. */
  chaptersList: ClassUnitsBody | undefined;
  unitUrl: string | null;
}) {
  const { vw, vh } = useWindowSize();
  const { unitGrid, shown, label, toggle, renderUnit } = useUnitSwitch({
    context: 'ClassFilesTab unit',
    all: filesList.class_files,
    unitUrl,
    decode: unitFilesAnswer,
    pick: (answer) => answer.unit_files,
  });
  const batchName = chaptersList?.batch_name ?? '';

  const renderFile = useCallback<ListRenderItem<ClassFile>>(
    ({ item }) => (
      <GridCell
        testID={`file-${item.id}`}
        name={item.fileTitle}
        icon={
          <Image
            source={images.pdf}
            style={{ width: vw(10), height: vw(10) }}
            resizeMode="contain"
          />
        }
        onPress={() =>
          goTo(navigation, 'PDF', { pdfLink: imageUrl + item.filePath, fileTitle: item.fileTitle })
        }
      />
    ),
    [navigation, vw],
  );

  return (
    <View testID="class-files" style={[styles.area, { height: vh(84) }]}>
      <ModeSwitch left="All Files" unitGrid={unitGrid} onToggle={toggle} />
      {shown.length === 0 ? <TabLine>No Files Found</TabLine> : null}
      {unitGrid ? (
        <GridList
          heading={`All Unitwise files in ${batchName}`}
          testID="class-files-units"
          style={{ height: vh(67), flexGrow: 0 }}
          data={chaptersList?.units ?? []}
          renderItem={renderUnit}
        />
      ) : (
        <GridList
          heading={`${label} Files in ${batchName}`}
          testID="class-files-list"
          style={styles.grid}
          data={shown}
          renderItem={renderFile}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexShrink: 1 },
  grid: { flex: 1 },
});
