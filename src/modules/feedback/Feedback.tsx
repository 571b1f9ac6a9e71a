import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getUrl } from '@/api/config';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors } from '@/components/theme';

import { SitePage } from './SitePage';
import { selectToken } from '@/modules/auth';
import { useStrings } from '@/i18n';

/** The device's time zone ("Europe/Moscow"), in which the page shows the times of messages. */
function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

export function feedbackUrl(
  token: string | null,
  site: string = getUrl(),
  timeZone: string = deviceTimeZone(),
): string {
  const zone = timeZone ? `&tz=${encodeURIComponent(timeZone)}` : '';
  return `${site}/student/messages/feedback?web_key_tkn=${encodeURIComponent(token ?? '')}${zone}`;
}

/** The moderator's feedback page of the server, signed in with the user's token. */
export function Feedback() {
  const t = useStrings();
  const token = useSelector(selectToken);
  return (
    <View style={styles.screen}>
      <ScreenTitle title={t('feedback.title')} />
      <SitePage uri={feedbackUrl(token)} title={t('feedback.title')} testID="feedback-page" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
