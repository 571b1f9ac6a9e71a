/*
 * Draws one course's download panel from its record in the downloads slice. The record's status
 * decides the text line, whether a progress bar appears and which single button is offered. A
 * press dispatches a thunk, and its effect comes back through the selector as a changed record, so
 * the panel keeps no state of its own. The small network mark for element cards shares only the
 * styles and the string lookup.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RecordId } from '@/api/records';
import type { AppDispatch, RootState } from '@/components/store/types';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { useStrings, type Lookup } from '@/i18n';

import { cancelDownload, downloadCourse, removeDownload } from './actions';
import type { CourseDownload as Download } from './initialState';
import { selectCourseDownload } from './selectors';
import { formatSize, percentOf } from './sizes';

/**
 * The label is both the visible text and the accessible name. A quiet button is outlined instead
 * of filled; cancel and remove use it, so starting a download stands out.
 */
function ActionButton({ label, onPress, quiet }: { label: string; onPress: () => void; quiet?: boolean }) {
  return (
    <Pressable
      style={[styles.button, quiet && styles.buttonQuiet]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.buttonText, quiet && styles.buttonTextQuiet]}>{label}</Text>
    </Pressable>
  );
}

/** What the line above the button says of a download; null before the first one. */
function statusLine(
  download: Download | undefined,
  t: Lookup,
): { text: string; detail?: string; failed?: boolean } | null {
  if (!download) return null;
  // There is no default case: the return type leaves out undefined, so under strict null checks a
  // new status fails to compile until it gets a line here.
  switch (download.status) {
    case 'downloading':
      // Only this status gives two sizes, such as "3.1 MB of 7.4 MB"; a finished download gives
      // its total, and a stopped one gives none.
      return {
        text: t('downloads.downloadingPercent', { percent: percentOf(download.received, download.total) }),
        detail: t('downloads.sizeOf', {
          received: formatSize(download.received, t),
          total: formatSize(download.total, t),
        }),
      };
    case 'done':
      return { text: t('downloads.done'), detail: formatSize(download.total, t) };
    case 'interrupted':
      // The failed mark only changes the text's colour. The button does not depend on it.
      return { text: t('downloads.interrupted'), failed: true };
    case 'noSpace':
      return { text: t('downloads.noSpace'), failed: true };
    case 'noWifi':
      return { text: t('downloads.noWifi'), failed: true };
  }
}

/**
 * The course's download on the course screen: "Скачать курс", then its progress with a way to
 * cancel, then "Курс скачан" with a way to remove it; a download that stopped says why and can
 * be started again (it goes on from the files already stored). The state is the slice's, so
 * leaving the screen changes nothing.
 */
export function CourseDownload({ courseId }: { courseId: RecordId }) {
  // Taking the lookup from the hook lets a mounted panel change its words, sizes and percent when
  // the learner picks another language.
  const t = useStrings();
  const dispatch = useDispatch<AppDispatch>();
  // Only the course id is passed; whose download it is comes from the state, so another learner's
  // record for the same course is not shown.
  const download = useSelector((state: RootState) => selectCourseDownload(state, courseId));
  // The void drops the thunk's result, so a press waits for nothing; what follows is seen through
  // the record.
  const start = useCallback(() => void dispatch(downloadCourse(courseId)), [courseId, dispatch]);
  const cancel = useCallback(() => void dispatch(cancelDownload(courseId)), [courseId, dispatch]);
  const remove = useCallback(() => void dispatch(removeDownload(courseId)), [courseId, dispatch]);
  const line = statusLine(download, t);
  // Null means no bar, while 0 is a real value that draws an empty one. That is why the test below
  // compares with null instead of checking for truth.
  const percent = download?.status === 'downloading' ? percentOf(download.received, download.total) : null;

  // The polite live region lets a screen reader speak a new status without cutting off other
  // speech. The bar reports the same percent that sets its width: at 42, the value is 42 of 100
  // and the fill is 42% wide. No record and each stopped status share the last button, which
  // starts the download.
  return (
    <View style={styles.panel} testID="course-download">
      {line ? (
        <View style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
          <Text style={[styles.statusText, line.failed && styles.statusFailed]}>{line.text}</Text>
          {line.detail ? <Text style={styles.detail}>{line.detail}</Text> : null}
        </View>
      ) : null}
      {percent !== null ? (
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          aria-label={t('downloads.downloading')}
        >
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      ) : null}
      {download?.status === 'downloading' ? (
        <ActionButton label={t('downloads.cancel')} onPress={cancel} quiet />
      ) : download?.status === 'done' ? (
        <ActionButton label={t('downloads.remove')} onPress={remove} quiet />
      ) : (
        <ActionButton label={t('downloads.download')} onPress={start} />
      )}
    </View>
  );
}

/** The mark under an element's card that opens only with a network. */
export function NeedsNetwork() {
  // Takes no props and checks nothing itself; the caller decides which cards carry the mark.
  const t = useStrings();
  return <Text style={styles.needsNetwork}>{t('downloads.needsNetwork')}</Text>;
}

/**
 * The quiet and failed styles come second in their style arrays, so they override the base ones.
 * The track hides overflow so that the square fill follows its rounded ends, and the button has a
 * minimum height, not a fixed one, so larger text can stretch it. The negative top margin of the
 * network mark pulls it up towards the card above.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: paddings.usual, marginBottom: paddings.usual },
  status: { marginBottom: paddings.little },
  statusText: { fontFamily: fonts.bold, fontSize: textSize(15), color: colors.black },
  statusFailed: { color: colors.secondaryDark },
  detail: { marginTop: paddings.tiny, fontFamily: fonts.regular, fontSize: textSize(13), color: colors.grayText },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: '#eeeeee',
    overflow: 'hidden',
    marginBottom: paddings.little,
  },
  fill: { height: '100%', backgroundColor: colors.primaryShade },
  button: {
    minHeight: 48,
    paddingVertical: paddings.little,
    paddingHorizontal: paddings.usual,
    borderRadius: 8,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonQuiet: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primaryDark },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white },
  buttonTextQuiet: { color: colors.primaryDark },
  needsNetwork: {
    marginTop: -paddings.little,
    marginBottom: paddings.little,
    marginHorizontal: paddings.usual,
    fontFamily: fonts.regular,
    fontSize: textSize(13),
    color: colors.grayText,
  },
});
