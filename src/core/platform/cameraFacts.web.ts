import type { CameraFacts } from './cameraFacts';

export type { CameraFacts } from './cameraFacts';

/**
 * The browser's cameras: the number of video inputs it lists. A torch is taken to exist only on a
 * camera facing away from the user (a phone's back camera); a computer's camera has none.
 */
export async function readCameraFacts(): Promise<CameraFacts> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.enumerateDevices) return { count: null, torch: { back: null, front: null } };
  try {
    const cameras = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    const facingAway = cameras.some((c) => /back|rear|environment/i.test(c.label));
    return { count: cameras.length, torch: { back: facingAway, front: false } };
  } catch {
    return { count: null, torch: { back: null, front: null } };
  }
}
