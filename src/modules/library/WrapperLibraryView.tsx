import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { NETWORK_FAILURE_MESSAGE } from '@/api/client';
import { textOf, type ServerRecord } from '@/api/records';
import { selectIsConnected } from '@/components/app/selectors';
import { lockPortrait } from '@/components/orientation';
import type { LibraryScreenProps } from '@/components/navigation/routes';
import type { AppDispatch, RootState } from '@/components/store/types';
import { createTrailingDebounce } from '@/components/trailingDebounce';
import { useErrorAlert } from '@/components/useErrorAlert';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { strings } from '@/i18n';

import { dismissError, findFiles, loadFiles, loadFilesByTag, loadTags } from './actions';
import { isInternalOnly } from './fileFacts';
import { LibraryView } from './LibraryView';
import { fileNotOpenable } from './outcomes';
import {
  selectContentShown,
  selectIsFilesLoading,
  selectLibraryError,
  selectLibraryFolder,
  selectLibraryTags,
} from './selectors';
import { canGoBack, fileParams, folderParams, tagParams, viewOf, type LibraryView as ShownView } from './view';

/** The pause after the last keystroke before the library is searched. */
export const LIBRARY_SEARCH_WAIT_MS = 500;

/** The load of a screen: a search, a tag's files, or a folder's content with the tag list. */
function loadOf(dispatch: AppDispatch, view: ShownView, text: string): Promise<unknown> {
  if (text !== '') return dispatch(findFiles(text));
  if (view.kind === 'tag') return dispatch(loadFilesByTag(view.id));
  return Promise.all([dispatch(loadFiles(view.id)), dispatch(loadTags())]);
}

/**
 * One level of the Library tab (route "Library"): the root, a folder or a tag, pushed anew for
 * every folder and tag opened. The search text and the refresh are this screen's own; the
 * content comes from the `library` slice.
 */
export function WrapperLibraryView({ navigation, route }: LibraryScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const view = useMemo(() => viewOf(route.params), [route.params]);
  // A folder is named as the level above it lists it; its address carries only its id.
  const folderName = useSelector((state: RootState) =>
    view.kind === 'folder' ? textOf(selectLibraryFolder(state, view.id)?.name) : '',
  );
  const shownView = useMemo(() => (view.kind === 'folder' ? { ...view, name: folderName } : view), [view, folderName]);
  const [findTextValue, setFindTextValue] = useState('');
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isSearching, setIsSearching] = useState(false);
  const [search] = useState(() => createTrailingDebounce(LIBRARY_SEARCH_WAIT_MS));
  const showOutcome = useOutcomeAlert();

  const data = useSelector((state: RootState) => selectContentShown(state, view, findTextValue));
  const tags = useSelector(selectLibraryTags);
  const isFilesLoading = useSelector(selectIsFilesLoading);
  const isConnected = useSelector(selectIsConnected);

  // Every level of the tab watches the one slice: only the level in front tells of its errors,
  // and a lost connection is told by the empty state instead.
  useErrorAlert(selectLibraryError, dismissError, {
    when: (error) => error !== NETWORK_FAILURE_MESSAGE && navigation.isFocused(),
  });

  // Handlers read the latest values through refs, so that they keep one identity and the
  // memoised cells and tiles are not drawn again on each keystroke.
  const latest = useRef({ view, findTextValue, data });
  useLayoutEffect(() => {
    latest.current = { view, findTextValue, data };
  });
  const searchCount = useRef(0);

  useEffect(() => lockPortrait(), []);
  useEffect(() => {
    void loadOf(dispatch, view, '');
  }, [dispatch, view]);
  useEffect(() => () => search.cancel(), [search]);

  const onBack = useCallback(() => {
    if (canGoBack(latest.current.view) && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await loadOf(dispatch, latest.current.view, latest.current.findTextValue);
    } finally {
      setIsRefreshing(false);
    }
  }, [dispatch]);

  const onTextChange = useCallback(
    (text: string) => {
      latest.current.findTextValue = text;
      setFindTextValue(text);
      const count = ++searchCount.current;
      setIsSearching(text !== '');
      void search
        .run(() => loadOf(dispatch, latest.current.view, text))
        .finally(() => {
          if (count === searchCount.current) setIsSearching(false);
        });
    },
    [dispatch, search],
  );

  const onFolderPress = useCallback(
    (folder: ServerRecord) => {
      const params = folderParams(folder);
      if (params) navigation.push('Library', params);
    },
    [navigation],
  );
  const onTagPress = useCallback(
    (tag: ServerRecord) => {
      const params = tagParams(tag);
      if (params) navigation.push('Library', params);
    },
    [navigation],
  );

  const onFilePress = useCallback(
    (file: ServerRecord) => {
      if (isInternalOnly(file)) {
        showOutcome(fileNotOpenable(strings('library.internalOnly')));
        return;
      }
      const { view: shown, findTextValue: text } = latest.current;
      // The level the file was listed on goes with it: where its playlist comes from, and where it is found again.
      const params = fileParams(file, shown, text);
      if (params) navigation.navigate('LibraryItem', params);
    },
    [navigation, showOutcome],
  );

  return (
    <LibraryView
      data={data}
      folder={shownView}
      findTextValue={findTextValue}
      isConnected={isConnected}
      isFilesLoading={isFilesLoading || isSearching}
      isRefreshing={isRefreshing}
      tags={tags}
      onBack={onBack}
      onRefresh={onRefresh}
      onTextChange={onTextChange}
      onFolderPress={onFolderPress}
      onTagPress={onTagPress}
      onFilePress={onFilePress}
    />
  );
}
