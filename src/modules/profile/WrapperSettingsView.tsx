/*
 * Joins the settings screen to the store: the values shown are read with selectors, and the
 * callbacks passed to the view dispatch the changes. A push change waits for the server, with a
 * saving flag raised meanwhile, while a sound change goes straight to the store. The view gets its
 * preference values from the store and no local copy is kept, so a refused push change leaves the
 * old value showing. Its reason arrives through the settings error, and a language that could not
 * be chosen is told in an outcome alert.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { chooseLanguage } from '@/components/app/language';
import { selectAppVersion, selectLanguageChoice } from '@/components/app/selectors';
import { onHardwareBack } from '@/components/hardwareBack';
import type { ProfileScreenProps } from '@/components/navigation/routes';
import type { AppDispatch } from '@/components/store/types';
import { useErrorAlert } from '@/components/useErrorAlert';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import type { LanguageChoice } from '@/i18n';

import { dismissSettingsError, setNotifications, setSound } from './actions';
import { languageUnavailable } from './outcomes';
import { selectPushNotifications, selectSettingsError, selectSoundNotifications } from './selectors';
import { SettingsView } from './SettingsView';

/** The settings screen (route "Settings" of the profile tab's stack). */
export function WrapperSettingsView({ navigation }: ProfileScreenProps<'Settings'>) {
  const dispatch = useDispatch<AppDispatch>();
  const appVersion = useSelector(selectAppVersion);
  const pushNotifications = useSelector(selectPushNotifications);
  const soundNotifications = useSelector(selectSoundNotifications);
  const languageChoice = useSelector(selectLanguageChoice);
  const showOutcome = useOutcomeAlert();
  const [isSavingPush, setSavingPush] = useState(false);
  useErrorAlert(selectSettingsError, dismissSettingsError);

  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  // The press goes back one screen and passes on, so the profile's own listener consumes it.
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          onBack();
          return false;
        }),
      [onBack],
    ),
  );

  const changePush = useCallback(
    (value: boolean) => {
      // The flag is raised before the dispatch and lowered in `finally`, so it covers the whole
      // request. `setNotifications` catches a failed request itself and resolves to false, which
      // is why the result is not looked at here.
      setSavingPush(true);
      void dispatch(setNotifications(value)).finally(() => setSavingPush(false));
    },
    [dispatch],
  );
  const changeSound = useCallback((value: boolean) => dispatch(setSound(value)), [dispatch]);
  const changeLanguage = useCallback(
    (choice: LanguageChoice) =>
      void dispatch(chooseLanguage(choice)).then((chosen) => {
        // A false result is the only sign of failure used here, so the alert hangs on it; a
        // language that was chosen needs no message.
        if (!chosen) showOutcome(languageUnavailable());
      }),
    [dispatch, showOutcome],
  );

  return (
    <SettingsView
      appVersion={appVersion}
      pushNotifications={pushNotifications}
      soundNotifications={soundNotifications}
      isSavingPush={isSavingPush}
      setNotifications={changePush}
      setSound={changeSound}
      languageChoice={languageChoice}
      chooseLanguage={changeLanguage}
      onBack={onBack}
    />
  );
}
