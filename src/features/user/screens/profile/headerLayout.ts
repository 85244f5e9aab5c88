/** Height of the empty band above the content: the content starts under the full header. */
export const HEADER_BAND = 330;
const FULL_HEIGHT = 300;
const COLLAPSED_HEIGHT = 100;
const COLLAPSE_DISTANCE = 200;
const MIN_CIRCLE_RADIUS = 25;
/** Where the picture's circle ends up: near the back button. */
const TARGET_X = 70;
const TARGET_Y_BELOW_STATUS_BAR = 28;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Every value the collapsing header draws, for one scroll offset. */
export type HeaderLayout = {
  /** How far the header has collapsed, 0 (open) to 1 (compact). */
  shrink: number;
  /** Height of the picture area. */
  height: number;
  /** Height of the whole header box (the camera button hangs below the picture). */
  boxHeight: number;
  /** The picture layer; null once it is gone. */
  picture: {
    opacity: number;
    /** The circle the picture is cut to; null while it is still the whole rectangle. */
    circle: { cx: number; cy: number; radius: number } | null;
    shiftX: number;
    shiftY: number;
    scale: number;
    /** Whether a tap on the picture starts a picture change. */
    tappable: boolean;
  } | null;
  /** Opacity of the name block; null once it is gone. */
  nameOpacity: number | null;
  /** Opacity of the camera button; null once it is gone. */
  cameraOpacity: number | null;
  /** Whether the top buttons sit on their tinted backdrops. */
  raisedButtons: boolean;
  /** Opacity of the compact title; null while it is not shown. */
  titleOpacity: number | null;
};

/**
 * The header for scroll offset `offset` on a screen `width` wide under a status bar
 * `statusBar` high. The picture shrinks into a circle that travels to the top-left corner while
 * the name fades out and a compact title fades in.
 */
export function headerLayout(offset: number, width: number, statusBar: number): HeaderLayout {
  const s = clamp(offset / COLLAPSE_DISTANCE, 0, 1);
  const height = clamp(FULL_HEIGHT - offset, COLLAPSED_HEIGHT, FULL_HEIGHT);
  const shiftX = (TARGET_X - width / 2) * s;
  const shiftY = (statusBar + TARGET_Y_BELOW_STATUS_BAR - height / 2) * s;
  const nameOpacity = 1 - 1.5 * s;
  return {
    shrink: s,
    height,
    boxHeight: height + 30,
    picture:
      s < 0.95
        ? {
            opacity: clamp(1 - s, 0, 1),
            circle:
              s < 0.1
                ? null
                : {
                    cx: width / 2 + shiftX,
                    cy: height / 2 + shiftY,
                    radius: clamp(width * (1 - s), MIN_CIRCLE_RADIUS, width),
                  },
            shiftX,
            shiftY,
            scale: 1 + 0.5 * s,
            tappable: s < 0.5,
          }
        : null,
    nameOpacity: nameOpacity > 0 ? clamp(nameOpacity, 0, 1) : null,
    cameraOpacity: s < 0.5 ? clamp(1 - 2 * s, 0, 1) : null,
    raisedButtons: s > 0.3,
    titleOpacity: s > 0.5 ? clamp((s - 0.5) * 2, 0, 1) : null,
  };
}
