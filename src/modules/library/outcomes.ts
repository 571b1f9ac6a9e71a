import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

/** Why a file of the library is not opened (only from the internal network, no viewer for it). */
export function fileNotOpenable(text: string): Outcome {
  return { title: strings('common.warning'), message: text, buttons: [{ text: strings('common.ok') }] };
}
