import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { colorMidBlue } from '@/theme/colors';
import type { Classroom, ClassUnit } from '@/api/records/classroom';
import { FontAwesome } from '@/components/icons';
import { useWindowSize } from '@/components/styles';
import { useRecordState } from '@/components/useRecordState';
import type { Load } from '@/data/useLoad';

import { GridCell } from './parts';

/**
 * The state of a tab that switches between the unit grid and a list (the class files, the class
 * videos). It starts on the grid with `all` ready as the list; "All …" shows `all` again under the
 * label "All"; a pressed unit names the list and asks for that unit's items (`useUnitItems`), which
 * show once they arrive (`pick` takes them from the answer). A unit whose items failed to load
 * leaves the grid as it was, with `unitFailed` to say so. All of it belongs to one classroom.
 */
export function useUnitSwitch<T, A>({
  room,
  all,
  useUnitItems,
  pick,
}: {
  room: Classroom;
  all: T[];
  useUnitItems: (room: Classroom, unitId: number | string | null) => Load<A>;
  pick: (answer: A) => T[];
}) {
  const { vh } = useWindowSize();
  const owner = String(room.id);
  // The whole list chosen with the switch; a unit's list shows by itself once it has loaded.
  const [allShown, setAllShown] = useRecordState(owner, false);
  const [unit, setUnit] = useRecordState<ClassUnit | null>(owner, null);
  const unitLoad = useUnitItems(room, unit === null ? null : unit.id);
  const unitItems =
    unit !== null && unitLoad.status === 'loaded' && unitLoad.data !== undefined
      ? pick(unitLoad.data)
      : null;
  const unitGrid = !allShown && unitItems === null;
  const shown = unitItems ?? all;
  const label = unitItems !== null && unit !== null ? unit.name : 'All';

  const toggle = () => {
    setUnit(null);
    setAllShown(unitGrid);
  };

  // Pressing again a unit whose items failed to load tries again.
  const failedUnit = unit !== null && unitLoad.status === 'failed' ? unit.id : null;
  const { retry } = unitLoad;
  const renderUnit = useCallback<ListRenderItem<ClassUnit>>(
    ({ item }) => (
      <GridCell
        testID={`unit-${item.id}`}
        name={item.name}
        icon={<FontAwesome name="clipboard" size={vh(4)} color={colorMidBlue} />}
        onPress={() => (item.id === failedUnit ? retry() : setUnit(item))}
      />
    ),
    [failedUnit, retry, setUnit, vh],
  );

  return {
    unitGrid,
    shown,
    label,
    toggle,
    renderUnit,
    /** The pressed unit whose items could not be loaded, with another try. */
    unitFailed: failedUnit !== null && unit !== null ? { unit, retry } : null,
  };
}
