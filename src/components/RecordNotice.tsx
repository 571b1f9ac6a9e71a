import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/i18n';

import { Loading } from './Loading';
import { ScreenTitle } from './ScreenTitle';
import { colors, fonts, paddings, textSize } from './theme';
import { MIN_TOUCH } from './theme/touchTarget';
import type { RecordSearch } from './useRecordSearch';

export interface RecordNoticeAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface RecordNoticeProps {
  /** What happened, in one line: "Курс не найден", or why it could not be loaded. */
  title: string;
  hint?: string;
  /** The first is the main one (filled); a way back is always among them. */
  actions: RecordNoticeAction[];
  /** A lost connection shows its own glyph. */
  offline?: boolean;
  testID?: string;
}

/**
 * What a screen opened by an id shows when its record is not there, or may not be opened: why,
 * and the way on (back, to the course, try again). It takes the place of the screen's content,
 * under the screen's own title bar, so that a learner never meets a blank screen.
 */
export function RecordNotice({ title, hint, actions, offline = false, testID = 'record-notice' }: RecordNoticeProps) {
  return (
    <View style={styles.notice} accessibilityRole="alert" testID={testID}>
      <Feather name={offline ? 'wifi-off' : 'alert-circle'} size={40} color={colors.grayBg} />
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            accessibilityRole="button"
            style={[styles.action, index === 0 ? styles.main : styles.other]}
            testID={action.testID}
          >
            <Text style={[styles.actionText, index === 0 ? styles.mainText : styles.otherText]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  notice: {
    alignItems: 'center',
    paddingTop: paddings.gigant,
    paddingHorizontal: paddings.doubleusual,
    rowGap: paddings.less,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    color: colors.black,
    textAlign: 'center',
  },
  hint: { fontFamily: fonts.regular, fontSize: textSize(15), color: colors.grayText, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: paddings.less,
    marginTop: paddings.less,
  },
  action: {
    minWidth: 120,
    minHeight: MIN_TOUCH,
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.little,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { backgroundColor: colors.primaryDark },
  other: { borderWidth: 1, borderColor: colors.primaryShade, backgroundColor: colors.white },
  actionText: { fontFamily: fonts.bold, fontSize: textSize(15), textAlign: 'center' },
  mainText: { color: colors.white },
  otherText: { color: colors.primaryDark },
});

/**
 * What a screen opened by an id shows while its record is not there: its title bar (with the way
 * back) over the loading indicator, or the notice that the record is not there (`missingText`)
 * or could not be loaded (with a retry).
 */
export function RecordSearchScreen({
  search,
  missingText,
  onBack,
  testID,
}: {
  search: Exclude<RecordSearch<unknown>, { phase: 'found' }>;
  missingText: string;
  onBack: () => void;
  testID: string;
}) {
  const t = useStrings();
  const back: RecordNoticeAction = { label: t('notFound.back'), onPress: onBack, testID: `${testID}-back` };
  return (
    <View style={styles.screen}>
      <ScreenTitle title="" onBack={onBack} />
      {search.phase === 'loading' ? (
        <Loading testID={`${testID}-loading`} />
      ) : search.phase === 'missing' ? (
        <RecordNotice title={missingText} hint={t('notFound.hint')} actions={[back]} testID={testID} />
      ) : (
        <RecordNotice
          title={search.text}
          actions={[{ label: t('notFound.retry'), onPress: search.retry, testID: `${testID}-retry` }, back]}
          offline={search.offline}
          testID={testID}
        />
      )}
    </View>
  );
}
