import { memo } from 'react';
import { StyleSheet } from 'react-native';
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

/**
 * A drop-down over the entries. The closed field shows its placeholder until a choice is made,
 * then the chosen text, or for several the chosen texts joined by ", ".
 */
export const ChoiceField = memo(function ChoiceField({ entries, rowKey, several, chosen, onChoose }: ChoiceFieldProps) {
  const t = useStrings();
  const data = entries as Entry[];
  if (several) {
    const list = Array.isArray(chosen) ? chosen : [];
    const values = list.map((label) => data.find((entry) => entry.label === label)?.value ?? label);
    return (
      <MultiSelect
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
    );
  }
  const value = typeof chosen === 'string' ? data.find((entry) => entry.label === chosen)?.value : undefined;
  return (
    <Dropdown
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
  item: { fontFamily: fonts.regular, fontSize: textSize(15), color: colors.black },
});
