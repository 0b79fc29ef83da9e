import { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colorMidBlue } from '@/api/colors';
import {
  unitFilesAnswer,
  type ClassFile,
  type ClassFilesBody,
  type ClassUnit,
  type ClassUnitsBody,
} from '@/api/records/classroom';
import { imageUrl } from '@/api/settings';
import { FontAwesome } from '@/components/icons';
import { useWindowSize } from '@/components/styles';
import { images } from '@/images';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routes';

import { GridCell, ModeSwitch, TabLine } from './parts';
import { useUnitRequest } from './useUnitRequest';

type Navigation = ScreenProps<'MyClassRoomDetails'>['navigation'];

const keyOf = (item: { id: number | string }) => String(item.id);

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
  const [unitGrid, setUnitGrid] = useState(true);
  const [shown, setShown] = useState<ClassFile[]>(filesList.class_files);
  const [label, setLabel] = useState('All');
  const batchName = chaptersList?.batch_name ?? '';

  const toggle = () => {
    if (unitGrid) {
      setShown(filesList.class_files);
      setLabel('All');
    }
    setUnitGrid(!unitGrid);
  };

  const askUnit = useUnitRequest('ClassFilesTab unit', unitUrl, unitFilesAnswer, (answer) => {
    setShown(answer.unit_files);
    setUnitGrid(false);
  });

  const renderUnit = useCallback<ListRenderItem<ClassUnit>>(
    ({ item }) => (
      <GridCell
        testID={`unit-${item.id}`}
        name={item.name}
        icon={<FontAwesome name="clipboard" size={vh(4)} color={colorMidBlue} />}
        onPress={() => {
          setLabel(item.name);
          askUnit(item);
        }}
      />
    ),
    [askUnit, vh],
  );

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
        <>
          <TabLine bold>{`All Unitwise files in ${batchName}`}</TabLine>
          <FlatList
            testID="class-files-units"
            style={{ height: vh(67), flexGrow: 0 }}
            data={chaptersList?.units ?? []}
            keyExtractor={keyOf}
            renderItem={renderUnit}
            numColumns={3}
          />
        </>
      ) : (
        <>
          <TabLine bold>{`${label} Files in ${batchName}`}</TabLine>
          <FlatList
            testID="class-files-list"
            style={styles.grid}
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderFile}
            numColumns={3}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexShrink: 1 },
  grid: { flex: 1 },
});
