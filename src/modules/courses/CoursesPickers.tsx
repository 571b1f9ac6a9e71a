import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { paddings } from '@/components/theme';
import { strings } from '@/i18n';

import {
  MARKETPLACE_PAGES,
  MY_EDUCATION,
  MY_EDUCATION_PAGES,
  type Filter,
  type Option,
  type Page,
} from './coursesPages';
import { OptionPicker } from './OptionPicker';

export interface CoursesPickersProps {
  currentPage: Page;
  currentMyEducationPage: Filter;
  currentMarketplaceEducationPage: Filter;
  onPageChange: (option: Option<Page>) => void;
  setCurrentMyEducationPage: (option: Option<Filter>) => void;
  setCurrentMarketplaceEducationPage: (option: Option<Filter>) => void;
}

function pageOptions(): Option<Page>[] {
  return [
    { label: strings('navigator.courses'), value: 'my_education' },
    { label: strings('navigator.marketplace'), value: 'marketplace' },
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
  const options = useMemo(() => pageOptions(), []);
  const isMyEducation = currentPage === MY_EDUCATION;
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
        options={isMyEducation ? MY_EDUCATION_PAGES : MARKETPLACE_PAGES}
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
