/*
 * Lays out a single news item as one list whose rows are the comments and whose list header holds
 * the item itself, with the comment input below the list. Until the screen is ready and has a
 * body, it shows the same header above a loading sign or a failure with a retry. Scrolling drives
 * two flags, one for the floating back button and one for the status bar colour. Scroll offset,
 * input height and the pending scroll timer live in refs, so changing them draws nothing. Data and
 * actions come in through props; an accepted comment makes the list scroll to its end.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { CommentInput, type RepliedComment } from '@/components/CommentInput';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { Loading } from '@/components/Loading';
import { colors, fonts, paddings, textSize, touchRow } from '@/components/theme';

import { CommentRow } from './CommentRow';
import { itemFailureText, type ItemScreenData } from './itemScreen';
import { NewsBody, type NewsBodyHandlers } from './NewsBody';
import { NewsHeader } from './NewsHeader';
import type { CommentRecord, NewsBody as NewsBodyData } from './records';
import { useStrings } from '@/i18n';

/** From this scroll offset the floating back button shows. */
export const BACK_BUTTON_OFFSET = 60;
/** From this offset the header is scrolled away: the status bar turns dark on white. */
export const DARK_STATUS_BAR_OFFSET = 240;
/** After a comment is accepted, the list scrolls to it once the new comments are drawn. */
const SCROLL_TO_NEW_COMMENT_MS = 600;
/** The item stays a phone's width on a desktop browser. */
const MAX_CONTENT_WIDTH = 720;
/** iOS phones with a notch: the input sits this much lower than the keyboard's top. */
const NOTCH_KEYBOARD_OFFSET = -24;
/**
 * A top inset must be above this to count as a notch: 20 gives an offset of 0, while 47 gives -24.
 */
const NOTCH_INSET = 20;

/**
 * The handlers for attachments and course links are inherited from `NewsBodyHandlers`, so the
 * parent passes them flat beside the rest.
 */
export interface NewsItemViewProps extends NewsBodyHandlers {
  screen: ItemScreenData;
  /**
   * While this is null the list is not mounted, even if the phase already says ready.
   */
  body: NewsBodyData | null;
  comments: CommentRecord[];
  repliedComment: RepliedComment | null;
  /**
   * Called with a comment when its reply action is used; null means the input is not answering
   * anyone. The parent owns the value, so the row and the input see the same one.
   */
  setRepliedComment: (comment: RepliedComment | null) => void;
  onBack: () => void;
  likeNews: () => void;
  onRetry: () => void;
  /** Answers whether the server accepted the comment. */
  onCommentSend: (text: string, repliedCommentId: RepliedComment['id'] | null) => Promise<boolean>;
}

/**
 * The id is turned into text because list keys must be strings; two comments with the same id
 * would share a key and confuse the list's rows.
 */
const keyOf = (comment: CommentRecord) => `comment_${String(comment.id)}`;

/**
 * Stands in for the comments title when there are none. Its link does not open anything: the
 * parent passes a callback that focuses the input at the bottom of the screen.
 */
function NoComments({ onWriteFirst }: { onWriteFirst: () => void }) {
  const t = useStrings();
  return (
    <View style={styles.noComments}>
      <Feather name="message-circle" size={36} color={colors.grayBg} />
      <Text style={styles.noCommentsText}>{t('comments.none')}</Text>
      <Pressable onPress={onWriteFirst} style={styles.writeFirstTarget} accessibilityRole="button">
        <Text style={styles.writeFirst}>{t('comments.writeFirst')}</Text>
      </Pressable>
    </View>
  );
}

