import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Dropdown, MultiSelect } from 'react-native-element-dropdown';

import { colors, fonts, paddings, textSize } from '@/components';
import { useStrings } from '@/i18n';

/** One entry of a drop-down: its place in the list keeps equal texts apart. */
export interface Entry {
  value: string;
  label: string;
}

export interface ChoiceFieldProps {
  entries: readonly Entry[];
  rowKey: string;
  several: boolean;
  /** The chosen texts: one, or for several in the order chosen. */
  chosen: string | string[] | undefined;
  onChoose: (rowKey: string, label: string) => void;
}

/** The list's own height limit, and what one entry takes in it. */
const LIST_MAX_HEIGHT = 340;
const ENTRY_HEIGHT = 52;
/** Room kept free between an open list and the window's edge. */
const EDGE_ROOM = 8;

export interface ListPlace {
  position: 'top' | 'bottom';
  maxHeight: number;
}

/**
 * Where a drop-down's list opens: over the rows below it when it fits there; above the field
 * when it does not and there is more room above; never past the window's edge, however short
 * that makes it.
 */
export function listPlace(entries: number, roomBelow: number, roomAbove: number): ListPlace {
  const needed = Math.min(LIST_MAX_HEIGHT, entries * ENTRY_HEIGHT + EDGE_ROOM * 2);
  if (roomBelow >= needed || roomBelow >= roomAbove) {
    return { position: 'bottom', maxHeight: Math.max(ENTRY_HEIGHT, Math.min(needed, roomBelow)) };
  }
  return { position: 'top', maxHeight: Math.max(ENTRY_HEIGHT, Math.min(needed, roomAbove)) };
}

/** An entry of the open list, with a check mark while it is chosen. */
function EntryRow({ label, chosen }: { label: string; chosen: boolean }) {
  return (
    <View style={styles.entry}>
      <Text style={[styles.item, chosen && styles.itemChosen]}>{label}</Text>
      {chosen ? <Feather name="check" size={18} color={colors.primaryDark} testID="choice-checked" /> : null}
    </View>
  );
}

const renderEntry = (entry: Entry, selected?: boolean) => <EntryRow label={entry.label} chosen={selected === true} />;

/**
 * A drop-down over the entries. The closed field shows its placeholder until a choice is made,
 * then the chosen text, or for several the chosen texts joined by ", ".
 */
export const ChoiceField = memo(function ChoiceField({ entries, rowKey, several, chosen, onChoose }: ChoiceFieldProps) {
  const t = useStrings();
  const data = entries as Entry[];
  // Measured as the list opens: the last field of a long question opens where there is room.
  const field = useRef<View>(null);
  const [place, setPlace] = useState<ListPlace>({ position: 'bottom', maxHeight: LIST_MAX_HEIGHT });
  const fit = useCallback(() => {
    field.current?.measureInWindow((_x, y, _width, height) => {
      const windowHeight = Dimensions.get('window').height;
      setPlace(listPlace(data.length, windowHeight - (y + height) - EDGE_ROOM, y - EDGE_ROOM));
    });
  }, [data.length]);
  const listProps = {
    dropdownPosition: place.position,
    maxHeight: place.maxHeight,
    onFocus: fit,
    renderItem: renderEntry,
  } as const;
  if (several) {
    const list = Array.isArray(chosen) ? chosen : [];
    const values = list.map((label) => data.find((entry) => entry.label === label)?.value ?? label);
    return (
      <View ref={field} collapsable={false}>
        <MultiSelect
          {...listProps}
          style={styles.field}
          containerStyle={styles.list}
          placeholderStyle={list.length > 0 ? styles.chosen : styles.placeholder}
          itemTextStyle={styles.item}
          activeColor={colors.navbar}
          data={data}
          labelField="label"
          valueField="value"
          value={values}
          placeholder={list.length > 0 ? list.join(', ') : t('courseTest.chooseSeveral')}
          visibleSelectedItem={false}
          onChange={(next: string[]) => {
            // The library hands over the whole new list; the one entry added or removed is the tap.
            const added = next.find((value) => !values.includes(value));
            const removed = values.find((value) => !next.includes(value));
            const entry = data.find((item) => item.value === (added ?? removed));
            if (entry) onChoose(rowKey, entry.label);
          }}
        />
      </View>
    );
  }
  const value = typeof chosen === 'string' ? data.find((entry) => entry.label === chosen)?.value : undefined;
  return (
    <View ref={field} collapsable={false}>
      <Dropdown
        {...listProps}
        style={styles.field}
        containerStyle={styles.list}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.chosen}
        itemTextStyle={styles.item}
        activeColor={colors.navbar}
        data={data}
        labelField="label"
        valueField="value"
        value={value ?? null}
        placeholder={t('courseTest.chooseOne')}
        onChange={(entry: Entry) => onChoose(rowKey, entry.label)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grayBg,
    borderRadius: 8,
    paddingHorizontal: paddings.less,
    backgroundColor: colors.white,
  },
  list: { borderRadius: 8 },
  placeholder: { fontFamily: fonts.regular, fontSize: textSize(15), color: colors.grayText },
  chosen: { fontFamily: fonts.regular, fontSize: textSize(15), color: colors.black },
  item: { flex: 1, fontFamily: fonts.regular, fontSize: textSize(15), color: colors.black },
  itemChosen: { fontFamily: fonts.bold },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.little,
    minHeight: ENTRY_HEIGHT,
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.little,
  },
});
