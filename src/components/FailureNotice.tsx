import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings, useStrings } from '@/i18n';

import { describeFailure } from './learnerText';
import { colors, fonts, paddings, rem } from './theme';

/**
 * The hint under a failure: what is shown, and how to try again. A mouse cannot pull a list
 * down, so the notice carries its own button for the same retry.
 */
export function retryHint(hasEntries: boolean, pullable: boolean = true): string {
  const how = strings(pullable ? 'failures.pullOrRetry' : 'failures.pressRetry');
  return hasEntries ? strings('failures.shownFromBefore', { how }) : how;
}

/** The notice's two lines: what did not happen and why, then what is shown and how to try again. */
export function failureNoticeText(
  what: string,
  failure: unknown,
  hasEntries: boolean,
  pullable: boolean = true,
): { title: string; hint: string } {
  const title = strings('failures.title', { what, reason: describeFailure(failure).reason });
  return { title, hint: retryHint(hasEntries, pullable) };
}

export interface FailureNoticeProps {
  /** What did not happen, as the title begins ("failures.what.list"). */
  what: string;
  /** The failure: the text a slice kept, or what a screen caught. */
  failure: unknown;
  /** What was loaded before is still on screen under the notice. */
  hasEntries: boolean;
  /** The area is a list that a pull loads again; the hint says so. True by default. */
  pullable?: boolean;
  onRetry: () => void;
  /** A retry is under way: the button waits for it. */
  isRetrying?: boolean;
  testID: string;
  /** The retry button's id; `{testID}-retry` by default. */
  retryTestID?: string;
}

/**
 * What an area says after a failed load or search, so that a list the server did not give is
 * never taken for an empty one, nor a record kept from before for a fresh one: the failure, the
 * hint, and a retry button.
 */
export function FailureNotice({
  what,
  failure,
  hasEntries,
  pullable = true,
  onRetry,
  isRetrying = false,
  testID,
  retryTestID = `${testID}-retry`,
}: FailureNoticeProps) {
  const t = useStrings();
  const { title, hint } = failureNoticeText(what, failure, hasEntries, pullable);
  const offline = describeFailure(failure).offline;
  return (
    <View style={styles.failure} accessibilityRole="alert" testID={testID}>
      <Feather name={offline ? 'wifi-off' : 'alert-circle'} size={20} color={colors.primaryShade} />
      <View style={styles.failureTexts}>
        <Text style={styles.failureTitle}>{title}</Text>
        <Text style={styles.failureHint}>{hint}</Text>
        <Pressable
          onPress={onRetry}
          disabled={isRetrying}
          accessibilityRole="button"
          accessibilityState={{ busy: isRetrying, disabled: isRetrying }}
          style={styles.retry}
          testID={retryTestID}
        >
          {isRetrying ? (
            <ActivityIndicator size="small" color={colors.primaryShade} />
          ) : (
            <Text style={styles.retryText}>{t('common.retry')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: paddings.less,
    marginHorizontal: paddings.usual,
    marginVertical: paddings.little,
    padding: paddings.less,
    borderRadius: 8,
    backgroundColor: '#fff4e8',
  },
  failureTexts: { flex: 1, rowGap: paddings.tiny },
  failureTitle: { fontFamily: fonts.bold, fontSize: rem(0.875), color: colors.black },
  failureHint: { fontFamily: fonts.regular, fontSize: rem(0.8125), color: colors.grayText },
  retry: {
    alignSelf: 'flex-start',
    marginTop: paddings.tiny,
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.tiny,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.primaryShade,
  },
  retryText: { fontFamily: fonts.bold, fontSize: rem(0.8125), color: colors.primaryDark },
});
