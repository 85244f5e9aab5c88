import { useVideoPlayer, VideoView, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Settings } from '@/core/config/settings';
import { FcmService } from '@/core/services/FcmService';
import { useWatch } from '@/core/state/HolderTree';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { homePathFor } from '@/features/auth/screens/firstNavigation';
import { useRouter } from '@/router/useRouter';

const splashVideo = require('../../../../assets/vid/lv_0_20260106160539.mp4');

/** After a video that could not be prepared, the screen goes on this much later. */
export const SPLASH_FAILURE_WAIT_MS = 3000;
/** A playing video that has not reported its end this long after its duration counts as ended. */
export const SPLASH_END_GRACE_MS = 3000;
/** Preparation that has neither succeeded nor failed by then counts as failed. */
export const SPLASH_PREPARE_LIMIT_MS = 10000;

type Phase = 'preparing' | 'playing' | 'failed' | 'ended';

/**
 * The start page: plays the silent splash video once, waits for the start-up session check,
 * then replaces the whole page stack with the account's home. It navigates exactly once.
 */
export function SplashScreen() {
  const auth = useWatch(AuthProvider);
  const router = useRouter();
  const [ready, setReady] = useState(false);
  const [videoEnded, setVideoEnded] = useState(false);
  const navigated = useRef(false);

  const player = useVideoPlayer(splashVideo, (p) => {
    p.loop = false;
    p.muted = true;
    p.volume = 0;
  });

  useEffect(() => {
    let alive = true;
    let phase: Phase = 'preparing';
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));

    const end = () => {
      if (!alive || phase === 'ended') return;
      phase = 'ended';
      setVideoEnded(true);
    };
    const fail = () => {
      if (phase !== 'preparing') return;
      phase = 'failed';
      later(SPLASH_FAILURE_WAIT_MS, end);
    };
    const start = () => {
      if (phase !== 'preparing') return;
      phase = 'playing';
      setReady(true);
      try {
        player.play();
      } catch {
        end();
        return;
      }
      // A video that never reports its end must not hold the splash for good.
      const seconds = Number.isFinite(player.duration) && player.duration > 0 ? player.duration : 0;
      later(seconds * 1000 + SPLASH_END_GRACE_MS, end);
    };
    const onStatus = (status: VideoPlayerStatus) => {
      if (status === 'readyToPlay') start();
      // An error while preparing waits for the fallback; an error during playback ends the video.
      else if (status === 'error') {
        if (phase === 'preparing') fail();
        else end();
      }
    };

    const subscriptions = [
      player.addListener('statusChange', ({ status }) => onStatus(status)),
      player.addListener('playToEnd', end),
    ];
    onStatus(player.status);
    later(SPLASH_PREPARE_LIMIT_MS, fail);
    const shortened = Settings.splashVideoSeconds;
    if (shortened !== undefined) later(shortened * 1000, end);

    return () => {
      alive = false;
      for (const s of subscriptions) s.remove();
      for (const t of timers) clearTimeout(t);
    };
  }, [player]);

  const checking = auth.status === AuthStatus.loading || auth.status === AuthStatus.initial;
  useEffect(() => {
    if (!videoEnded || checking || navigated.current) return;
    navigated.current = true;
    router.go(homePathFor(auth.status === AuthStatus.authenticated ? auth.user : null));
    // A push message that started the app opens on top of the first screen.
    FcmService.openPendingAfterFirstNavigation();
  }, [videoEnded, checking, auth, auth.status, auth.user, router]);

  // In the browser the player loads its file only through a mounted view, so there the view is
  // mounted from the start and kept invisible until the video is ready; on the phone the player
  // prepares by itself and the view is mounted once it is ready.
  const mountVideo = ready || Platform.OS === 'web';
  return (
    <View style={styles.page} testID="splash-screen">
      {mountVideo ? (
        <VideoView
          testID="splash-video"
          player={player}
          style={[styles.video, !ready && styles.hidden]}
          contentFit="cover"
          nativeControls={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  // The explicit size matters in the browser: a <video> placed only by its edges keeps its own
  // pixel size instead of filling the page.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
