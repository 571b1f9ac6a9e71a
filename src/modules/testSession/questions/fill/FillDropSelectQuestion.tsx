/*
 * Lets the learner fill gaps by tapping a word card and then a gap number in a pop-up. Cards and
 * gaps are both handled by index: one list in state records which card sits in each gap, and the
 * filled words, the free gaps and the cards still on show are derived from it on each render. A
 * chosen number closes the pop-up at once, and the word lands after a short delay. Tapping a
 * filled gap clears its entry, which brings the card back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components';

import { cardWords, fillText, filledText, gapWords } from '../../answers/fill';
import { shuffled } from '../../shuffle';
import { QuestionFrame } from '../QuestionFrame';
import type { QuestionProps } from '../types';
import { FillTextLine } from './FillTextLine';
import { ModalForSelect } from './ModalForSelect';

/** A number tapped in the pop-up places the word this long after, as the pop-up closes. */
export const PLACE_DELAY_MS = 200;

/**
 * "fillsel": the text with its gaps and a card per word to place. A tap on a card opens the list
 * of free gap numbers beside it; a number places the card's word into that gap.
 */
export function FillDropSelectQuestion(props: QuestionProps) {
  const { question, isBestView, onMakeAnswerPress } = props;
  const text = useMemo(
    () => fillText(question.options[0]?.answer ?? '', gapWords(question.fill)),
    [question.options, question.fill],
  );
  // Shuffled once per mount, because a card is known by its index in this list; a new order would
  // change the words already placed. Indexes also keep two cards with the same word apart.
  const [cards] = useState(() => shuffled(cardWords(text, gapWords(question.fill))));
  /** For each gap, the card placed in it. */
  const [placed, setPlaced] = useState<(number | undefined)[]>(() => text.gaps.map(() => undefined));
  // Index of the card whose pop-up is open. Card 0 is valid, so tests compare with null rather
  // than rely on truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  // The middle of each card, measured from the top of the card list.
  const [cardTops, setCardTops] = useState<Record<number, number>>({});
  // The top of the card list within the pressable area; added to a card's middle, it gives the
  // pop-up's position.
  const [cardsTop, setCardsTop] = useState(0);
  // Each placement waits on its own: a quick second placement must not cancel the first.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // On unmount the waiting placements are cancelled. The set is changed in place, so this
  // reference also sees timers added after the effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // For cards ['cat', 'dog'] and placed [1, undefined], this gives ['dog', undefined], the free
  // gaps are [1] and card 1 is hidden.
  const filled = placed.map((card) => (card === undefined ? undefined : cards[card]));
  const freeGaps = placed.flatMap((card, gap) => (card === undefined ? [gap] : []));
  const placedCards = new Set(placed.filter((card): card is number => card !== undefined));

  // The chosen card is a dependency because the callback reads it directly; it is taken before the
  // choice is cleared and kept by the timer.
  const place = useCallback(
    (gap: number) => {
      const card = chosen;
      setChosen(null);
      if (card === null) return;
      // Until this runs the gap still counts as free and the card stays visible, so both can be
      // picked again. The update therefore checks the latest list, not the one from the time of
      // the tap.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // A gap filled meanwhile, or a card placed twice over, stays as it is.
        setPlaced((list) =>
          list[gap] === undefined && !list.includes(card) ? list.map((item, i) => (i === gap ? card : item)) : list,
        );
      }, PLACE_DELAY_MS);
      timers.current.add(timer);
    },
    [chosen],
  );
  // Clears the gap's entry and leaves the others alone; the card reappears because nothing refers
  // to it any more.
  const empty = useCallback(
    (gap: number) => setPlaced((list) => list.map((item, i) => (i === gap ? undefined : item))),
    [],
  );
  const close = useCallback(() => setChosen(null), []);

  // The outer pressable closes the pop-up on a tap beside the cards. It is not accessible itself,
  // so that screen readers reach the cards and chips inside it.
  return (
    <QuestionFrame
      {...props}
      disabled={!isBestView && freeGaps.length > 0}
      onAnswer={() => onMakeAnswerPress(filledText(text, filled))}
    >
      <Pressable onPress={close} accessible={false} style={styles.area}>
        <FillTextLine text={text} filled={filled} onEmpty={empty} />
        <View style={styles.cards} onLayout={(event: LayoutChangeEvent) => setCardsTop(event.nativeEvent.layout.y)}>
          {cards.map((word, card) =>
            placedCards.has(card) ? null : (
              <Pressable
                key={card}
                style={[styles.card, chosen === card && styles.chosenCard]}
                onPress={() => setChosen(card)}
                onLayout={(event: LayoutChangeEvent) => {
                  // A card at y 40 with height 50 is stored as 65. Cards move up as others are
                  // placed, and each new layout overwrites the old value.
                  const { y, height } = event.nativeEvent.layout;
                  setCardTops((tops) => ({ ...tops, [card]: y + height / 2 }));
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen === card }}
              >
                <Text style={styles.handle}>⠿</Text>
                <Text style={styles.word}>{word}</Text>
              </Pressable>
            ),
          )}
        </View>
        {chosen !== null ? (
          <ModalForSelect top={cardsTop + (cardTops[chosen] ?? 0)} gaps={freeGaps} onChoose={place} />
        ) : null}
      </Pressable>
    </QuestionFrame>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1 },
  cards: { paddingHorizontal: paddings.usual, paddingTop: paddings.little },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minWidth: 160,
    marginBottom: paddings.little,
    paddingVertical: paddings.little,
    paddingHorizontal: paddings.less,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.navbarDark,
    backgroundColor: colors.white,
  },
  chosenCard: { borderColor: colors.primary, backgroundColor: colors.navbar },
  handle: { fontSize: textSize(16), color: colors.grayText, marginRight: paddings.little },
  word: { fontFamily: fonts.regular, fontSize: textSize(16), color: colors.black },
});
