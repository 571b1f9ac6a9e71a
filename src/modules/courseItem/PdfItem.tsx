import Feather from '@expo/vector-icons/Feather';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppDispatch, RootState } from '@/components/store/types';
import { openOutside } from '@/components/HTMLText/externalLink';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { colors, fonts, paddings, textSize, touchBox } from '@/components/theme';
import { useStrings } from '@/i18n';
import { downloadFile, encodeAddress, fileNotOpened, withScheme } from '@/modules/course';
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

/** The zoom steps of the buttons: a page fitted to the width, up to three times as large. */
export const ZOOM_STEPS = [1, 1.25, 1.5, 2, 3] as const;

/** The next zoom step up (+1) or down (-1) from `zoom`; the same at either end. */
export function nextZoom(zoom: number, direction: 1 | -1): number {
  const index = ZOOM_STEPS.findIndex((step) => step >= zoom);
  const at = index === -1 ? ZOOM_STEPS.length - 1 : index;
  return ZOOM_STEPS[Math.min(ZOOM_STEPS.length - 1, Math.max(0, at + direction))];
}

function ToolButton({
  icon,
  label,
  disabled = false,
  onPress,
}: {
  icon: 'zoom-in' | 'zoom-out' | 'download';
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.tool, disabled && styles.toolDisabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <Feather name={icon} size={22} color={colors.black} />
    </Pressable>
  );
}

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
  const t = useStrings();
  const [pages, setPages] = useState<{ page: number; count: number } | null>(null);
  const [zoom, setZoom] = useState<number>(ZOOM_STEPS[0]);

  const onPageChanged = useCallback(
    (page: number, count: number) => {
      if (Number.isInteger(page) && page > startPage) dispatch(saveBookmark(file, page));
      if (Number.isInteger(page) && page >= 1) setPages({ page, count });
    },
    [dispatch, file, startPage],
  );

  const onLoadComplete = useCallback(
    (count: number) => {
      setPages((shown) => shown ?? { page: Math.min(startPage, count), count });
      finishElement();
    },
    [finishElement, startPage],
  );

  const download = useCallback(() => {
    downloadFile(encodeAddress(withScheme(file))).catch((error: unknown) => showOutcome(fileNotOpened(error)));
  }, [file, showOutcome]);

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
        zoom={zoom}
        onLoadComplete={onLoadComplete}
        onPageChanged={onPageChanged}
        onError={onError}
        onPressLink={onPressLink}
        testID="pdf-item"
      />
      <View style={styles.toolbar} testID="pdf-toolbar">
        <ToolButton
          icon="zoom-out"
          label={t('pdf.zoomOut')}
          disabled={zoom <= ZOOM_STEPS[0]}
          onPress={() => setZoom((now) => nextZoom(now, -1))}
        />
        <Text style={styles.zoom} accessibilityLiveRegion="polite">
          {t('pdf.zoom', { percent: Math.round(zoom * 100) })}
        </Text>
        <ToolButton
          icon="zoom-in"
          label={t('pdf.zoomIn')}
          disabled={zoom >= ZOOM_STEPS[ZOOM_STEPS.length - 1]}
          onPress={() => setZoom((now) => nextZoom(now, 1))}
        />
        <Text style={styles.page} accessibilityLiveRegion="polite" testID="pdf-page-number">
          {pages ? t('pdf.pageOf', { page: pages.page, count: pages.count }) : ''}
        </Text>
        <ToolButton icon="download" label={t('courseDetails.download')} onPress={download} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Where the row is too narrow (large text, a small window), the page number wraps under the zoom.
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: paddings.tiny,
    paddingHorizontal: paddings.less,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorder,
    backgroundColor: colors.white,
  },
  tool: touchBox(22),
  toolDisabled: { opacity: 0.4 },
  zoom: {
    minWidth: 96,
    fontFamily: fonts.regular,
    fontSize: textSize(13),
    color: colors.grayText,
    textAlign: 'center',
  },
  page: {
    flexGrow: 1,
    flexShrink: 0,
    fontFamily: fonts.bold,
    fontSize: textSize(14),
    color: colors.black,
    textAlign: 'right',
  },
});
