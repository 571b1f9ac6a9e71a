import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from '@/api/client';
import { Icon } from '@/components/Icon';
import { colors, fonts, paddings, rem } from '@/components/theme';

import type { ListFailure } from './reducer';

/**
 * What the list area says after a failed load or search, so that a list the server did not
 * give is never taken for an empty one.
 */
export function listFailureText(failure: ListFailure, hasEntries: boolean): { title: string; hint: string } {
  const what = failure.list === 'search' ? 'Поиск не выполнен' : 'Список не обновлён';
  const why =
    failure.text === NETWORK_FAILURE_MESSAGE
      ? 'нет связи с сервером'
      : failure.text === TIMEOUT_MESSAGE
        ? 'сервер не ответил вовремя'
        : `сервер ответил ошибкой («${failure.text}»)`;
  // A mouse cannot pull a list down: the notice carries its own button for the same retry.
  const hint = hasEntries
    ? 'Показано то, что было загружено раньше. Потяните список вниз или нажмите «Повторить».'
    : 'Потяните список вниз или нажмите «Повторить».';
  return { title: `${what}: ${why}.`, hint };
}

export const RETRY_TEXT = 'Повторить';

export function FailureNotice({
  failure,
  hasEntries,
  onRetry,
}: {
  failure: ListFailure;
  hasEntries: boolean;
  onRetry: () => void;
}) {
  const { title, hint } = listFailureText(failure, hasEntries);
  const offline = failure.text === NETWORK_FAILURE_MESSAGE;
  return (
    <View style={styles.failure} accessibilityRole="alert" testID="courses-failure">
      <Feather name={offline ? 'wifi-off' : 'alert-circle'} size={20} color={colors.primaryShade} />
      <View style={styles.failureTexts}>
        <Text style={styles.failureTitle}>{title}</Text>
        <Text style={styles.failureHint}>{hint}</Text>
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="courses-failure-retry">
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The empty list: the graduation hat over a grey message. */
export function EmptyNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Icon name="graduation-hat" size={64} color={colors.grayBg} />
      <Text style={styles.emptyText}>{text}</Text>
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
    borderColor: colors.primary,
  },
  retryText: { fontFamily: fonts.bold, fontSize: rem(0.8125), color: colors.primary },
  empty: { alignItems: 'center', paddingTop: paddings.thebiggest, paddingHorizontal: paddings.doubleusual },
  emptyText: {
    marginTop: paddings.usual,
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.grayText,
    textAlign: 'center',
  },
});
