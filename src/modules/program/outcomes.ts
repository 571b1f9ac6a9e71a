import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

/** A step the program's rules do not open from here, and why. */
export function stepRefused(text: string): Outcome {
  return { title: strings('common.error'), message: text, buttons: [{ text: strings('common.ok') }] };
}
