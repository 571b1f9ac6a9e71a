/*
 * Draws one library level from props alone: the search field stays fixed on top, and a
 * three-column list of files scrolls under it. The title, tag row, folder name and sub-folders
 * form the list's header, so they scroll away with the files. The kind of the shown view decides
 * which header parts appear, and the loading and refreshing flags decide what an empty list shows.
 * Each press or typed text goes straight up through a callback, and the owner answers with new
 * props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pullToRefresh } from '@/components/pullToRefresh';
import { GradientText } from '@/components/GradientText';
import { Loading } from '@/components/Loading';
import { SearchHeader } from '@/components/SearchHeader';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, rem } from '@/components/theme';
import { useStrings } from '@/i18n';
import { textOf, type ServerRecord } from '@/api/records';

import { FileCell } from './FileCell';
import { LibraryFolders } from './LibraryFolders';
import type { FolderContent } from './reducer';
import { canGoBack, titleOf, type LibraryView as ShownView } from './view';

/**
 * The owner keeps all the state, the search text included: the field shows findTextValue, so
 * onTextChange has to bring the new text back through the props.
 */
export interface LibraryViewProps {
  data: FolderContent;
  folder: ShownView;
  findTextValue: string;
  isConnected: boolean;
  /**
   * Seen only while there is nothing to list: it puts the loading indicator in place of the empty
   * message. Content already shown stays during a load.
   */
  isFilesLoading: boolean;
  /**
   * Drives the pull-to-refresh spinner and holds back the empty state, so two indicators do not
   * show at once.
   */
  isRefreshing: boolean;
  tags: ServerRecord[];
  onBack: () => void;
  onRefresh: () => void;
  onTextChange: (text: string) => void;
  onFolderPress: (folder: ServerRecord) => void;
  onTagPress: (tag: ServerRecord) => void;
  onFilePress: (file: ServerRecord) => void;
}

/**
 * The index keeps keys apart when one file is listed twice: id 5 at places 0 and 3 gives file_5_0
 * and file_5_3. In return, a file that moves gets a new key and its cell is built anew.
 */
const fileKey = (file: ServerRecord, index: number) => `file_${String(file.id)}_${index}`;

/** Cells are drawn a few rows at a time, so a folder of thousands opens as fast as a small one. */
const GRID_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 7 } as const;

/**
 * The pressable is taller than the chip inside it, so a touch just above or below the chip counts,
 * while the pressed look stays on the chip. Handled taps let a tag react to the first touch while
 * the search keyboard is open, where otherwise that touch would only close the keyboard.
 */
