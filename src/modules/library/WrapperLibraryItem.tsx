import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isRecordId, type ServerRecord } from '@/api/records';
import { openOutside } from '@/components/HTMLText';
import type { LibraryItemParams, RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import { RecordSearchScreen } from '@/components/RecordNotice';
import type { AppDispatch, RootState } from '@/components/store/types';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { useRecordSearch, type SearchAnswer } from '@/components/useRecordSearch';
import { strings, useStrings } from '@/i18n';
import { loadFilesToPlayer } from '@/modules/player';
import { videoOpened } from '@/modules/playerVideo';

import { findLibraryFile, markViewed } from './actions';
import { selectLevelFiles, selectLibraryFile } from './selectors';
import { LibraryItemView } from './LibraryItemView';
import { fileOpening, playlistFiles } from './openFile';
import { fileNotOpenable } from './outcomes';

type Navigation = RootScreenProps<'LibraryItem'>['navigation'];

/** One file the device holds: its cover, description and details, and the button that opens it. */
function LibraryFile({
  file,
  level,
  navigation,
  onBack,
}: {
  file: ServerRecord;
  level: LibraryItemParams;
  navigation: Navigation;
  onBack: () => void;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const showOutcome = useOutcomeAlert();
  const levelFiles = useSelector((state: RootState) => selectLevelFiles(state, level));
  const folderFiles = useMemo(() => playlistFiles(file, levelFiles), [file, levelFiles]);
  const fileId = file.id;

  // The viewer and the video player may have let the screen turn; this screen stands upright.
  useFocusEffect(useCallback(() => lockPortrait(), []));

  useEffect(() => {
    if (isRecordId(fileId)) void dispatch(markViewed(fileId));
  }, [dispatch, fileId]);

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
        navigation.navigate('CourseItem', { document: opening.document });
        return;
      case 'system':
        void openOutside(opening.url).then((opened) => {
          if (!opened) showOutcome(fileNotOpenable(strings('library.openFailed')));
        });
        return;
      default:
        showOutcome(fileNotOpenable(strings('library.cannotOpen')));
    }
  }, [dispatch, file, folderFiles, navigation, showOutcome]);

  return <LibraryItemView file={file} onBack={onBack} onOpenFile={onOpenFile} />;
}

/**
 * One library file (route "LibraryItem") by its id: as a level the device holds lists it, else
 * found in the library (the level the address names first). While it is looked for the screen
 * shows its title bar and the loading indicator; a file that is nowhere says so, with the way back.
 */
export function WrapperLibraryItem({ navigation, route }: RootScreenProps<'LibraryItem'>) {
  const t = useStrings();
  const dispatch = useDispatch<AppDispatch>();
  const level = route.params;
  const { fileId, folder, tag } = level;
  const held = useSelector((state: RootState) => selectLibraryFile(state, fileId));
  const find = useCallback(
    () =>
      dispatch(findLibraryFile(fileId, { folder, tag })).then((answer): SearchAnswer<ServerRecord> =>
        'failure' in answer ? { found: null, failure: answer.failure } : { found: answer.file },
      ),
    [dispatch, fileId, folder, tag],
  );
  const search = useRecordSearch<ServerRecord>(held, find);
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  if (search.phase === 'found') {
    return <LibraryFile file={search.record} level={level} navigation={navigation} onBack={onBack} />;
  }
  return (
    <RecordSearchScreen search={search} missingText={t('notFound.file')} onBack={onBack} testID="library-notice" />
  );
}
