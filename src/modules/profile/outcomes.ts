import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

/** Where the new profile picture comes from: the camera (`camera`) or the gallery (`library`). */
export function avatarPicker(): Outcome<'camera' | 'library'> {
  return {
    title: strings('profile.avatar.pickerTitle'),
    buttons: [
      { text: strings('profile.avatar.camera'), next: 'camera' },
      { text: strings('profile.avatar.gallery'), next: 'library' },
      { text: strings('common.cancelAction'), style: 'cancel' },
    ],
  };
}

/** The language's texts could not be fetched (the web app offline before it ever had them). */
export function languageUnavailable(): Outcome {
  return {
    title: strings('common.error'),
    message: strings('settings.languageUnavailable'),
    buttons: [{ text: strings('common.ok') }],
  };
}
