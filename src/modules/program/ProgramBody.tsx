/*
 * Draws the lower part of a program's screen: the progress line with the module list and, as a
 * separate component, the description. The functions of programRules turn the server's record into
 * texts, a percentage and card items, which are laid out here. A press on a step card hands its
 * item to onStepPress, so the caller decides whether the step opens. Both exported components draw
 * nothing while the record lacks their content.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf, type ServerRecord } from '@/api/records';
import { HTMLText } from '@/components/HTMLText';
import { StudyItem } from '@/components/learning';
import { colors, fonts, paddings, textSize } from '@/components/theme';

import { modulesOf, progressPercent, statusLine, stepCardItem, type StepCardItem } from './programRules';
import { useLanguage } from '@/i18n';

const PROGRESS_GREEN = '#50b13a';

/**
 * The fill's width is a share of the track, so a progressPercent of 25 becomes the style '25%'.
 */
function ProgressLine({ program }: { program: ServerRecord }) {
  useLanguage(); // its texts are written in the language shown
  return (
    <View style={styles.progress} testID="program-progress">
      <Text style={styles.progressText}>{statusLine(program)}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progressPercent(program)}%` }]} testID="program-progress-fill" />
      </View>
    </View>
  );
}

export interface ProgramModulesProps {
  program: ServerRecord;
  onStepPress: (item: StepCardItem) => void;
}

/** The progress and the modules with their steps, once the record has them. */
export const ProgramModules = memo(function ProgramModules({ program, onStepPress }: ProgramModulesProps) {
  // Keyed on the record's identity: the card items are rebuilt when a new record arrives and stay
  // the same objects through other redraws.
  const modules = useMemo(() => {
    const list = modulesOf(program);
    return list?.map((module) => ({ ...module, items: module.elements.map(stepCardItem) })) ?? null;
  }, [program]);
  // Null means the record carries no modules yet. An empty list passes this check, so the progress
  // line still appears, with no modules under it.
  if (!modules) return null;
  return (
    <View>
      <ProgressLine program={program} />
      {modules.map((module, index) => (
        <View key={`module_${textOf(module.id) || index}`} style={styles.module} testID="program-module">
          <Text style={styles.moduleName}>{module.name}</Text>
          {module.items.map((item, stepIndex) => (
            <StudyItem key={`step_${textOf(item.step.id) || stepIndex}`} item={item} onPress={onStepPress} />
          ))}
        </View>
      ))}
    </View>
  );
});

export function ProgramDescription({ html }: { html: string }) {
  if (html === '') return null;
  return (
    <View style={styles.description}>
      <HTMLText html={html} />
    </View>
  );
}

const styles = StyleSheet.create({
  description: { paddingHorizontal: paddings.usual, paddingBottom: paddings.less },
  progress: { paddingHorizontal: paddings.usual, paddingBottom: paddings.usual },
  progressText: {
    fontFamily: fonts.regular,
    fontSize: textSize(15),
    color: colors.black,
    marginBottom: paddings.little,
  },
  track: { height: 8, borderRadius: 4, backgroundColor: '#e0e0e0', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: PROGRESS_GREEN },
  module: { paddingTop: paddings.little },
  moduleName: {
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.less,
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    color: colors.black,
  },
});
