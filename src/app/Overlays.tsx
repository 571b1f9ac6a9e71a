import { AudioPlayer } from '@/modules/player/AudioPlayer';
import { WrapperPlayerVideoView } from '@/modules/playerVideo/WrapperPlayerVideoView';

/** The players drawn above the navigator, in this order (the audio player on top). */
export default function Overlays() {
  return (
    <>
      <WrapperPlayerVideoView />
      <AudioPlayer />
    </>
  );
}
