import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { unknownErrorText } from '@/api/client';
import { failureText } from '@/api/failures';
import { isRecordId, textOf, type RecordId } from '@/api/records';
import { useOutboxDeliveries } from '@/components/app/useOutboxDeliveries';
import { onHardwareBack } from '@/components/hardwareBack';
import type { RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { namedTitle, useDocumentTitle } from '@/components/navigation/documentTitle';
import { strings } from '@/i18n';
import { selectListedProgram } from '@/modules/courses';

import { loadProgram, programMissing } from './actions';
import { stepRefused } from './outcomes';
import { ProgramDetails } from './ProgramDetails';
import { decideStep, nextElementTarget, type ProgramTarget, type StepCardItem } from './programRules';
import {
  initialProgramState,
  programLoadFailed,
  programLoadStart,
  programLoadSuccess,
  programReducer,
} from './reducer';

/**
 * Program details (route "Program"): the program by its id, loaded afresh on every focus (drawn
 * meanwhile from its card in My learning when the device holds one), and the rules that decide
 * whether a step may be opened from here.
 */
export function WrapperProgramDetails({ navigation, route }: RootScreenProps<'Program'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [state, localDispatch] = useReducer(programReducer, route.params.programId, (id: RecordId) =>
    initialProgramState(selectListedProgram(store.getState(), id) ?? { id }),
  );
  const { program } = state;
  useDocumentTitle(navigation, namedTitle(strings('pageTitles.program'), textOf(program.name)));
  // The id of the record held: a failed load keeps the record, so the next focus still has it.
  // Read through a ref, so that an answer giving the id as a number rather than the list's text
  // does not count as a new program and load it again.
  const programId = useRef<RecordId | undefined>(
    isRecordId(route.params.programId) ? route.params.programId : undefined,
  );
  useLayoutEffect(() => {
    if (isRecordId(program.id)) programId.current = program.id;
  }, [program.id]);
  const latestLoad = useRef(0);
  const alive = useRef(true);
  const showOutcome = useOutcomeAlert();

  const reload = useCallback(async () => {
    const load = ++latestLoad.current;
    const id = programId.current;
    localDispatch(programLoadStart());
    try {
      if (id === undefined) throw new Error(unknownErrorText());
      const answer = await dispatch(loadProgram(id));
      // An answer that comes after a newer request was sent is stale.
      if (alive.current && load === latestLoad.current) localDispatch(programLoadSuccess(answer));
    } catch (failure) {
      if (alive.current && load === latestLoad.current) {
        localDispatch(programLoadFailed(failureText(failure)));
      }
    }
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // A result the outbox delivered may finish one of the program's steps: loaded again while in front.
  useOutboxDeliveries(() => {
    if (navigation.isFocused()) void reload();
  });

  useEffect(() => {
    alive.current = true;
    lockPortrait();
    return () => {
      alive.current = false;
    };
  }, []);

  const onBack = useCallback(() => {
    setStatusBarStyle('dark');
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  useEffect(
    () =>
      onHardwareBack(() => {
        if (!navigation.isFocused()) return false;
        onBack();
        return true;
      }),
    [navigation, onBack],
  );

  const open = useCallback(
    (target: ProgramTarget) => {
      switch (target.route) {
        case 'Course':
          navigation.navigate('Course', target.params);
          return;
        case 'Event':
          navigation.navigate('Event', target.params);
          return;
        case 'Test':
          navigation.navigate('Test', target.params);
          return;
      }
    },
    [navigation],
  );

  const openElement = useCallback(
    (item: StepCardItem) => {
      const decision = decideStep(program, item.step);
      if (decision.kind === 'refuse') {
        showOutcome(stepRefused(decision.text));
      } else if (decision.kind === 'open') {
        open(decision.target);
      }
    },
    [open, program, showOutcome],
  );

  const openNextElement = useCallback(() => {
    const target = nextElementTarget(program.next_element);
    if (target) open(target);
  }, [open, program.next_element]);

  const openPoll = useCallback(() => {
    if (isRecordId(program.poll_id)) navigation.navigate('Poll', { pollId: program.poll_id });
  }, [navigation, program.poll_id]);

  const onRetry = useCallback(() => {
    void reload();
  }, [reload]);

  return (
    <ProgramDetails
      program={program}
      isLoading={state.isLoading}
      failure={state.failure}
      isMissing={state.failure !== null && programMissing(state.failure)}
      onBack={onBack}
      onRetry={onRetry}
      openElement={openElement}
      openNextElement={openNextElement}
      openPoll={openPoll}
    />
  );
}
