import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf, type CourseElement, type CourseInfo } from '@/api/records';
import { BackArrow } from '@/components/BackArrow';
import { BackButton, useScrollFade } from '@/components/BackButton';
import { Loading } from '@/components/Loading';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useLayout } from '@/components/theme/layout';
import { AudioPlayerView } from '@/modules/player';

import { CourseAbout } from './CourseAbout';
import { CourseElementRows, useElementRow } from './CourseElementRows';
import { setDarkStatusBar, setLightStatusBar } from './statusBar';

export interface CourseViewProps {
  info: CourseInfo;
  elements: CourseElement[];
  /** Per element, in list order: locked by the course's sequence. */
  locked: boolean[];
  /** The name of the element a locked one waits for: the first unfinished one. */
  waitingFor: string;
  /** The day the course closed, once its end has passed; null while it is open. */
  closedOn: string | null;
  isCourseLoading: boolean;
  isFromMarketplace: boolean;
  isAdded: boolean;
  isAdding: boolean;
  onElementPress: (element: CourseElement) => void;
  onAddPress: () => void;
  onBack: () => void;
  /** The course's download control, under the description. */
  download?: ReactNode;
  /** Per element, in list order: opens only with a network although the course is downloaded. */
  needsNetwork?: boolean[];
}

/**
 * A minimum height: a title of many lines makes the header taller.
 */
const HEADER_HEIGHT = 250;
/** The back arrow's row: its 12 points of margin above, 18 of arrow and 12 below. */
const BACK_ROOM = paddings.less + 18 + paddings.less;
/** Scrolled this far, the header's own back arrow is gone and the floating one takes over. */
const BACK_BUTTON_FROM = 60;
/** Scrolled this far, white content lies under the status bar. */
const DARK_STATUS_BAR_FROM = 240;

/** Cards are drawn a few screens at a time, so a course of hundreds opens as fast as a short one. */
const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;

const elementKey = (element: CourseElement) => `course_element_${String(element.curs_detail_id)}`;

/** The width of the course's information beside its elements, in the wide layout. */
export const INFO_COLUMN_WIDTH = 400;
/** The widest the course grows in a wide window: its information and a readable list. */
const WIDE_MAX_WIDTH = 1280;

interface CourseHeaderProps {
  title: string;
  image: string;
  topInset: number;
  onBack: () => void;
  /** The wide layout's card: rounded, its own height. */
  card?: boolean;
}

/** The picture (or grey) header with the back arrow and the course's name at its foot. */
function CourseHeader({ title, image, topInset, onBack, card = false }: CourseHeaderProps) {
  const titleRef = useScreenTitleRef();
  return (
    // Room above the title for the back arrow, should a long title fill the header.
    <View
      style={[styles.header, !image && styles.headerPlain, card && wide.header, { paddingTop: topInset + BACK_ROOM }]}
    >
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" testID="course-picture" />
      ) : null}
      <BackArrow
        light
        onPress={onBack}
        style={[styles.headerBack, { top: topInset + paddings.less }]}
        testID="course-back"
      />
      <Text
        ref={titleRef}
        style={styles.title}
        accessibilityRole="header"
        aria-level={1}
        android_hyphenationFrequency="normal"
        testID="course-title"
      >
        {title}
      </Text>
    </View>
  );
}

/** Course details: the picture header, the description, the add button and the element cards. */
export function CourseView(props: CourseViewProps) {
  const { isWide } = useLayout();
  return isWide ? <WideCourseView {...props} /> : <PhoneCourseView {...props} />;
}

/**
 * The wide layout: the course's header, description and add button in a column at the left,
 * its elements beside them; each column scrolls on its own, so the header (and its back arrow)
 * stays in view.
 */
function WideCourseView({
  elements,
  locked,
  waitingFor,
  isCourseLoading,
  onElementPress,
  onBack,
  needsNetwork,
  ...about
}: CourseViewProps) {
  const { info } = about;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="course-wide">
      <View style={wide.page}>
        <View style={wide.info} testID="course-info">
          <CourseHeader
            title={textOf(info.curs_name)}
            image={textOf(info.image)}
            topInset={insets.top}
            onBack={onBack}
            card
          />
          <ScrollView contentContainerStyle={wide.infoContent}>
            <CourseAbout {...about} contentWidth={INFO_COLUMN_WIDTH - 2 * paddings.usual} />
          </ScrollView>
        </View>
        <ScrollView style={wide.elements} contentContainerStyle={wide.elementsContent} testID="course-details">
          {isCourseLoading && elements.length === 0 ? (
            <Loading style={styles.loading} testID="course-loading" />
          ) : (
            <View testID="course-elements">
              <CourseElementRows
                elements={elements}
                locked={locked}
                waitingFor={waitingFor}
                needsNetwork={needsNetwork}
                onElementPress={onElementPress}
              />
            </View>
          )}
        </ScrollView>
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <AudioPlayerView />
      </View>
    </View>
  );
}

/** The phone's layout: one scrolling page, and the floating back button once the header has gone. */
function PhoneCourseView({
  elements,
  locked,
  waitingFor,
  isCourseLoading,
  onElementPress,
  onBack,
  needsNetwork,
  ...about
}: CourseViewProps) {
  const { info } = about;
  const insets = useSafeAreaInsets();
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

  const renderElement = useElementRow({ locked, waitingFor, needsNetwork, onElementPress });

  const image = textOf(info.image);
  const isLoadingShown = isCourseLoading && elements.length === 0;

  const header = (
    <>
      <CourseHeader title={textOf(info.curs_name)} image={image} topInset={insets.top} onBack={onBack} />
      {isLoadingShown ? (
        <Loading style={styles.loading} testID="course-loading" />
      ) : (
        <View style={styles.body}>
          <CourseAbout {...about} />
        </View>
      )}
    </>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={isLoadingShown ? [] : elements}
        keyExtractor={elementKey}
        renderItem={renderElement}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="course-details"
        {...LIST_WINDOW}
      />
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
});

const wide = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    alignSelf: 'center',
    width: '100%',
    maxWidth: WIDE_MAX_WIDTH,
    columnGap: paddings.big,
    paddingHorizontal: paddings.big,
  },
  info: { width: INFO_COLUMN_WIDTH, paddingTop: paddings.big },
  header: { borderRadius: 12, overflow: 'hidden' },
  infoContent: { paddingTop: paddings.usual, paddingBottom: paddings.big },
  elements: { flex: 1 },
  // The element cards keep their own side margins; the list lines up with the header's top.
  elementsContent: { paddingTop: paddings.big, paddingBottom: paddings.big },
});
