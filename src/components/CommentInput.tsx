import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, paddings, textSize, touchBox } from '@/components/theme';
import { useStrings } from '@/i18n';

import { GradientText } from './GradientText';

/** The comment being answered, as far as the input shows it. */
export interface RepliedComment {
  id: number | string;
  user?: string | null;
  text?: string | null;
}

/**
 * What sending answers: false (or a promise of false) when the comment was not accepted, so the
 * field keeps the text for another try; anything else empties the field.
 */
export type CommentSendResult = boolean | void | Promise<boolean | void>;

export interface CommentInputProps {
  /** Called with the typed text and the id of the comment answered, or null; never with a blank text. */
  onCommentSend: (text: string, repliedCommentId: RepliedComment['id'] | null) => CommentSendResult;
  setRepliedComment: (comment: RepliedComment | null) => void;
  repliedComment?: RepliedComment | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Receives the field, so that the caller can focus it. */
  onRef?: (field: TextInput | null) => void;
  testID?: string;
}

const MAX_FIELD_HEIGHT = 100;

/** The comment field pinned to the bottom of a screen, with the reply bar above it. */
export function CommentInput({
  onCommentSend,
  setRepliedComment,
  repliedComment = null,
  onLayout,
  onRef,
  testID,
}: CommentInputProps) {
  const t = useStrings();
  const [text, setText] = useState('');
  const [isSending, setIsSending] = useState(false);
  const fieldRef = useRef<TextInput | null>(null);
  const insets = useSafeAreaInsets();

  // Answering a comment means typing at once: take the focus each time a new target is set.
  useEffect(() => {
    if (repliedComment) fieldRef.current?.focus();
  }, [repliedComment]);

  const canSend = text.trim() !== '' && !isSending;

  // The field is read-only while a comment is under way: what it shows is what was sent, so
  // keeping it after a failure never keeps a text other than the one that failed.
  const send = async () => {
    if (!canSend) return;
    setIsSending(true);
    let accepted: boolean | void = false;
    try {
      accepted = await onCommentSend(text, repliedComment ? repliedComment.id : null);
    } finally {
      setIsSending(false);
    }
    if (accepted === false) return;
    setText('');
    fieldRef.current?.blur();
  };

  return (
    <View
      style={[styles.container, { paddingBottom: Math.max(insets.bottom, paddings.little) }]}
      onLayout={onLayout}
      testID={testID}
    >
      {repliedComment ? (
        <View style={styles.replyBar} testID="comment-input-reply">
          <Feather name="corner-up-left" size={16} color={colors.grayText} />
          <View style={styles.replyText}>
            <Text style={styles.replyUser} numberOfLines={1}>
              {repliedComment.user ?? ''}
            </Text>
            <Text style={styles.replyComment} numberOfLines={1}>
              {repliedComment.text ?? ''}
            </Text>
          </View>
          <Pressable
            onPress={() => setRepliedComment(null)}
            style={styles.replyClose}
            accessibilityRole="button"
            accessibilityLabel={t('comments.dontReply')}
            testID="comment-input-reply-close"
          >
            <Feather name="x" size={18} color={colors.grayIcon} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          ref={(field) => {
            fieldRef.current = field;
            onRef?.(field);
          }}
          style={styles.field}
          value={text}
          onChangeText={setText}
          editable={!isSending}
          placeholder={t('comments.placeholder')}
          placeholderTextColor={colors.grayText}
          multiline
          testID="comment-input-field"
        />
        <Pressable
          onPress={send}
          disabled={!canSend}
          style={[styles.send, !canSend && styles.sendDisabled]}
          accessibilityRole="button"
          accessibilityLabel={t('comments.send')}
          accessibilityState={{ disabled: !canSend, busy: isSending }}
          testID="comment-input-send"
        >
          <GradientText>
            <Feather name="send" size={22} />
          </GradientText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.little,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.navbarDark,
  },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: paddings.little,
  },
  replyText: {
    flex: 1,
    marginHorizontal: paddings.little,
  },
  replyUser: {
    fontFamily: fonts.bold,
    fontSize: textSize(13),
    color: colors.black,
  },
  replyComment: {
    fontFamily: fonts.regular,
    fontSize: textSize(13),
    color: colors.grayText,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  field: {
    flex: 1,
    maxHeight: MAX_FIELD_HEIGHT,
    minHeight: 36,
    paddingHorizontal: paddings.less,
    paddingTop: paddings.little,
    paddingBottom: paddings.little,
    borderRadius: 18,
    backgroundColor: colors.grayLine,
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.black,
  },
  // The 22-point mark in a 44-point target, in the room the mark was drawn in.
  send: {
    ...touchBox(22),
    marginLeft: paddings.less - 11,
    marginBottom: 7 - 11,
  },
  replyClose: touchBox(18),
  sendDisabled: {
    opacity: 0.35,
  },
});
