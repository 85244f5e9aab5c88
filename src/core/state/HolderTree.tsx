import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { ChangeNotifier } from './ChangeNotifier';

export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** One slot of the tree: either an existing instance or a creator run on first lookup. */
export type HolderSlot<T extends ChangeNotifier = ChangeNotifier> =
  { type: HolderClass<T>; value: T } | { type: HolderClass<T>; create: () => T };

class HolderRegistry {
  private readonly made = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();
  private readonly owned = new Set<ChangeNotifier>();

  constructor(private readonly slots: readonly HolderSlot[]) {
    for (const slot of slots) {
      if ('value' in slot) this.made.set(slot.type, slot.value);
    }
  }

  lookup<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const existing = this.made.get(type);
    if (existing) return existing as T;
    const slot = this.slots.find((s) => s.type === type);
    if (!slot || !('create' in slot)) {
      throw new Error(`No holder of type ${type.name} is provided above this component`);
    }
    const created = slot.create();
    this.made.set(type, created);
    this.owned.add(created);
    return created as T;
  }

  /** Holders made through creators belong to the tree and go with it. */
  disposeOwned(): void {
    for (const holder of this.owned) holder.dispose();
    this.owned.clear();
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderTree({ slots, children }: { slots: readonly HolderSlot[]; children: React.ReactNode }) {
  const [registry] = useState(() => new HolderRegistry(slots));
  useEffect(() => () => registry.disposeOwned(), [registry]);
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (!registry) throw new Error('HolderTree is missing above this component');
  return registry;
}

/** Reads a holder without subscribing to it. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().lookup(type);
}

/**
 * Re-renders the component on each notification of the holder. The subscription goes through
 * useSyncExternalStore, so a notification that lands between the render and the subscription is
 * not lost.
 */
export function useListenable(holder: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const version = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(subscribe, version, version);
}

/** Reads a holder and re-renders the component on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useRegistry().lookup(type);
  useListenable(holder);
  return holder;
}
