import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material icon name, as the card draws it. */
export type TopSnackBarIcon = ComponentProps<typeof MaterialIcons>['name'];

/** One message waiting on screen. */
export type TopSnackBarEntry = {
  readonly id: number;
  readonly message: string;
  /** Null: the theme's default grey. */
  readonly backgroundColor: string | null;
  readonly icon: TopSnackBarIcon | null;
};

type Listener = () => void;

/**
 * The messages currently shown at the top of the screen, oldest first. It lives outside any
 * screen, so a message survives the page that showed it.
 */
class TopSnackBarStore {
  private items: readonly TopSnackBarEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get entries(): readonly TopSnackBarEntry[] {
    return this.items;
  }

  add(message: string, backgroundColor: string | null, icon: TopSnackBarIcon | null): TopSnackBarEntry {
    const entry: TopSnackBarEntry = { id: this.nextId++, message, backgroundColor, icon };
    this.items = [...this.items, entry];
    this.emit();
    return entry;
  }

  remove(id: number): void {
    if (!this.items.some((e) => e.id === id)) return;
    this.items = this.items.filter((e) => e.id !== id);
    this.emit();
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const topSnackBarStore = new TopSnackBarStore();
