import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, rem, textSize } from '@/components/theme';
import { useLayout } from '@/components/theme/layout';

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

/** Where the field is in the window: the menu of the wide layout opens under it, as wide as it. */
export interface FieldBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The space between the field and the menu that opens under it. */
const MENU_OFFSET = 4;

/** Below the field the menu needs at least this room; with less, and more above, it opens upwards. */
const MENU_LEAST_ROOM = 160;

/**
 * The menu's place in the wide layout: under the field and exactly as wide, no taller than the
 * window leaves below it (it scrolls beyond); above the field when the room below is short and
 * there is more above.
 */
export function menuPlace(
  field: FieldBox,
  window: { width: number; height: number },
  maxHeight?: number,
): { left: number; width: number; top?: number; bottom?: number; maxHeight: number } {
  const below = window.height - (field.y + field.height) - MENU_OFFSET - paddings.little;
  const above = field.y - MENU_OFFSET - paddings.little;
  const left = Math.max(0, Math.min(field.x, window.width - field.width));
  const height = (room: number) => Math.max(0, maxHeight ? Math.min(room, maxHeight) : room);
  if (below >= MENU_LEAST_ROOM || below >= above) {
    return { left, width: field.width, top: field.y + field.height + MENU_OFFSET, maxHeight: height(below) };
  }
  return { left, width: field.width, bottom: window.height - field.y + MENU_OFFSET, maxHeight: height(above) };
}

/**
 * A drop-down of one choice: the current label, and a list of options. On a phone the list opens
 * over the middle of the screen; in the wide layout it drops from the field, as wide as the field,
 * which is as wide as its longest option (a browser's own drop-down is drawn so).
 */
export function OptionPicker<V extends string>({
  options,
  value,
  onChange,
  maxHeight,
  testID,
  ref,
}: OptionPickerProps<V>) {
  const [isOpen, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<FieldBox | null>(null);
  const layout = useLayout();
  const field = useRef<View | null>(null);
  const current = options.find((option) => option.value === value);

  const open = () => {
    if (!layout.isWide || !field.current) {
      setAnchor(null);
      setOpen(true);
      return;
    }
    field.current.measureInWindow((x, y, width, height) => {
      setAnchor(Number.isFinite(x) && width > 0 ? { x, y, width, height } : null);
      setOpen(true);
    });
  };
  const close = () => setOpen(false);
  const place = layout.isWide && anchor ? menuPlace(anchor, layout, maxHeight) : null;

  return (
    <>
      <Pressable
        ref={ref}
        style={styles.fieldTarget}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={current?.label}
        testID={testID}
      >
        {/* The drawn field, which the menu is measured against (the button's target is taller). */}
        <View ref={field} style={styles.field}>
          <View>
            <Text style={styles.fieldText}>{current?.label ?? ''}</Text>
            {/* In the wide layout the field takes the width of its longest option. */}
            {layout.isWide
              ? options.map((option) => (
                  <Text
                    key={option.value}
                    style={[styles.fieldText, styles.sizer]}
                    aria-hidden
                    importantForAccessibility="no"
                  >
                    {option.label}
                  </Text>
                ))
              : null}
          </View>
          <Feather name="chevron-down" size={16} color={colors.grayIcon} />
        </View>
      </Pressable>
      {/* A menu under its field shows at once, as a browser's own; the phone's list fades in. */}
      <Modal visible={isOpen} transparent animationType={place ? 'none' : 'fade'} onRequestClose={close}>
        <Pressable
          style={[styles.backdrop, place && styles.backdropClear]}
          onPress={close}
          testID={`${testID}-backdrop`}
        >
          <View
            style={[styles.list, maxHeight ? { maxHeight } : null, place && [styles.menu, place]]}
            testID={`${testID}-menu`}
          >
            <ScrollView bounces={false}>
              {options.map((option) => (
                <Pressable
                  key={option.value}
                  style={[styles.option, place && styles.menuOption]}
                  onPress={() => {
                    close();
                    onChange(option);
                  }}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: option.value === value }}
                  testID={`${testID}-option-${option.value}`}
                >
                  <Text
                    style={[
                      styles.optionText,
                      place && styles.menuOptionText,
                      option.value === value && styles.selected,
                    ]}
                  >
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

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
  backdropClear: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  list: { borderRadius: 10, backgroundColor: colors.white, paddingVertical: paddings.little, overflow: 'hidden' },
  // The wide layout's menu, under its field (`menuPlace` gives its place and size).
  menu: {
    position: 'absolute',
    borderRadius: 6,
    paddingVertical: paddings.tiny,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.navbarDark,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  // The field's own text and insets, so that each option fits the field's width.
  menuOption: { paddingHorizontal: paddings.little, paddingVertical: paddings.little },
  menuOptionText: { fontSize: rem(0.875) },
  // Gives the field the width of the longest option without being seen or heard.
  sizer: { height: 0, opacity: 0, overflow: 'hidden' },
  option: { paddingHorizontal: paddings.usual, paddingVertical: paddings.less },
  optionText: { fontFamily: fonts.regular, fontSize: rem(1), color: colors.black },
  selected: { fontFamily: fonts.bold, color: colors.primaryDark },
});
