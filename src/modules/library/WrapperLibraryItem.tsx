import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { isPlainRecord, isRecordId, recordsOf, type ServerRecord } from '@/api/records';
import { showAlert } from '@/components/alert';
import { openOutside } from '@/components/HTMLText';
import type { RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch } from '@/components/store/types';
import { strings } from '@/i18n';
import { loadFilesToPlayer } from '@/modules/player';
import { openVideo } from '@/modules/playerVideo';

import { markViewed } from './actions';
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
  const file: ServerRecord = useMemo(
    () => (isPlainRecord(route.params?.file) ? route.params.file : {}),
    [route.params],
  );
  const folderFiles = useMemo(() => recordsOf(route.params?.folderFiles), [route.params]);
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
        dispatch(openVideo(opening.url, null));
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
