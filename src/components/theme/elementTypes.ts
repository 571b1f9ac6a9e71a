import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { getLightenColor } from './colorHelpers';

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

/** How one kind of learning item is drawn: a `Feather` glyph and a strong and a light colour. */
export interface ElementTypeStyle {
  icon: FeatherGlyph;
  primaryColor: string;
  secondColor: string;
}

export type ElementTypeTable = Readonly<Record<string, ElementTypeStyle>>;

function tinted(icon: FeatherGlyph, primaryColor: string): ElementTypeStyle {
  return { icon, primaryColor, secondColor: getLightenColor(primaryColor, 0.95) };
}

/** The study item cards; the light colour is the strong one lightened to 0.95. */
export const studyItemTypes: ElementTypeTable = Object.freeze({
  audio: tinted('headphones', '#FAB82E'),
  course: tinted('layers', '#E32112'),
  event: tinted('video', '#006eb3'),
  file: tinted('file', '#591245'),
  pdf: tinted('file-text', '#1d9b8d'),
  scorm: tinted('box', '#785A5A'),
  test: tinted('clipboard', '#414F4F'),
  text: tinted('book-open', '#7da52f'),
  video: tinted('film', '#006eb3'),
});

/** The element rows of course details, with fixed colour pairs. */
export const courseElementTypes: ElementTypeTable = Object.freeze({
  audio: { icon: 'headphones', primaryColor: '#cd9f00', secondColor: '#f5eccc' },
  file: { icon: 'file', primaryColor: '#ba352a', secondColor: '#eebdb9' },
  pdf: { icon: 'file-text', primaryColor: '#871abb', secondColor: '#e7d1f1' },
  scorm: { icon: 'box', primaryColor: '#1d9b8d', secondColor: '#d2ebe8' },
  test: { icon: 'clipboard', primaryColor: '#b60966', secondColor: '#f0cee1' },
  text: { icon: 'book-open', primaryColor: '#7da52f', secondColor: '#e5edd5' },
  video: { icon: 'film', primaryColor: '#006eb3', secondColor: '#cce2f0' },
});

function lookUp(table: ElementTypeTable, type: unknown): ElementTypeStyle | undefined {
  // Types come from server records; only the table's own keys count (not "toString" & co).
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(table, type)) return undefined;
  return table[type];
}

/** The look of a study item card of this type; none for a type that is not drawn. */
export function getStudyItemType(type: unknown): ElementTypeStyle | undefined {
  return lookUp(studyItemTypes, type);
}

/** The look of a course-details element row of this type; none for a type that is not drawn. */
export function getCourseElementType(type: unknown): ElementTypeStyle | undefined {
  return lookUp(courseElementTypes, type);
}
