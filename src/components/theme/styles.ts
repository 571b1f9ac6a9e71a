import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fontFaces';
import { paddings } from './paddings';
import { rem } from './textSize';

/** Common styles of the app's screens. */
export const styles = StyleSheet.create({
  fullScreen: {
    flex: 1,
  },
  fullScreenWhite: {
    flex: 1,
    backgroundColor: colors.white,
  },
  spinnerContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerContainerWhite: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  backArrow: {
    width: 12,
    height: 20,
    marginLeft: paddings.usual,
    marginBottom: paddings.usual,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.little,
    backgroundColor: colors.white,
  },
  headerTitle: {
    fontFamily: fonts.bold,
    fontSize: rem(1.25),
    color: colors.black,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: rem(1.125),
    color: colors.black,
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: rem(0.875),
    color: colors.grayText,
  },
});

/** Paddings shared by the screens, and the search field. */
export const sceneStyles = StyleSheet.create({
  scene: {
    flex: 1,
    paddingHorizontal: paddings.usual,
  },
  sceneContent: {
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.usual,
    paddingBottom: paddings.doubleusual,
  },
  horizontalPadding: {
    paddingHorizontal: paddings.usual,
  },
  verticalPadding: {
    paddingVertical: paddings.usual,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    // Grows with the text size.
    minHeight: 36,
    paddingHorizontal: paddings.less,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.navbarDark,
    backgroundColor: colors.white,
  },
  // 44 high for the finger, overhanging the box's 36 unseen.
  searchInput: {
    flex: 1,
    minHeight: 44,
    marginVertical: -4,
    marginHorizontal: paddings.little,
    paddingVertical: 0,
    fontFamily: fonts.regular,
    fontSize: rem(0.875),
    color: colors.black,
    // The search box draws its own frame; a browser's focus ring inside it would be a second one.
    outlineWidth: 0,
  },
});

/**
 * The one look of a primary button on every screen (sign-in, add, answer, download): the brand
 * colour's readable shade under a bold white label. Each screen keeps its button's own shape.
 */
export const primaryButton = StyleSheet.create({
  button: { backgroundColor: colors.primaryDark },
  label: { fontFamily: fonts.bold, color: colors.white },
});
