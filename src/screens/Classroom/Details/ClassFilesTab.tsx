/*
 * Shows a classroom's files in a grid, reached through a grid of units or all at once.
 * `useUnitSwitch` holds which of the two is on and hands back the items to show, their label and
 * the unit renderer. The batch's files arrive loaded, while the units arrive as a load that may
 * still be running or have failed, so just the unit grid has a failure of its own.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import type {
  Classroom,
  ClassFile,
  ClassFilesBody,
  ClassUnitsBody,
  UnitFilesAnswer,
} from '@/api/records/classroom';
import { imageUrl } from '@/config/settings';
import { LoadFailed } from '@/components/LoadFailed';
import { useWindowSize } from '@/components/styles';
import { useUnitFiles } from '@/data/classroom';
import type { Load } from '@/data/useLoad';
import { images } from '@/images';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import { showToast } from '@/platform/toast';
import { LINK_FAILED_TOAST } from '@/platform/urlOpener';

import { GridCell, GridList, ModeSwitch, TabLine } from './parts';
import { useUnitSwitch } from './unitSwitch';

/**
 * Kept outside the component so that `useUnitSwitch` gets the same function on each render.
 */
const pickFiles = (answer: UnitFilesAnswer) => answer.unit_files;

/**
 * The class files: first the grid of units, then the files of the whole batch or of one unit; a file
 * opens in the PDF viewer. Units that could not be loaded say so in place of the grid.
 */
export function ClassFilesTab({
  room,
  filesList,
  navigation,
  units,
}: {
  room: Classroom;
  filesList: ClassFilesBody;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The units answer as it loads. */
  units: Load<ClassUnitsBody>;
}) {
  const { vw, vh } = useWindowSize();
  const { unitGrid, shown, label, toggle, renderUnit, unitFailed } = useUnitSwitch({
    room,
    all: filesList.class_files,
    useUnitItems: useUnitFiles,
    pick: pickFiles,
  });
  // The name comes with the units answer; until then the headings end after "in".
  const batchName = units.data?.batch_name ?? '';

  // The path is trimmed for the check and again for the address: " class-files/a.pdf" opens as
  // `imageUrl` followed by "class-files/a.pdf", and a path of spaces counts as none.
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
          // A file without a path names no document: there is nothing to open.
          item.filePath.trim() === ''
            ? showToast(LINK_FAILED_TOAST)
            : goTo(navigation, 'PDF', {
                pdfLink: imageUrl + item.filePath.trim(),
                fileTitle: item.fileTitle,
              })
        }
      />
    ),
    [navigation, vw],
  );

  let grid;
  // Both conditions are needed: a failed load that still holds units keeps the grid.
  if (units.status === 'failed' && units.data === undefined) {
    grid = <LoadFailed what="units" onRetry={units.retry} />;
  } else {
    // A unit that failed is named above the grid, so the other units stay within reach.
    grid = (
      <>
        {unitFailed !== null ? (
          <LoadFailed what={`files of ${unitFailed.unit.name}`} onRetry={unitFailed.retry} />
        ) : null}
        <GridList
          heading={`All Unitwise files in ${batchName}`}
          testID="class-files-units"
          style={{ height: vh(67), flexGrow: 0 }}
          data={units.data?.units ?? []}
          renderItem={renderUnit}
        />
      </>
    );
  }

  // The empty line stands outside the choice between the grids, so a batch without files says so
  // above the unit grid too.
  return (
    <View testID="class-files" style={[styles.area, { height: vh(84) }]}>
      <ModeSwitch left="All Files" unitGrid={unitGrid} onToggle={toggle} />
      {shown.length === 0 ? <TabLine>No Files Found</TabLine> : null}
      {unitGrid ? (
        grid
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
