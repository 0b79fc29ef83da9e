import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { colorMidBlue } from '@/theme/colors';
import type { Decoder } from '@/api/decode';
import type { ClassUnit } from '@/api/records/classroom';
import { FontAwesome } from '@/components/icons';
import { useWindowSize } from '@/components/styles';

import { GridCell } from './parts';
import { useUnitRequest } from './useUnitRequest';

/**
 * The state of a tab that switches between the unit grid and a list (the class files, the class
 * videos). It starts on the grid with `all` ready as the list; "All …" shows `all` again under the
 * label "All"; a pressed unit names the list and asks for that unit's items, which show once they
 * arrive (`pick` takes them from the answer).
 */
export function useUnitSwitch<T, A>({
  context,
  all,
  unitUrl,
  decode,
  pick,
}: {
  context: string;
  all: T[];
  unitUrl: string | null;
  decode: Decoder<A>;
  pick: (answer: A) => T[];
}) {
  const { vh } = useWindowSize();
  const [unitGrid, setUnitGrid] = useState(true);
  const [shown, setShown] = useState<T[]>(all);
  const [label, setLabel] = useState('All');

  const toggle = () => {
    if (unitGrid) {
      setShown(all);
      setLabel('All');
    }
    setUnitGrid(!unitGrid);
  };

  const askUnit = useUnitRequest(context, unitUrl, decode, (answer) => {
    setShown(pick(answer));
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

  return { unitGrid, shown, label, toggle, renderUnit };
}
