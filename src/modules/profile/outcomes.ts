import type { Outcome } from '@/components/outcome';

export const PICKER_TITLE = 'Выберите фотографию';

/** Where the new profile picture comes from: the camera (`camera`) or the gallery (`library`). */
export function avatarPicker(): Outcome<'camera' | 'library'> {
  return {
    title: PICKER_TITLE,
    buttons: [
      { text: 'Сделать фото', next: 'camera' },
      { text: 'Выбрать из галереи', next: 'library' },
      { text: 'Отменить', style: 'cancel' },
    ],
  };
}
