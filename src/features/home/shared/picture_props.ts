export type ImagePriority = 'high' | 'normal';

export const imageFadeInMs = 300;

/** What the network image asks of the picture inside it, on each platform. */
export interface PictureProps {
  uri: string;
  width: number | '100%';
  height: number;
  radius: number;
  priority: ImagePriority;
  /** In memory already: shown at once, without the fade. */
  isReady: boolean;
  onLoad: () => void;
  onError: () => void;
}
