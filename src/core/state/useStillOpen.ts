import { useEffect, useRef } from 'react';

/** A flag that stays true while the screen is shown and turns false once it closes. */
export function useStillOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
