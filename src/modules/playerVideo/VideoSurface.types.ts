import type { StyleProp, ViewStyle } from 'react-native';

export type ResizeMode = 'contain' | 'cover';

/** The video playback without controls: expo-video on the phones, a <video> element in the browser. */
export interface VideoSurfaceProps {
  /** The video's address, already encoded. */
  source: string;
  paused: boolean;
  rate: number;
  resizeMode: ResizeMode;
  repeat: boolean;
  /** The video's own sound is off; the device's volume is left as it is. */
  muted: boolean;
  /** Whether the video may go on while the app is in the background (phones). */
  playInBackground: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart: () => void;
  /** The video's length in seconds, once known. */
  onLoad: (duration: number) => void;
  /** The picture's own size in pixels, once known (fit or fill is chosen by its shape). */
  onVideoSize?: (size: { width: number; height: number }) => void;
  onProgress: (currentTime: number) => void;
  onEnd: () => void;
  onError: (message: string) => void;
  /** The platform paused or resumed the video on its own (a refused autoplay, media keys). */
  onPausedBySystem: (paused: boolean) => void;
}

export interface VideoSurfaceHandle {
  seek: (seconds: number) => void;
}
