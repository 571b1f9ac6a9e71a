import { useState } from 'react';
import { useSelector } from 'react-redux';

import { lazyScreen } from '@/components/lazyScreen';
import { DownloadsUpkeep } from '@/modules/downloads';
import { selectVideoWanted } from '@/modules/playerVideo/selectors';

/** True from the first time `wanted` is true: a player once shown stays mounted. */
function useOnceTrue(wanted: boolean): boolean {
  const [once, setOnce] = useState(wanted);
  // Adjusted while drawing, as React advises for state that follows a prop.
  if (wanted && !once) setOnce(true);
  return once || wanted;
}

// The players are fetched the first time something is handed to them, apart from the screens:
// My learning does not wait for them.
const VideoPlayer = lazyScreen(() => import('@/modules/playerVideo/screens').then((m) => m.WrapperPlayerVideoView));
const AudioPlayer = lazyScreen(() => import('@/modules/player/screens').then((m) => m.AudioPlayer));

// What tells whether the audio player is wanted comes with the player module (the tab bar's mini
// player brings the same chunk), after the first screen rather than before it.
const AudioOverlay = lazyScreen(
  () =>
    import('@/modules/player').then(({ selectAudioWanted }) => {
      function AudioOverlay() {
        const audio = useOnceTrue(useSelector(selectAudioWanted));
        return audio ? <AudioPlayer /> : null;
      }
      return AudioOverlay;
    }),
  { fallback: null, quiet: true, idle: true },
);

/**
 * The players drawn above the navigator, in this order (the audio player on top), and the
 * upkeep of the learner's downloads, which draws nothing.
 */
export default function Overlays() {
  const video = useOnceTrue(useSelector(selectVideoWanted));
  return (
    <>
      {video ? <VideoPlayer /> : null}
      <AudioOverlay />
      <DownloadsUpkeep />
    </>
  );
}
