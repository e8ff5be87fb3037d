import { useMemo, useRef, useState } from 'react';

import type { VideoKeyTarget } from './use_video_keys';

/**
 * The player's mute, kept by the screen so that its button shows it: the keys read it at once
 * (`mute.isMuted`), the button from the drawn `isMuted`.
 */
export function useMuteState(): { isMuted: boolean; mute: NonNullable<VideoKeyTarget['mute']> } {
  const muted = useRef(false);
  const [isMuted, setMuted] = useState(false);
  const mute = useMemo(
    () => ({
      isMuted: () => muted.current,
      toggle: () => {
        muted.current = !muted.current;
        setMuted(muted.current);
      },
    }),
    [],
  );
  return { isMuted, mute };
}
