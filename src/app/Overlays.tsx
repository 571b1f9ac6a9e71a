import { lazyScreen } from '@/components/lazyScreen';

// The players are fetched once the signed-in screens are up, apart from them.
const VideoPlayer = lazyScreen(() => import('@/modules/playerVideo/screens').then((m) => m.WrapperPlayerVideoView));
const AudioPlayer = lazyScreen(() => import('@/modules/player/screens').then((m) => m.AudioPlayer));

/** The players drawn above the navigator, in this order (the audio player on top). */
export default function Overlays() {
  return (
    <>
      <VideoPlayer />
      <AudioPlayer />
    </>
  );
}
