import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScannedCode } from '@/core/platform/CodeScannerView';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { useRouter } from '@/router/useRouter';

/** How long the code just tried is ignored after its attempt ended. */
export const SAME_CODE_PAUSE_MS = 2000;

/** A failure of one attempt, shown as "Exception: " followed by its message. */
export class ScanFailure extends Error {
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * The scanning rules both code scanners share: one code is checked at a time, the code just tried
 * is ignored for two seconds after its attempt, the screen closes after the first success, and a
 * check that ends after the screen closed shows nothing. `check` resolves with the success message
 * or throws (a `ScanFailure` for a refusal).
 */
export function useScanGate(check: (code: string) => Promise<string>, errorPrefix: string) {
  const router = useRouter();
  const [isProcessing, setIsProcessing] = useState(false);
  const busy = useRef(false);
  const lastCode = useRef<string | null>(null);
  const mounted = useRef(true);
  const pauses = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestCheck = useRef(check);
  useEffect(() => {
    latestCheck.current = check;
  }, [check]);

  useEffect(() => {
    mounted.current = true;
    const pending = pauses.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onDetect = useCallback(
    async ({ data }: ScannedCode) => {
      if (busy.current || !data || data === lastCode.current) return;
      busy.current = true;
      lastCode.current = data;
      setIsProcessing(true);
      try {
        const success = await latestCheck.current(data);
        if (mounted.current) {
          TopSnackBar.success(success);
          router.pop();
        }
      } catch (e) {
        if (mounted.current) TopSnackBar.error(errorPrefix + String(e));
      } finally {
        busy.current = false;
        if (mounted.current) {
          setIsProcessing(false);
          const pause = setTimeout(() => {
            pauses.current.delete(pause);
            if (mounted.current) lastCode.current = null;
          }, SAME_CODE_PAUSE_MS);
          pauses.current.add(pause);
        }
      }
    },
    [router, errorPrefix],
  );

  return { isProcessing, onDetect };
}
