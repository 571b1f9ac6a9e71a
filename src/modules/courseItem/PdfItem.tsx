import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppDispatch, RootState } from '@/components/store/types';
import { openOutside } from '@/components/HTMLText/externalLink';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { saveBookmark, selectBookmark } from '@/modules/library';

import { pdfNotLoaded } from './outcomes';
import { PdfView } from './PdfView';

export interface PdfItemProps {
  /** The document's address; also the key of its bookmark. */
  file: string;
  /** Where it is read from, when not from `file` (the learner's downloaded copy); the bookmark stays `file`'s. */
  source?: string;
  finishElement: () => void;
  onBack: () => void;
}

const NO_INSET_SPACE = 15;

/** A bookmark as a page to open at: a whole page from 1, else the first page. */
function startPageOf(saved: unknown): number {
  return typeof saved === 'number' && Number.isInteger(saved) && saved >= 1 ? saved : 1;
}

/**
 * A PDF that opens at its bookmark and moves the bookmark on as the reader turns forward.
 * The start page is read once: the bookmark the reader leaves behind is the furthest page
 * beyond it, or any lower page still beyond it that they went back to.
 */
export function PdfItem({ file, source, finishElement, onBack }: PdfItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Read once, not subscribed: each page turned forward saves a bookmark, and the view need not redraw for it.
  const [startPage] = useState(() => startPageOf(selectBookmark(store.getState(), file)));
  const insets = useSafeAreaInsets();
  const failed = useRef(false);
  const showOutcome = useOutcomeAlert();

  const onPageChanged = useCallback(
    (page: number) => {
      if (Number.isInteger(page) && page > startPage) dispatch(saveBookmark(file, page));
    },
    [dispatch, file, startPage],
  );

  const onError = useCallback(() => {
    // The view may report one failure more than once; the reader is told once.
    if (failed.current) return;
    failed.current = true;
    showOutcome(pdfNotLoaded(), { back: onBack });
  }, [onBack, showOutcome]);

  const onPressLink = useCallback((url: string) => void openOutside(url), []);

  return (
    <View style={[styles.fill, { paddingBottom: insets.bottom || NO_INSET_SPACE }]}>
      <PdfView
        uri={source || file}
        page={startPage}
        onLoadComplete={finishElement}
        onPageChanged={onPageChanged}
        onError={onError}
        onPressLink={onPressLink}
        testID="pdf-item"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
