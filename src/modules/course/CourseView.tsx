import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/components/BackArrow';
import { BackButton, useScrollFade } from '@/components/BackButton';
import { HTMLText } from '@/components/HTMLText';
import { CourseElementItem } from '@/components/learning';
import { Loading } from '@/components/Loading';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings } from '@/i18n';
import { AudioPlayerView } from '@/modules/player';

import { textOf, type CourseElement, type CourseInfo } from '@/api/records';
import { setDarkStatusBar, setLightStatusBar } from './statusBar';

export interface CourseViewProps {
  info: CourseInfo;
  elements: CourseElement[];
  /** Per element, in list order: locked by the course's sequence. */
  locked: boolean[];
  isCourseLoading: boolean;
  isFromMarketplace: boolean;
  isAdded: boolean;
  isAdding: boolean;
  onElementPress: (element: CourseElement) => void;
  onAddPress: () => void;
  onBack: () => void;
}

const HEADER_HEIGHT = 250;
/** The back arrow's row: its 12 points of margin above, 18 of arrow and 12 below. */
const BACK_ROOM = paddings.less + 18 + paddings.less;
/** Scrolled this far, the header's own back arrow is gone and the floating one takes over. */
const BACK_BUTTON_FROM = 60;
/** Scrolled this far, white content lies under the status bar. */
const DARK_STATUS_BAR_FROM = 240;

function AddButton({ isAdded, isAdding, onPress }: { isAdded: boolean; isAdding: boolean; onPress: () => void }) {
  const t = useStrings();
  const disabled = isAdded || isAdding;
  return (
    <Pressable
      style={[styles.addButton, isAdded && styles.addButtonDone]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isAdding }}
      testID="course-add-button"
    >
      {isAdding ? (
        <ActivityIndicator color={colors.white} testID="course-add-spinner" />
      ) : (
        <Text style={[styles.addText, isAdded && styles.addTextDone]}>
          {t(isAdded ? 'courseDetails.courseWasAdded' : 'courseDetails.addCourseToCourses')}
        </Text>
      )}
    </Pressable>
  );
}

/** Course details: the picture header, the description, the add button and the element cards. */
export function CourseView({
  info,
  elements,
  locked,
  isCourseLoading,
  isFromMarketplace,
  isAdded,
  isAdding,
  onElementPress,
  onAddPress,
  onBack,
}: CourseViewProps) {
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  const [isBackButtonVisible, setBackButtonVisible] = useState(false);
  const isDarkStatusBar = useRef(false);
  const { isFaded, onScrollActivity } = useScrollFade();

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      setBackButtonVisible(offset >= BACK_BUTTON_FROM);
      onScrollActivity();
      const dark = offset >= DARK_STATUS_BAR_FROM;
      if (dark !== isDarkStatusBar.current) {
        isDarkStatusBar.current = dark;
        if (dark) setDarkStatusBar();
        else setLightStatusBar();
      }
    },
    [onScrollActivity],
  );

  const image = textOf(info.image);
  const description = textOf(info.description);

  return (
    <View style={styles.screen}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="course-details"
      >
        {/* Room above the title for the back arrow, should a long title fill the header. */}
        <View style={[styles.header, !image && styles.headerPlain, { paddingTop: insets.top + BACK_ROOM }]}>
          {image ? (
            <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" testID="course-picture" />
          ) : null}
          <BackArrow
            light
            onPress={onBack}
            style={[styles.headerBack, { top: insets.top + paddings.less }]}
            testID="course-back"
          />
          <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1} testID="course-title">
            {textOf(info.curs_name)}
          </Text>
        </View>
        {isCourseLoading && elements.length === 0 ? (
          <Loading style={styles.loading} testID="course-loading" />
        ) : (
          <View style={styles.body}>
            {description !== '' ? (
              <View style={styles.description}>
                <HTMLText html={description} />
              </View>
            ) : null}
            {isFromMarketplace ? <AddButton isAdded={isAdded} isAdding={isAdding} onPress={onAddPress} /> : null}
            {elements.map((element, index) => (
              <CourseElementItem
                key={`course_element_${String(element.curs_detail_id)}`}
                item={element}
                isClickable={!locked[index]}
                onPress={onElementPress}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <BackButton
        isBackButtonVisible={isBackButtonVisible}
        isFaded={isFaded}
        onBack={onBack}
        testID="course-floating-back"
      />
      <View style={{ paddingBottom: insets.bottom }}>
        <AudioPlayerView />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: paddings.big },
  header: { minHeight: HEADER_HEIGHT, backgroundColor: '#000000', justifyContent: 'flex-end' },
  headerPlain: { backgroundColor: colors.grayBg },
  picture: { ...StyleSheet.absoluteFill, opacity: 0.7 },
  headerBack: { position: 'absolute', left: paddings.usual },
  title: {
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.more,
    fontFamily: fonts.bold,
    fontSize: textSize(24),
    color: colors.white,
  },
  loading: { paddingTop: paddings.gigant },
  // The cards keep their own side margins; the description and the button line up with them.
  body: { paddingTop: paddings.usual },
  description: { paddingHorizontal: paddings.usual, paddingBottom: paddings.less },
  addButton: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.usual,
    minHeight: 48,
    paddingVertical: paddings.little,
    borderRadius: 8,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonDone: { backgroundColor: '#eeeeee' },
  addText: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white },
  addTextDone: { color: colors.black },
});
