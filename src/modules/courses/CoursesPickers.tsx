/*
 * Draws the top row of the courses screen as two controlled pickers, one for the page and one for
 * that page's filter. No choice is stored here: a pick goes out through a callback, and the row
 * shows it once the parent passes the new value back. The current page decides the filter options,
 * value and setter together, so the second picker must take all three from the same page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { paddings } from '@/components/theme';
import { type Lookup, useStrings } from '@/i18n';

import { MY_EDUCATION, marketplacePages, myEducationPages, type Filter, type Option, type Page } from './coursesPages';
import { OptionPicker } from './OptionPicker';

export interface CoursesPickersProps {
  currentPage: Page;
  currentMyEducationPage: Filter;
  currentMarketplaceEducationPage: Filter;
  onPageChange: (option: Option<Page>) => void;
  setCurrentMyEducationPage: (option: Option<Filter>) => void;
  setCurrentMarketplaceEducationPage: (option: Option<Filter>) => void;
}

/**
 * The labels come from the language lookup, so the list is built from `t` instead of being a
 * constant.
 */
function pageOptions(t: Lookup): Option<Page>[] {
  return [
    { label: t('navigator.courses'), value: 'my_education' },
    { label: t('navigator.marketplace'), value: 'marketplace' },
  ];
}

/** The page picker (My learning or the catalogue), which is the screen's title, and the page's filter. */
export function CoursesPickers({
  currentPage,
  currentMyEducationPage,
  currentMarketplaceEducationPage,
  onPageChange,
  setCurrentMyEducationPage,
  setCurrentMarketplaceEducationPage,
}: CoursesPickersProps) {
  const titleRef = useScreenTitleRef();
  const t = useStrings();
  // Keeps the same array between renders until the lookup changes.
  const options = useMemo(() => pageOptions(t), [t]);
  const isMyEducation = currentPage === MY_EDUCATION;
  // The pages hold separate filters: with the catalogue current, the second picker reads and sets
  // the marketplace filter, and the My learning one stays as it was.
  const filters = isMyEducation ? myEducationPages() : marketplacePages();
  return (
    <View style={styles.pickerRow}>
      <GradientText>
        <Feather name="grid" size={20} />
      </GradientText>
      {/* The page picked is the screen's title. */}
      <View style={styles.title} accessibilityRole="header" aria-level={1}>
        <OptionPicker
          ref={titleRef}
          options={options}
          value={currentPage}
          onChange={onPageChange}
          testID="page-picker"
        />
      </View>
      <OptionPicker
        options={filters}
        value={isMyEducation ? currentMyEducationPage : currentMarketplaceEducationPage}
        onChange={isMyEducation ? setCurrentMyEducationPage : setCurrentMarketplaceEducationPage}
        maxHeight={250}
        testID="filter-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
  pickerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: paddings.little,
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.little,
  },
});
