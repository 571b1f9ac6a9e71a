/*
 * Lays out one event from a raw server record: title, scrolling content, then the foot bar and the
 * application dialog outside the scroll view. Fields are turned to text or tested for presence on
 * the way, and a block whose field is unset is left out. The screen keeps no state of its own: the
 * owner passes the registration and dialog flags in and gets each press back through a callback.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSet, textOf, type ServerRecord } from '@/api/records';
import { HTMLText } from '@/components/HTMLText';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';

import { ApplyRequestModal } from './ApplyRequestModal';
import { DetailsTable, EventFootBar, EventPicture, MaterialsBox } from './EventParts';
import { detailRows, eventFoot, materialsName } from './eventRules';
import { useLanguage } from '@/i18n';

export interface EventScreenProps {
  event: ServerRecord;
  /**
   * Passed on to the foot bar, where it turns on the spinner and blocks the button.
   */
  isRegistering: boolean;
  /**
   * The owner opens and closes the dialog with this flag; submitting or cancelling only calls
   * back.
   */
  isDialogOpen: boolean;
  onBack: () => void;
  onPlayVideo: () => void;
  onOpenMaterials: () => void;
  /**
   * Fired by the foot's button. The screen doesn't decide whether a press registers at once or
   * opens the dialog first.
   */
  onRegister: () => void;
  onSubmitApplication: (comment: string) => void;
  onCloseDialog: () => void;
}

/** One event: its date, details, video, description, materials and the registration at the foot. */
export function EventScreen({
  event,
  isRegistering,
  isDialogOpen,
  onBack,
  onPlayVideo,
  onOpenMaterials,
  onRegister,
  onSubmitApplication,
  onCloseDialog,
}: EventScreenProps) {
  // The result is unused; the call is there for its subscription, so the texts made during render
  // follow a change of language.
  useLanguage(); // its texts are written in the language shown
  const insets = useSafeAreaInsets();
  // Trimmed before the check, so a description of spaces alone becomes '' and draws no empty
  // bordered box.
  const description = textOf(event.description).trim();
  return (
    <View style={styles.screen}>
      <ScreenTitle title={textOf(event.event_name)} onBack={onBack} testID="event-title" />
      <ScrollView contentContainerStyle={styles.content} testID="event-screen">
        {isSet(event.date_event) ? (
          <Text style={styles.date} testID="event-date">
            {textOf(event.date_event)}
          </Text>
        ) : null}
        <DetailsTable rows={detailRows(event)} />
        <EventPicture image={textOf(event.image)} hasVideo={isSet(event.video)} onPlay={onPlayVideo} />
        {description !== '' ? (
          <View style={styles.description}>
            <HTMLText html={description} />
          </View>
        ) : null}
        {isSet(event.additional_materials) ? (
          <MaterialsBox name={materialsName(event.additional_materials)} onPress={onOpenMaterials} />
        ) : null}
      </ScrollView>
      <EventFootBar
        foot={eventFoot(event)}
        isRegistering={isRegistering}
        onRegister={onRegister}
        bottomInset={insets.bottom}
      />
      <ApplyRequestModal visible={isDialogOpen} onSubmit={onSubmitApplication} onClose={onCloseDialog} />
    </View>
  );
}

/**
 * The foot bar lies beside the scroll view, not in it, so the limit on `content` doesn't reach it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // On a wide screen the text keeps a readable width.
  content: {
    width: '100%',
    maxWidth: 960,
    alignSelf: 'center',
    paddingTop: paddings.usual,
    paddingBottom: paddings.big,
  },
  date: {
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.less,
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    color: colors.black,
  },
  description: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.usual,
    padding: paddings.less,
    borderWidth: 1,
    borderColor: colors.grayBorder,
    borderRadius: 8,
  },
});