/** One news item in full: header, body, attachments, course links, comments and the input. */
export function NewsItemView(props: NewsItemViewProps) {
  const t = useStrings();
  const { screen, body, comments, repliedComment, setRepliedComment, onBack, likeNews, onRetry } = props;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<CommentRecord>>(null);
  const inputRef = useRef<TextInput | null>(null);
  // Last scroll position, written by `onScroll` and read by `onInputLayout`. It starts at 0, which
  // matches a list that has not moved.
  const offset = useRef(0);
  const inputHeight = useRef(0);
  const [isBackButtonVisible, setIsBackButtonVisible] = useState(false);
  const [isDarkStatusBar, setIsDarkStatusBar] = useState(false);
  // Holds the pending scroll to a new comment. Clearing it on unmount keeps the timer from firing
  // after the screen has gone.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At y = 100 the back button shows while the status bar is still light; from 240 both are
    // switched. Setting a flag to the value it already has costs no redraw, so this can run on
    // each scroll event.
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    setIsBackButtonVisible(y >= BACK_BUTTON_OFFSET);
    setIsDarkStatusBar(y >= DARK_STATUS_BAR_OFFSET);
  }, []);

  // When the input grows (a second line, the reply bar), the list above it shrinks: scrolling by
  // the change keeps the text the learner was reading in its place.
  const onInputLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Growing from 56 to 78 at offset 300 scrolls to 322. Shrinking back from 78 to 56 at offset
    // 10 would give -12, so it is held at 0.
    const change = height - inputHeight.current;
    // A stored height of 0 marks the first layout. It must be read before the next line overwrites
    // it, or the first measurement would scroll the list by the input's whole height.
    const isFirstLayout = inputHeight.current === 0;
    inputHeight.current = height;
    if (!isFirstLayout && change !== 0) {
      // Not animated, because the correction has to land together with the new layout instead of
      // being seen as a movement.
      listRef.current?.scrollToOffset({ offset: Math.max(0, offset.current + change), animated: false });
    }
  }, []);

  const { onCommentSend } = props;
  const send = useCallback(
    async (text: string, repliedCommentId: RepliedComment['id'] | null) => {
      // The answer is passed back unchanged to the input. If the promise rejects, no scroll is
      // planned and the rejection goes on to the caller.
      const accepted = await onCommentSend(text, repliedCommentId);
      if (accepted) {
        // Two comments accepted within 600 ms end in one scroll, counted from the second.
        clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => listRef.current?.scrollToEnd(), SCROLL_TO_NEW_COMMENT_MS);
      }
      return accepted;
    },
    [onCommentSend],
  );

  // Kept stable as long as `setRepliedComment` is, so scrolling flags that redraw this view do not
  // hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<CommentRecord>>(
    ({ item }) => <CommentRow comment={item} onReply={setRepliedComment} />,
    [setRepliedComment],
  );

  // The body needs a width in points, so the column limit is repeated here as a number: a
  // 1000-point window gives 720 less both side paddings, a 390-point one gives 390 less the same.
  const contentWidth = Math.min(width, MAX_CONTENT_WIDTH) - 2 * paddings.usual;
  // Built once for both branches below, so the title and the back arrow are there during loading
  // and after a failure too.
  const header = <NewsHeader header={screen.header} onBack={onBack} likeNews={likeNews} />;
  const statusBar = <FocusAwareStatusBar style={isDarkStatusBar ? 'dark' : 'light'} />;

  // The failure text needs both the failed phase and an error. Any other unfinished state, such as
  // ready with a null body, falls through to the loading sign.
  if (screen.phase !== 'ready' || !body) {
    return (
      <View style={styles.screen} testID="news-item-screen">
        {statusBar}
        <View style={styles.column}>{header}</View>
        {screen.phase === 'failed' && screen.error !== null ? (
          <View style={styles.failure} accessibilityRole="alert">
            <Feather name="wifi-off" size={28} color={colors.primaryShade} />
            <Text style={styles.failureText}>{itemFailureText(screen.error)}</Text>
            <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button">
              <Text style={styles.retryText}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <Loading testID="news-item-loading" />
        )}
      </View>
    );
  }

  // Picks out the four handlers by name, so the spread below does not pass the screen's other
  // props on to the body.
  const bodyHandlers: NewsBodyHandlers = {
    onVideoClicked: props.onVideoClicked,
    onPdfClicked: props.onPdfClicked,
    onYouTubeClicked: props.onYouTubeClicked,
    navigateToCourse: props.navigateToCourse,
  };
  // Matters on iOS alone: elsewhere `behavior` is undefined and the keyboard offset is not
  // applied.
  const hasNotch = insets.top > NOTCH_INSET;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.select({ ios: 'padding' as const })}
      keyboardVerticalOffset={hasNotch ? NOTCH_KEYBOARD_OFFSET : 0}
      testID="news-item-screen"
    >
      {statusBar}
      <FlatList
        ref={listRef}
        data={comments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            {header}
            <NewsBody body={body} contentWidth={contentWidth} {...bodyHandlers} />
            {comments.length > 0 ? (
              <View style={styles.commentsTitle}>
                <Feather name="message-circle" size={20} color={colors.black} />
                <Text style={styles.commentsTitleText}>{t('comments.title')}</Text>
              </View>
            ) : (
              <NoComments onWriteFirst={() => inputRef.current?.focus()} />
            )}
          </>
        }
        ListFooterComponent={<View style={{ height: paddings.usual }} />}
        contentContainerStyle={styles.column}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={9}
        testID="news-item-list"
      />
      <View style={styles.column}>
        <CommentInput
          onCommentSend={send}
          setRepliedComment={setRepliedComment}
          repliedComment={repliedComment}
          onLayout={onInputLayout}
          onRef={(field) => {
            // Filled by the input when it mounts, which lets the link in the empty comments block
            // focus it. The optional call there covers the time when it is still null.
            inputRef.current = field;
          }}
        />
      </View>
      <BackButton isBackButtonVisible={isBackButtonVisible} onBack={onBack} />
    </KeyboardAvoidingView>
  );
}

/**
 * `column` is shared by the list content, the input and the header shown before loading, which
 * keeps their edges in line on wide windows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  commentsTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: paddings.little,
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.big,
    paddingBottom: paddings.little,
  },
  commentsTitleText: { fontFamily: fonts.bold, fontSize: textSize(18), color: colors.black },
  noComments: {
    alignItems: 'center',
    paddingTop: paddings.big,
    paddingBottom: paddings.usual,
    rowGap: paddings.little,
  },
  noCommentsText: { fontFamily: fonts.regular, fontSize: textSize(15), color: colors.grayText },
  // 44 high around the link's line, without moving what is around it.
  writeFirstTarget: touchRow(20),
  writeFirst: {
    fontFamily: fonts.bold,
    fontSize: textSize(15),
    color: colors.primaryDark,
    textDecorationLine: 'underline',
  },
  failure: { alignItems: 'center', padding: paddings.doubleusual, rowGap: paddings.less },
  failureText: { fontFamily: fonts.regular, fontSize: textSize(15), color: colors.black, textAlign: 'center' },
  retry: {
    paddingHorizontal: paddings.more,
    paddingVertical: paddings.little,
    borderRadius: 18,
    backgroundColor: colors.primaryDark,
  },
  retryText: { fontFamily: fonts.bold, fontSize: textSize(15), color: colors.white },
});
