/*
 * Shows the chosen option's label as a button and opens the options in a modal list. The choice
 * belongs to the parent: a pick is reported through onChange, and the label changes only when a
 * new value comes back. The one thing kept here is whether the list is open.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, rem, textSize } from '@/components/theme';

import type { Option } from './coursesPages';

/**
 * V ties the value, the options and the callback to one set of strings, so a picker of pages
 * cannot be handed a filter.
 */
export interface OptionPickerProps<V extends string> {
  options: readonly Option<V>[];
  /**
   * Should match one option's value; with no match the field shows an empty label and no option is
   * marked as selected.
   */
  value: V;
  /**
   * Receives the whole option, not just its value. It is also called when the option already
   * chosen is picked again, so a handler with costly work should check for that.
   */
  onChange: (option: Option<V>) => void;
  /** The tallest the open list may be; longer lists scroll. */
  maxHeight?: number;
  /**
   * The backdrop and options build their own ids from this one: "page-picker" gives
   * "page-picker-backdrop" and "page-picker-option-marketplace".
   */
  testID: string;
  /** The field's button (a screen whose title it is focuses it by this). */
  ref?: Ref<View>;
}

/** A drop-down of one choice: the current label, and a list of options that opens over the screen. */
export function OptionPicker<V extends string>({
  options,
  value,
  onChange,
  maxHeight,
  testID,
  ref,
}: OptionPickerProps<V>) {
  const [isOpen, setOpen] = useState(false);
  // Looked up on each render, so the label follows value and options without a copy that could
  // fall behind.
  const current = options.find((option) => option.value === value);

  // onRequestClose lets Android's back button close the list. The list sits inside the backdrop's
  // Pressable, but an option handles its own touch, so the backdrop's handler does not run for it.
  // A maxHeight of 0 counts as not given and sets no limit.
  return (
    <>
      <Pressable
        ref={ref}
        style={styles.fieldTarget}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={current?.label}
        testID={testID}
      >
        <View style={styles.field}>
          <Text style={styles.fieldText}>{current?.label ?? ''}</Text>
          <Feather name="chevron-down" size={16} color={colors.grayIcon} />
        </View>
      </Pressable>
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-backdrop`}>
          <View style={[styles.list, maxHeight ? { maxHeight } : null]}>
            <ScrollView bounces={false}>
              {options.map((option) => (
                <Pressable
                  key={option.value}
                  style={styles.option}
                  onPress={() => {
                    // Closes the list itself, since the parent does not know that it is open.
                    setOpen(false);
                    onChange(option);
                  }}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: option.value === value }}
                  testID={`${testID}-option-${option.value}`}
                >
                  <Text style={[styles.optionText, option.value === value && styles.selected]}>{option.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * overflow on the list clips scrolled options to its rounded corners. The selected style comes
 * after optionText in the style array, so its font and colour win.
 */
const styles = StyleSheet.create({
  // 44 high for the finger around the 32-point field, without moving the row around it.
  fieldTarget: { paddingVertical: 6, marginVertical: -6, flexShrink: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    // Grows with its text, which wraps rather than being cut.
    minHeight: textSize(32),
    paddingHorizontal: paddings.little,
    paddingVertical: 2,
    marginLeft: paddings.little,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.navbarDark,
    backgroundColor: colors.white,
    columnGap: paddings.tiny,
    flexShrink: 1,
  },
  fieldText: { fontFamily: fonts.regular, fontSize: rem(0.875), color: colors.black, flexShrink: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    justifyContent: 'center',
    paddingHorizontal: paddings.doubleusual,
  },
  list: { borderRadius: 10, backgroundColor: colors.white, paddingVertical: paddings.little, overflow: 'hidden' },
  option: { paddingHorizontal: paddings.usual, paddingVertical: paddings.less },
  optionText: { fontFamily: fonts.regular, fontSize: rem(1), color: colors.black },
  selected: { fontFamily: fonts.bold, color: colors.primaryDark },
});
