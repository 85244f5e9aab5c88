import { useCallback, useRef, useState } from 'react';

import type { GeoPosition } from '@/core/platform/location';
import { useStillOpen } from '@/core/state/useStillOpen';

import { locateStore } from './locateStore';

/**
 * The store position of a form and its locate button: the position (none until known), the
 * locating flag and the routine, which ignores a second tap while one runs.
 */
/** `setAddress` should be stable (a state setter). */
export function useStoreLocator(initial: GeoPosition | null, setAddress: (text: string) => void) {
  const [position, setPosition] = useState<GeoPosition | null>(initial);
  const [locating, setLocating] = useState(false);
  const running = useRef(false);
  const mounted = useStillOpen();

  const locate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLocating(true);
    try {
      await locateStore({
        isOpen: () => mounted.current,
        setPosition,
        setAddress,
      });
    } finally {
      running.current = false;
      if (mounted.current) setLocating(false);
    }
  }, [setAddress, mounted]);

  return { position, locating, locate };
}
