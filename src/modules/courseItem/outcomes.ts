import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

/** The document could not be shown: "OK" leaves it (`back`), and nothing else closes the alert. */
export function pdfNotLoaded(): Outcome<'back'> {
  return {
    title: strings('common.error'),
    message: strings('courseDetails.pdfError'),
    buttons: [{ text: strings('common.ok'), next: 'back' }],
    cancelable: false,
  };
}
