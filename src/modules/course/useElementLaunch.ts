import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { textOf, type CourseElement, type RecordId } from '@/api/records';
import { openOutside } from '@/components/HTMLText/externalLink';
import type { AppDispatch, RootState } from '@/components/store/types';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { strings } from '@/i18n';
import { reportElementFinished } from '@/modules/courses';
import { selectLocalAddress } from '@/modules/downloads';
import { loadFilesToPlayer } from '@/modules/player';
import { videoOpened } from '@/modules/playerVideo';

import type { ElementDecision } from './elementRules';
import { openDocument } from './files/documents';
import { fileToOpen } from './files/fileAddress';
import { fileNotOpened } from './outcomes';

/** The elements that play or open over the screen, or outside the app, rather than on a screen of their own. */
export type LaunchedDecision = Extract<ElementDecision, 'video' | 'youtube' | 'audio' | 'file'>;

export function isLaunched(decision: ElementDecision): decision is LaunchedDecision {
  return decision === 'video' || decision === 'youtube' || decision === 'audio' || decision === 'file';
}

/**
 * Plays or opens an element that has no screen of its own: a video in the video player, a
 * YouTube video outside the app (each launch counts as watching it), an audio track as a
 * one-track playlist, a file in the document viewer (opening it finishes it). The course's
 * cards and an element's screen opened by its address both launch through here. A file the
 * learner downloaded plays or opens from the device, with or without a network.
 */
export function useElementLaunch(
  courseId: RecordId | null,
): (element: CourseElement, decision: LaunchedDecision) => void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const showOutcome = useOutcomeAlert();
  return useCallback(
    (element: CourseElement, decision: LaunchedDecision) => {
      const file = textOf(element.file);
      const local = selectLocalAddress(store.getState(), courseId, file);
      switch (decision) {
        case 'youtube':
          void dispatch(reportElementFinished(element, courseId, { again: true }));
          void openOutside(textOf(element.file));
          return;
        case 'video':
          dispatch(videoOpened(local ? { ...element, file: local } : element));
          return;
        case 'audio':
          dispatch(
            loadFilesToPlayer(
              [{ filePath: local ?? file, fileName: textOf(element.name), fileImg: '', elementData: element }],
              0,
            ),
          );
          return;
        case 'file': {
          void dispatch(reportElementFinished(element, courseId));
          const { url, fileType, isEbook } = fileToOpen(local ?? element.file);
          // A downloaded book goes to the platform's viewer too: a reader app cannot take the device's file by a link.
          if (isEbook && !local) {
            void openOutside(url);
            return;
          }
          const name = textOf(element.name) || strings('courseDetails.file');
          openDocument(local ? { url, name, fileType, onDevice: true } : { url, name, fileType }).catch(
            (error: unknown) => showOutcome(fileNotOpened(error)),
          );
          return;
        }
      }
    },
    [courseId, dispatch, showOutcome, store],
  );
}
