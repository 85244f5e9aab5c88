import type { ReactNode } from 'react';

export interface ShellPagerHandle {
  /** Moves to `index` with an animation; the position reports follow the move. */
  animateTo(index: number): void;
}

export interface ShellPagerProps {
  /** The page shown first. */
  initialPage: number;
  /** The scroll position in pages, fractional while moving; called often, keep it cheap. */
  onPosition: (position: number) => void;
  /** One child per page, in order; their number stays the same. */
  children: ReactNode[];
  testID?: string;
}

/** Length and curve of a move started by a tab: 300 ms, ease-in-out. */
export const PAGE_MOVE_MS = 300;
