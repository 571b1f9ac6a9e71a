/*
 * Shows the items as a native list and reports each finished drag as a pair of places. A long
 * press on a row starts the library's drag; the order itself belongs to the caller, whose new
 * `items` redraw the list.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, type ListRenderItemInfo } from 'react-native';
import ReorderableList, { useIsActive, useReorderableDrag } from 'react-native-reorderable-list';

import type { QuestionOption } from '../../records';
import { OrderItem } from './OrderItem';
import { PICK_UP_DELAY_MS, type OrderListComponent, type OrderListProps } from './OrderList.types';

/**
 * Both hooks read the context of the list's cell, so they must be called in a component drawn by
 * `renderItem`, not in OrderList.
 */
const DraggableItem = memo(function DraggableItem({
  option,
  pictures,
  dragEnabled,
}: {
  option: QuestionOption;
  pictures: boolean;
  dragEnabled: boolean;
}) {
  const drag = useReorderableDrag();
  const carried = useIsActive();
  return (
    <Pressable onLongPress={dragEnabled ? drag : undefined} delayLongPress={PICK_UP_DELAY_MS}>
      <OrderItem option={option} pictures={pictures} carried={carried} />
    </Pressable>
  );
});

/** Phones: a list that reorders by dragging, on gesture handler and Reanimated. */
export const OrderList = function OrderList({ items, pictures, dragEnabled, header, onReorder }: OrderListProps) {
  const data = useMemo(() => [...items], [items]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<QuestionOption>) => (
      <DraggableItem option={item} pictures={pictures} dragEnabled={dragEnabled} />
    ),
    [pictures, dragEnabled],
  );
  // `shouldUpdateActiveItem` is what makes `useIsActive` change; without it a held row would not
  // look carried.
  return (
    <ReorderableList
      data={data}
      renderItem={renderItem}
      keyExtractor={(item) => item.listKey}
      onReorder={({ from, to }) => onReorder(from, to)}
      ListHeaderComponent={header}
      dragEnabled={dragEnabled}
      shouldUpdateActiveItem
    />
  );
} satisfies OrderListComponent;
