import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getUrl } from '@/api/config';
import { pathSegment, type RecordId } from '@/api/records';
import type { RootScreenProps } from '@/components/navigation/routes';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors } from '@/components/theme';
import { selectToken } from '@/modules/auth';
import { SitePage } from '@/modules/feedback';
import { useStrings } from '@/i18n';

/** The poll page of the server's site, signed in with the user's token like the feedback page. */
export function pollUrl(pollId: RecordId, token: string | null, site: string = getUrl()): string {
  return `${site}/student/polls/${pathSegment(pollId)}?web_key_tkn=${encodeURIComponent(token ?? '')}`;
}

/** A program's poll (route "Poll"): the site's page in the web view, where the answers are kept. */
export function WrapperPoll({ navigation, route }: RootScreenProps<'Poll'>) {
  const t = useStrings();
  const token = useSelector(selectToken);
  return (
    <View style={styles.screen}>
      <ScreenTitle title={t('program.pollTitle')} onBack={navigation.goBack} />
      <SitePage uri={pollUrl(route.params.pollId, token)} title={t('program.pollTitle')} testID="poll-page" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
