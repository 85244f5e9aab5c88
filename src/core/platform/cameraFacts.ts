import { requireOptionalNativeModule } from 'expo';

/** What the phone's cameras offer; null where it cannot be told. */
export type CameraFacts = {
  /** How many cameras the phone has. */
  count: number | null;
  /** Whether the camera on each side has a torch. */
  torch: { back: boolean | null; front: boolean | null };
};

type NativeCameraFacts = {
  cameraCount(): number;
  hasTorch(facing: 'back' | 'front'): boolean;
};

// The app's own small module (modules/camera-facts); absent from a build made without it.
const native = requireOptionalNativeModule<NativeCameraFacts>('CameraFacts');

/** Reads what the cameras offer, without opening one. */
export async function readCameraFacts(): Promise<CameraFacts> {
  if (!native) return { count: null, torch: { back: null, front: null } };
  try {
    const count = native.cameraCount();
    return {
      count: count >= 0 ? count : null,
      torch: { back: native.hasTorch('back'), front: native.hasTorch('front') },
    };
  } catch {
    return { count: null, torch: { back: null, front: null } };
  }
}
