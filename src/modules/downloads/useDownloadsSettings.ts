import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/components/store/types';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { useStrings } from '@/i18n';

import { removeAllDownloads, wifiOnlyChanged } from './actions';
import { knowsNetworkKind } from './network';
import { removeAllQuestion } from './outcomes';
import { selectDownloadedBytes, selectWifiOnly } from './selectors';
import { formatSize } from './sizes';

export interface DownloadsSettings {
  /** The space the signed-in learner's downloads take, as shown ("7,4 МБ"). */
  used: string;
  hasDownloads: boolean;
  /** Asks, then removes every download of the learner. */
  removeAll: () => void;
  /** Whether the Wi-Fi-only switch means anything here (phones). */
  offersWifiOnly: boolean;
  wifiOnly: boolean;
  setWifiOnly: (value: boolean) => void;
}

/** What the settings screen shows of the downloads, and does with them. */
export function useDownloadsSettings(): DownloadsSettings {
  const t = useStrings();
  const dispatch = useDispatch<AppDispatch>();
  const bytes = useSelector(selectDownloadedBytes);
  const wifiOnly = useSelector(selectWifiOnly);
  const showOutcome = useOutcomeAlert();
  const removeAll = useCallback(
    () => showOutcome(removeAllQuestion(), { remove: () => void dispatch(removeAllDownloads()) }),
    [dispatch, showOutcome],
  );
  const setWifiOnly = useCallback((value: boolean) => dispatch(wifiOnlyChanged(value)), [dispatch]);
  return {
    used: formatSize(bytes, t),
    hasDownloads: bytes > 0,
    removeAll,
    offersWifiOnly: knowsNetworkKind,
    wifiOnly,
    setWifiOnly,
  };
}