function TagRow({ tags, onTagPress }: { tags: ServerRecord[]; onTagPress: (tag: ServerRecord) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tags}
      keyboardShouldPersistTaps="handled"
    >
      {tags.map((tag, index) => (
        <Pressable
          key={`${String(tag.id)}_${index}`}
          onPress={() => onTagPress(tag)}
          style={styles.tagTarget}
          accessibilityRole="button"
        >
          {({ pressed }) => (
            <View style={[styles.tag, pressed && styles.pressed]}>
              <Text style={styles.tagText}>{`#${textOf(tag.name)}`}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Loading is tested first, so it wins even without a connection. Only when nothing is being loaded
 * does the connection choose between the empty message and the offline one.
 */
function Empty({ isLoading, isConnected }: { isLoading: boolean; isConnected: boolean }) {
  const t = useStrings();
  if (isLoading) return <Loading testID="library-loading" />;
  return (
    <View style={styles.empty}>
      <Feather name={isConnected ? 'folder' : 'wifi-off'} size={56} color={colors.grayBg} />
      <Text style={styles.emptyText}>{isConnected ? t('library.empty') : t('library.noConnection')}</Text>
    </View>
  );
}

/**
 * One library screen: a folder's folders and files, a tag's files or the search results, with
 * the tag row and the search field. Everything below the search field scrolls as one list.
 */
export function LibraryView(props: LibraryViewProps) {
  const t = useStrings();
  const { data, folder, findTextValue, isConnected, isFilesLoading, isRefreshing, tags } = props;
  const { onBack, onRefresh, onTextChange, onFolderPress, onTagPress, onFilePress } = props;
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  // A tag's level shows neither the tag row, nor a folder name, nor sub-folders: only the title
  // stands over its files.
  const isTag = folder.kind === 'tag';
  // The root has no back button. It also gets a little extra room above the search field when the
  // top inset is over 20 points.
  const isRoot = !canGoBack(folder);

  // FileCell is memoized, so a steady onFilePress lets the cells skip drawing when only the search
  // text or a flag changes.
  const renderFile = useCallback<ListRenderItem<ServerRecord>>(
    ({ item }) => <FileCell file={item} onPress={onFilePress} />,
    [onFilePress],
  );

  // Built as an element and not as a component defined here. Such a component would be a new type
  // at each render, and React would rebuild the header each time, losing the tag row's scroll
  // position.
  const header = (
    <View>
      <GradientText style={styles.title} headingLevel={1} textRef={titleRef} testID="library-title">
        {titleOf(t('profile.items.library'), folder)}
      </GradientText>
      {!isTag && tags.length > 0 ? <TagRow tags={tags} onTagPress={onTagPress} /> : null}
      {!isTag && folder.name !== '' ? (
        <Text style={styles.folderName} accessibilityRole="header" aria-level={2}>
          {folder.name}
        </Text>
      ) : null}
      {!isTag && data.folders.length > 0 ? (
        <LibraryFolders folders={data.folders} onFolderPress={onFolderPress} />
      ) : null}
    </View>
  );

  // The list calls itself empty as soon as it has no files, though the header may still show
  // folders. With two folders and no files this is false, and no empty message appears under the
  // tiles.
  const isBlank = data.folders.length === 0 && data.files.length === 0;

  // The search field stands outside the list, so it keeps its place while the files scroll. Three
  // columns go with the cell width of a third in FileCell, so the two numbers must change
  // together.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchHeader
        isBackButton={!isRoot}
        onBackPressed={onBack}
        textValue={findTextValue}
        onChangeText={onTextChange}
        style={isRoot && insets.top > 20 ? styles.rootHeader : undefined}
      />
      <FlatList
        data={data.files}
        keyExtractor={fileKey}
        renderItem={renderFile}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isBlank && !isRefreshing ? <Empty isLoading={isFilesLoading} isConnected={isConnected} /> : null
        }
        refreshControl={pullToRefresh(isRefreshing, onRefresh)}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="library-list"
        {...GRID_WINDOW}
      />
    </View>
  );
}

/** Above and below a 30-point chip: 7 points each way make 44. */
const TAG_MARGIN = 7;

/**
 * Each cell adds its own tiny side padding, so the row gives up the same amount and the outer
 * covers line up with the title. The growing content style gives the empty state the rest of the
 * height to centre itself in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  rootHeader: { marginTop: paddings.little },
  content: { paddingBottom: paddings.doubleusual, flexGrow: 1 },
  title: {
    fontFamily: fonts.bold,
    fontSize: rem(1.75),
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.little,
    paddingBottom: paddings.less,
  },
  // The chips' 44-point targets take most of the room below them.
  tags: { paddingHorizontal: paddings.usual, columnGap: paddings.little, paddingBottom: paddings.less - TAG_MARGIN },
  tagTarget: { paddingVertical: TAG_MARGIN },
  tag: {
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.tiny + 2,
    borderRadius: 16,
    backgroundColor: colors.grayLine,
  },
  pressed: { opacity: 0.7 },
  tagText: { fontFamily: fonts.regular, fontSize: rem(0.875), color: colors.primaryDark },
  folderName: {
    fontFamily: fonts.bold,
    fontSize: rem(1),
    color: colors.grayDarkTxt,
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.less,
  },
  gridRow: { paddingHorizontal: paddings.usual - paddings.tiny },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: paddings.gigant },
  emptyText: {
    marginTop: paddings.less,
    fontFamily: fonts.regular,
    fontSize: rem(1),
    color: colors.grayText,
    textAlign: 'center',
  },
});
