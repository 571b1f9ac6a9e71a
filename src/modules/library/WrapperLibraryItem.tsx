import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isPlainRecord, isRecordId, recordsOf, type ServerRecord } from '@/api/records';
import { showAlert } from '@/components/alert';
import { openOutside } from '@/components/HTMLText';
import type { RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { strings } from '@/i18n';
import { loadFilesToPlayer } from '@/modules/player';
import { videoOpened } from '@/modules/playerVideo';

import { loadFiles, loadFilesByTag, markViewed } from './actions';
import { selectHeldFile } from './selectors';
import { LibraryItemView } from './LibraryItemView';
import { fileOpening } from './openFile';

function cannotOpen(text: string) {
  showAlert(strings('common.warning'), text, [{ text: strings('common.ok') }]);
}

/**
 * One library file (route "LibraryItem"): its cover, description and details, and the button that
 * opens it in the player, viewer or application its type calls for.
 */
export function WrapperLibraryItem({ navigation, route }: RootScreenProps<'LibraryItem'>) {
  const dispatch = useDispatch<AppDispatch>();
  const opened: ServerRecord = useMemo(
    () => (isPlainRecord(route.params?.file) ? route.params.file : {}),
    [route.params],
  );
  // Opened by its address (a reload, a link), the route holds only the file's id and the level it
  // was listed on: the record comes from that level, loaded first when the device lacks it.
  const byAddress = opened.name === undefined && isRecordId(opened.id);
  const held = useSelector((state: RootState) => (byAddress ? selectHeldFile(state, opened.id) : undefined));
  const asked = useRef(false);
  useEffect(() => {
    if (!byAddress || held || asked.current) return;
    asked.current = true;
    const from = route.params.from;
    if (from?.tagId !== undefined) void dispatch(loadFilesByTag(from.tagId));
    else void dispatch(loadFiles(from?.folderId ?? null));
  }, [byAddress, held, dispatch, route.params.from]);
  const file = held ?? opened;
  const folderFiles = useMemo(() => {
    const listed = recordsOf(route.params?.folderFiles);
    return held && listed.length === 0 ? [held] : listed;
  }, [route.params, held]);
  const fileId = file.id;

  // The viewer and the video player may have let the screen turn; this screen stands upright.
  useFocusEffect(useCallback(() => lockPortrait(), []));

  useEffect(() => {
    if (isRecordId(fileId)) void dispatch(markViewed(fileId));
  }, [dispatch, fileId]);

  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  const onOpenFile = useCallback(() => {
    const opening = fileOpening(file, folderFiles);
    switch (opening.kind) {
      case 'audio':
        dispatch(loadFilesToPlayer(opening.files, opening.index));
        return;
      case 'video':
        // A library video stands for no course element, so its end finishes nothing.
        dispatch(videoOpened(opening.url));
        return;
      case 'viewer':
        navigation.navigate('CourseItem', opening.params);
        return;
      case 'system':
        void openOutside(opening.url).then((opened) => {
          if (!opened) cannotOpen(strings('library.openFailed'));
        });
        return;
      default:
        cannotOpen(strings('library.cannotOpen'));
    }
  }, [dispatch, file, folderFiles, navigation]);

  return <LibraryItemView file={file} onBack={onBack} onOpenFile={onOpenFile} />;
}
