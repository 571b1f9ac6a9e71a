import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf, type ServerRecord } from '@/api/records';
import { BackButton } from '@/components/BackButton';
import { FailureNotice } from '@/components/FailureNotice';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { Loading } from '@/components/Loading';
import { RecordNotice } from '@/components/RecordNotice';
import { colors, paddings } from '@/components/theme';
import { useStrings } from '@/i18n';

import { ProgramDescription, ProgramModules } from './ProgramBody';
import { ProgramHeader } from './ProgramHeader';
import { modulesOf, type StepCardItem } from './programRules';

export interface ProgramDetailsProps {
  program: ServerRecord;
  isLoading: boolean;
  /** The failure of the latest load, told over the record last received. */
  failure: string | null;
  /** The failure says the server has no such program for this learner (an address of nothing). */
  isMissing: boolean;
  onBack: () => void;
  onRetry: () => void;
  openElement: (item: StepCardItem) => void;
  openNextElement: () => void;
  openPoll: () => void;
}

/** Scrolled this far, the header's own back arrow is gone and the floating one takes over. */
const BACK_BUTTON_FROM = 60;
/** Scrolled this far, white content lies under the status bar. */
const DARK_STATUS_BAR_FROM = 240;

/** Program details: the header, the description, the progress and the modules with their steps. */
export function ProgramDetails({
  program,
  isLoading,
  failure,
  isMissing,
  onBack,
  onRetry,
  openElement,
  openNextElement,
  openPoll,
}: ProgramDetailsProps) {
  const t = useStrings();
  const insets = useSafeAreaInsets();
  const [isBackButtonVisible, setBackButtonVisible] = useState(false);
  const [isDarkStatusBar, setDarkStatusBar] = useState(false);
  const shown = useRef({ back: false, dark: false });

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    const back = offset >= BACK_BUTTON_FROM;
    const dark = offset >= DARK_STATUS_BAR_FROM;
    // Scroll events come every frame; the screen redraws only when a threshold is crossed.
    if (back !== shown.current.back) setBackButtonVisible(back);
    if (dark !== shown.current.dark) setDarkStatusBar(dark);
    shown.current = { back, dark };
  }, []);

  const hasModules = modulesOf(program) !== null;

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style={isDarkStatusBar ? 'dark' : 'light'} />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + paddings.big }]}
        testID="program-details"
      >
        <ProgramHeader program={program} onBack={onBack} onStart={openNextElement} onPoll={openPoll} />
        <View style={styles.body}>
          {failure !== null && isMissing ? (
            <RecordNotice
              title={t('program.loadFailed')}
              hint={t('notFound.program')}
              actions={[{ label: t('notFound.retry'), onPress: onRetry, testID: 'program-retry' }]}
              testID="program-load-failure"
            />
          ) : failure !== null ? (
            <FailureNotice
              what={t('program.loadFailed')}
              failure={failure}
              hasEntries={hasModules}
              pullable={false}
              onRetry={onRetry}
              isRetrying={isLoading}
              testID="program-load-failure"
              retryTestID="program-retry"
            />
          ) : null}
          <ProgramDescription html={textOf(program.description)} />
          {hasModules ? (
            <ProgramModules program={program} onStepPress={openElement} />
          ) : isLoading ? (
            <Loading style={styles.loading} testID="program-loading" />
          ) : null}
        </View>
      </ScrollView>
      <BackButton isBackButtonVisible={isBackButtonVisible} onBack={onBack} testID="program-floating-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  // On a wide screen the text keeps a readable width.
  body: { width: '100%', maxWidth: 960, alignSelf: 'center', paddingTop: paddings.usual },
  loading: { paddingTop: paddings.gigant },
});
