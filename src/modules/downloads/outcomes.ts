import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

/** Asked before every download of the learner leaves the device. */
export function removeAllQuestion(): Outcome<'remove'> {
  return {
    title: strings('downloads.removeAll'),
    message: strings('downloads.removeAllQuestion'),
    buttons: [
      { text: strings('common.cancel'), style: 'cancel' },
      { text: strings('downloads.removeAll'), style: 'destructive', next: 'remove' },
    ],
  };
}
