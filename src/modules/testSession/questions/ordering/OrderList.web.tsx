/*
 * Reorders rows by dragging inside a plain scroll view. Rows report their heights as they are laid
 * out; a held press sets `carry`, moves update its distance, and the release turns that distance
 * into a new place for `onReorder`. The caller owns the order, and scrolling is locked while a row
 * is carried.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { QuestionOption } from '../../records';
import { OrderItem } from './OrderItem';
import { PICK_UP_DELAY_MS, type OrderListComponent, type OrderListProps } from './OrderList.types';

interface Carry {
  index: number;
  dy: number;
}

/** The place an item carried from `from` by `dy` lands on: past every other item whose middle it passed. */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  // With heights 50, 50, 50 the middles are 25, 75, 125. Item 0 moved by 60 has its middle at 85,
  // past 75 only, so it lands on 1; moved by exactly 50 it stays on 0.
  let top = 0;
  const middles = heights.map((height) => {
    const middle = top + height / 2;
    top += height;
    return middle;
  });
  const carried = middles[from] + dy;
  // Leaving out the carried item gives a place in the list without it, which is what removing and
  // then inserting needs.
  return middles.filter((middle, i) => i !== from && middle < carried).length;
}

const DraggableRow = memo(function DraggableRow({
  option,
  index,
  pictures,
  dragEnabled,
  carry,
  onCarry,
  onDrop,
  onLayout,
}: {
  option: QuestionOption;
  index: number;
  pictures: boolean;
  dragEnabled: boolean;
  carry: Carry | null;
  onCarry: (carry: Carry | null) => void;
  onDrop: (from: number, dy: number) => void;
  onLayout: (index: number, height: number) => void;
}) {
  const picked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The responder outlives many renders, so its handlers read the index and callbacks from here;
  // captured directly, they would go stale after a reorder.
  const latest = useRef({ index, onCarry, onDrop });
  latest.current = { index, onCarry, onDrop };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => dragEnabled,
        onMoveShouldSetPanResponder: () => dragEnabled,
        // Until the row is picked up another responder may take the gesture over; afterwards the
        // request is refused.
        onPanResponderTerminationRequest: () => !picked.current,
        onPanResponderGrant: () => {
          picked.current = false;
          timer.current = setTimeout(() => {
            picked.current = true;
            latest.current.onCarry({ index: latest.current.index, dy: 0 });
          }, PICK_UP_DELAY_MS);
        },
        onPanResponderMove: (_event, gesture) => {
          if (picked.current) latest.current.onCarry({ index: latest.current.index, dy: gesture.dy });
        },
        onPanResponderRelease: (_event, gesture) => {
          // Cleared first, or a tap shorter than the delay would pick the row up after its
          // release.
          if (timer.current) clearTimeout(timer.current);
          if (picked.current) latest.current.onDrop(latest.current.index, gesture.dy);
          picked.current = false;
        },
        // A gesture taken away puts the row back without reordering.
        onPanResponderTerminate: () => {
          if (timer.current) clearTimeout(timer.current);
          picked.current = false;
          latest.current.onCarry(null);
        },
      }),
    [dragEnabled],
  );

  const carried = carry?.index === index;
  return (
    <View
      {...responder.panHandlers}
      onLayout={(event: LayoutChangeEvent) => onLayout(index, event.nativeEvent.layout.height)}
      style={[styles.row, carried && { transform: [{ translateY: carry.dy }], zIndex: 1 }]}
    >
      <OrderItem option={option} pictures={pictures} carried={carried} />
    </View>
  );
});

/** The browser: the same list, dragged with the mouse or a finger through the responder system. */
export const OrderList = function OrderList({ items, pictures, dragEnabled, header, onReorder }: OrderListProps) {
  const [carry, setCarry] = useState<Carry | null>(null);
  // A ref, because a new measurement needs no redraw.
  const heights = useRef<number[]>([]);
  const onLayout = useMemo(
    () => (index: number, height: number) => {
      heights.current[index] = height;
    },
    [],
  );
  const onDrop = (from: number, dy: number) => {
    setCarry(null);
    // A row not measured yet counts as 0 high.
    const measured = items.map((_, i) => heights.current[i] ?? 0);
    const to = dropIndex(measured, from, dy);
    if (to !== from) onReorder(from, to);
  };
  return (
    <ScrollView style={styles.list} scrollEnabled={carry === null}>
      {header}
      {items.map((option, index) => (
        <DraggableRow
          key={option.listKey}
          option={option}
          index={index}
          pictures={pictures}
          dragEnabled={dragEnabled}
          carry={carry}
          onCarry={setCarry}
          onDrop={onDrop}
          onLayout={onLayout}
        />
      ))}
    </ScrollView>
  );
} satisfies OrderListComponent;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { cursor: 'grab', userSelect: 'none' } as object,
});
