import { useCallback, useEffect, useRef, useState } from 'react';

import { unavailableOf } from './recordLookup';

/** What a search by id answers: the record, or none and why (no `failure`: the server has no such record). */
export interface SearchAnswer<R> {
  found: R | null;
  failure?: unknown;
}

/** Where the search for a record a screen was opened by stands. */
export type RecordSearch<R> =
  | { phase: 'found'; record: R }
  | { phase: 'loading' }
  /** The record is not there for this learner: no retry changes that. */
  | { phase: 'missing' }
  /** No answer, or a fault of the server: told in its words, with a retry. */
  | { phase: 'failed'; text: string; offline: boolean; retry: () => void };

/**
 * The record a screen opened by an id shows: `held`, as the store has it, or else what `search`
 * finds (asked once, when nothing is held). `search` keeps one identity for one id.
 */
export function useRecordSearch<R>(held: R | undefined, search: () => Promise<SearchAnswer<R>>): RecordSearch<R> {
  const [answer, setAnswer] = useState<SearchAnswer<R> | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback(() => {
    void search().then((found) => {
      if (alive.current) setAnswer(found);
    });
  }, [search]);
  const asked = useRef(false);
  const isHeld = held !== undefined;
  useEffect(() => {
    if (isHeld || asked.current) return;
    asked.current = true;
    run();
  }, [isHeld, run]);
  const retry = useCallback(() => {
    setAnswer(null);
    run();
  }, [run]);

  const record = held ?? answer?.found ?? null;
  if (record !== null) return { phase: 'found', record };
  if (answer === null) return { phase: 'loading' };
  if (answer.failure === undefined) return { phase: 'missing' };
  const why = unavailableOf(answer.failure);
  return why.kind === 'missing'
    ? { phase: 'missing' }
    : { phase: 'failed', text: why.text, offline: why.offline, retry };
}
