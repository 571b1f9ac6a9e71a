/*
 * Draws one comment of a news item with a button to answer it, and the whole tree of replies
 * beneath. `CommentRow` draws the top comment and hands each direct reply to `Reply`, which calls
 * itself for the replies below, to whatever depth the record has. Nothing is stored here: a press
 * on the button passes the comment to the parent through `onReply`.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { colors, fonts, MIN_TOUCH, paddings, textSize, touchRow } from '@/components/theme';

import { commentByline } from './itemScreen';
import type { CommentRecord } from './records';
import { useStrings } from '@/i18n';

/**
 * The row is memoised on these two props by identity. A new reply or changed text must arrive in a
 * new `comment` object, since a record changed in place would not redraw the row, and an `onReply`
 * created anew on each render would redraw it every time.
 */
export interface CommentRowProps {
  comment: CommentRecord;
  onReply: (comment: CommentRecord) => void;
}

/** A reply, and its replies below it; replies are not answered again from the app. */
function Reply({ comment }: { comment: CommentRecord }) {
  // The recursion ends at a comment with no replies. Each further level is wrapped in `nested`,
  // which adds 24 to the indent: a first reply starts at 62 - 24 = 38, its own reply at 62, the
  // next at 86. Keys need to be unique only among the replies of one comment.
  return (
    <View>
      <View style={styles.reply}>
        <Feather name="corner-down-right" size={16} color={colors.grayText} style={styles.replyArrow} />
        <Avatar image={comment.avatar} style={styles.replyAvatar} />
        <View style={styles.texts}>
          <Text style={styles.byline}>{commentByline(comment.user, comment.datetime)}</Text>
          {/* A comment is plain text: whatever markup a learner typed is shown as typed. */}
          <Text style={styles.text} selectable>
            {comment.text.trim()}
          </Text>
        </View>
      </View>
      {comment.comments.length > 0 ? (
        <View style={styles.nested}>
          {comment.comments.map((reply) => (
            <Reply key={String(reply.id)} comment={reply} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A comment on the item with its avatar, byline, text, "ответить" and its replies. */
export const CommentRow = memo(function CommentRow({ comment, onReply }: CommentRowProps) {
  // The button's spoken label includes the author, because the visible word is the same on every
  // row and would not tell a screen reader's user whom the answer goes to.
  const t = useStrings();
  return (
    <View style={styles.comment}>
      <View style={styles.row}>
        <Avatar image={comment.avatar} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={styles.byline}>{commentByline(comment.user, comment.datetime)}</Text>
          <Text style={styles.text} selectable>
            {comment.text.trim()}
          </Text>
          <Pressable
            onPress={() => onReply(comment)}
            style={styles.answer}
            accessibilityRole="button"
            accessibilityLabel={t('comments.replyTo', { user: String(comment.user) })}
          >
            <Text style={styles.answerText}>{t('comments.reply')}</Text>
          </Pressable>
        </View>
      </View>
      {comment.comments.map((reply) => (
        <Reply key={String(reply.id)} comment={reply} />
      ))}
    </View>
  );
});

/** The height of the "ответить" line. */
const ANSWER_LINE = 16;

/**
 * In `answer` the margin must follow the spread, so that it wins over any `marginTop` from
 * `touchRow`. With a 44-point target the 16-point line has 14 above it, and 2 - 14 = -12 pulls the
 * button up to leave a visible gap of 2.
 */
const styles = StyleSheet.create({
  comment: { paddingHorizontal: paddings.usual, paddingVertical: paddings.little },
  row: { flexDirection: 'row', columnGap: paddings.less },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, rowGap: 2 },
  byline: { fontFamily: fonts.regular, fontSize: textSize(12), color: colors.grayText },
  text: { fontFamily: fonts.regular, fontSize: textSize(14), lineHeight: textSize(19), color: colors.black },
  // 44 high around its 16-point line, without moving the rows around it.
  answer: { alignSelf: 'flex-start', ...touchRow(ANSWER_LINE), marginTop: 2 - (MIN_TOUCH - ANSWER_LINE) / 2 },
  answerText: {
    fontFamily: fonts.regular,
    fontSize: textSize(13),
    color: colors.grayText,
    textDecorationLine: 'underline',
  },
  reply: { flexDirection: 'row', columnGap: paddings.little, marginTop: paddings.less, marginLeft: 62 - 24 },
  replyArrow: { marginTop: 10 },
  replyAvatar: { width: 36, height: 36, borderRadius: 18 },
  nested: { marginLeft: 24 },
});
