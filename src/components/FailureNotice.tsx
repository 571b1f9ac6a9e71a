import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from '@/api/client';

import { colors, fonts, paddings, rem } from './theme';

export const RETRY_TEXT = 'Повторить';

/** Why a load failed, as the notices of the lists say it. */
export function failureReason(text: string): string {
  if (text === NETWORK_FAILURE_MESSAGE) return 'нет связи с сервером';
  if (text === TIMEOUT_MESSAGE) return 'сервер не ответил вовремя';
  return `сервер ответил ошибкой («${text}»)`;
}

/**
 * The hint under a failure: what is shown, and how to try again. A mouse cannot pull a list
 * down, so the notice carries its own button for the same retry.
 */
export function retryHint(hasEntries: boolean): string {
  return hasEntries
    ? 'Показано то, что было загружено раньше. Потяните список вниз или нажмите «Повторить».'
    : 'Потяните список вниз или нажмите «Повторить».';
}

/**
 * What a list area says after a failed load or search, so that a list the server did not give
 * is never taken for an empty one: the failure, the hint, and a retry button.
 */
export function FailureNotice({
  title,
  hint,
  offline,
  onRetry,
  testID,
}: {
  title: string;
  hint: string;
  offline: boolean;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.failure} accessibilityRole="alert" testID={testID}>
      <Feather name={offline ? 'wifi-off' : 'alert-circle'} size={20} color={colors.primaryShade} />
      <View style={styles.failureTexts}>
        <Text style={styles.failureTitle}>{title}</Text>
        <Text style={styles.failureHint}>{hint}</Text>
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID={`${testID}-retry`}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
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
