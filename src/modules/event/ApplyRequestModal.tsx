/*
 * Shows a modal dialog with one multiline field and two buttons, and reports the outcome through
 * callbacks. The typed text lives in the inner form until the submit button hands it to
 * `onSubmit`; cancelling calls `onClose` and drops it. Neither button hides the dialog: it stays
 * up until the parent passes `visible` as false.
 */
import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';

export interface ApplyRequestModalProps {
  visible: boolean;
  /**
   * Gets the text exactly as typed, neither trimmed nor checked, so submitting an untouched field
   * passes an empty string.
   */
  onSubmit: (comment: string) => void;
  /**
   * Called by the cancel button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/** The application dialog: a comment for the organisers, then "Записаться" sends it. */
export function ApplyRequestModal({ visible, onSubmit, onClose }: ApplyRequestModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* A new form for each opening and closing: the field always starts empty. */}
      <ApplyForm key={visible ? 'open' : 'closed'} onSubmit={onSubmit} onClose={onClose} />
    </Modal>
  );
}

/**
 * Kept apart from the modal so that its state can be thrown away: a changed `key` mounts a fresh
 * copy, which a state held in the parent component would survive.
 */
function ApplyForm({ onSubmit, onClose }: Omit<ApplyRequestModalProps, 'visible'>) {
  const t = useStrings();
  // The field is controlled by this state, and its `maxLength` stops input at 2000 characters.
  const [comment, setComment] = useState('');
  // A tap outside the field puts the keyboard away. `accessible={false}` keeps this wrapper from
  // merging the dialog into a single element for screen readers, which would hide the field and
  // the buttons.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID="apply-request-modal">
          <View style={styles.titleBar}>
            <Text style={styles.title} accessibilityRole="header">
              {t('event.applyTitle')}
            </Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.label} nativeID="apply-comment-label">
              {t('event.comment')}
            </Text>
            <TextInput
              style={styles.input}
              value={comment}
              onChangeText={setComment}
              placeholder={t('event.commentPlaceholder')}
              placeholderTextColor={colors.grayText}
              multiline
              maxLength={2000}
              textAlignVertical="top"
              accessibilityLabelledBy="apply-comment-label"
              testID="apply-comment"
            />
            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, styles.submit]}
                onPress={() => onSubmit(comment)}
                accessibilityRole="button"
                testID="apply-submit"
              >
                <Text style={[styles.buttonText, styles.submitText]}>{t('event.register')}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={onClose}
                accessibilityRole="button"
                testID="apply-cancel"
              >
                <Text style={styles.buttonText}>{t('common.cancelAction')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The dialog fills the width up to 480, and its `overflow: 'hidden'` clips the square title bar to
 * the rounded corners. Both buttons have `flex: 1`, so they share the row equally whatever their
 * labels.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: paddings.usual,
  },
  dialog: { width: '100%', maxWidth: 480, borderRadius: 12, backgroundColor: colors.white, overflow: 'hidden' },
  titleBar: { backgroundColor: colors.primaryDark, paddingHorizontal: paddings.usual, paddingVertical: paddings.less },
  title: { fontFamily: fonts.bold, fontSize: textSize(17), color: colors.white },
  body: { padding: paddings.usual },
  label: { fontFamily: fonts.bold, fontSize: textSize(15), color: colors.black, marginBottom: paddings.little },
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.grayBorder,
    borderRadius: 8,
    padding: paddings.less,
    fontFamily: fonts.regular,
    fontSize: textSize(15),
    color: colors.black,
  },
  buttons: { flexDirection: 'row', marginTop: paddings.usual, gap: paddings.less },
  button: {
    flex: 1,
    minHeight: 44,
    paddingVertical: paddings.little,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { backgroundColor: colors.primaryDark },
  cancel: { borderWidth: 1, borderColor: colors.primary },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize(15), color: colors.primaryDark },
  submitText: { color: colors.white },
});
