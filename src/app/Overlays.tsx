import { AudioPlayer } from '@/modules/player/screens';
import { WrapperPlayerVideoView } from '@/modules/playerVideo/screens';

/** The players drawn above the navigator, in this order (the audio player on top). */
export default function Overlays() {
  return (
    <>
      <WrapperPlayerVideoView />
      <AudioPlayer />
    </>
  );
}
