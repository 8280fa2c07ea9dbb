import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { LocationItem } from './locationBlocks';
import { itemLength, itemOffsets, rowHeightFor, rowsLengthFrom } from './rowMetrics';

type ItemLayout = { index: number; offset: number; length: number };

export type RowLayout = {
  rowHeight: number;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
  getItemLayout: (data: ArrayLike<LocationItem> | null | undefined, index: number) => ItemLayout;
  /**
   * How many rows from the top can fill the window while the list's top
   * shows; every row once it is scrolled past its first row.
   */
  screenRows: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The height of the rows from `index` to the end. */
  lengthFrom: (index: number) => number;
};

/**
 * Every row's place in the list, from the rows' fixed heights, so a jump
 * anywhere in thousands of rows draws the rows there at once instead of
 * measuring its way down. `listTop` is the list's padding above the header.
 */
export function useRowLayout(items: readonly LocationItem[], listTop: number): RowLayout {
  const { fontScale, height } = useWindowDimensions();
  const rowHeight = rowHeightFor(fontScale);
  const offsets = useMemo(() => itemOffsets(items, rowHeight), [items, rowHeight]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const firstRow = listTop + headerHeight;
  const getItemLayout = useCallback(
    (data: ArrayLike<LocationItem> | null | undefined, index: number) => {
      const item = data?.[index];
      return {
        index,
        offset: firstRow + (offsets[index] ?? 0),
        length: item ? itemLength(item, rowHeight) : 0,
      };
    },
    [offsets, rowHeight, firstRow],
  );
  // Flips only as the list's top leaves or comes back, not on every scroll.
  const [pastTop, setPastTop] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPastTop(event.nativeEvent.contentOffset.y > firstRow),
    [firstRow],
  );
  const screenRows = pastTop ? items.length : Math.ceil(height / rowHeight) + 1;
  const lengthFrom = useCallback(
    (index: number) => rowsLengthFrom(items, offsets, rowHeight, index),
    [items, offsets, rowHeight],
  );
  return { rowHeight, onHeaderLayout, getItemLayout, screenRows, onScroll, lengthFrom };
}
