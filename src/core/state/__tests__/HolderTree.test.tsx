/*
 * Exercises the holder tree with small counting holders: when holders are created, who re-renders
 * on a notification, and what is disposed on unmount. Static counters record constructions, and
 * rendered text shows which component saw which value. Further tests cover a listener that removes
 * itself during a notification and a change that lands between a render and its subscription.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import { HolderTree, useRead, useWatch } from '../HolderTree';

class Counter extends ChangeNotifier {
  /**
   * Counts constructions across all instances, so a second creation by the tree would show up even
   * if nobody kept the object.
   */
  static made = 0;
  value = 0;
  constructor() {
    super();
    Counter.made += 1;
  }
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

/**
 * Has no behaviour of its own. It is a second holder type whose creation and disposal can be
 * observed apart from Counter.
 */
class Unused extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    Unused.made += 1;
  }
}

function Watcher() {
  const counter = useWatch(Counter);
  return <Text>watched {counter.value}</Text>;
}

function Reader() {
  const counter = useRead(Counter);
  return <Text>read {counter.value}</Text>;
}

describe('HolderTree', () => {
  beforeEach(() => {
    // Static fields outlive a test, so without this reset the counts would depend on which tests
    // ran before.
    Counter.made = 0;
    Unused.made = 0;
  });

  it('makes a lazy holder once, on first lookup, and never makes unused ones', () => {
    render(
      <HolderTree
        slots={[
          { type: Counter, create: () => new Counter() },
          { type: Unused, create: () => new Unused() },
        ]}
      >
        <Watcher />
        <Reader />
      </HolderTree>,
    );
    // Watcher and Reader both look up Counter, yet the creator runs once because the registry
    // keeps the first result.
    expect(Counter.made).toBe(1);
    expect(Unused.made).toBe(0);
  });

  it('re-renders watchers on notify but not readers', () => {
    const counter = new Counter();
    render(
      <HolderTree slots={[{ type: Counter, value: counter }]}>
        <Watcher />
        <Reader />
      </HolderTree>,
    );
    // The increment happens outside React's own event handling, so act is needed to flush the
    // re-render before the texts are read.
    act(() => counter.increment());
    expect(screen.getByText('watched 1')).toBeTruthy();
    // The holder's value is already 1 here. The old text remains because Reader never subscribed
    // and nothing above it rendered again.
    expect(screen.getByText('read 0')).toBeTruthy();
  });

  it('disposes the holders it made, but not the ones given by value, when it goes', () => {
    const given = new Counter();
    const seen: Unused[] = [];
    // Looking the holder up is what makes the tree create it; without this component there would
    // be nothing for the tree to dispose.
    function UsesUnused({ onHolder }: { onHolder: (h: Unused) => void }) {
      onHolder(useRead(Unused));
      return null;
    }
    const view = render(
      <HolderTree
        slots={[
          { type: Counter, value: given },
          { type: Unused, create: () => new Unused() },
        ]}
      >
        <UsesUnused onHolder={(h) => seen.push(h)} />
      </HolderTree>,
    );
    view.unmount();
    // The tree's effect cleanup disposes only holders made through a creator. The one given by
    // value still belongs to the test.
    expect(seen[0].disposed).toBe(true);
    expect(given.disposed).toBe(false);
  });

  it('lets a listener remove itself while listeners are being told', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      n.removeListener(first);
    };
    n.addListener(first);
    n.addListener(() => calls.push('second'));
    n.notifyListeners();
    n.notifyListeners();
    // The first round calls both listeners and the second round only the one that stayed, which
    // gives three entries.
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});

describe('useWatch subscription gap', () => {
  it('shows a change notified after the first render but before the subscription', () => {
    const counter = new Counter();
    function Sneaky() {
      const c = useWatch(Counter);
      // Stands for a holder whose reply lands between the render and the effects.
      if (c.value === 0) queueMicrotask(() => undefined);
      return <Text>watched {c.value}</Text>;
    }
    let bumped = false;
    function Bumper() {
      // Runs its effect before the watcher's effects (children's effects run first in order),
      // so the notification comes before the sibling subscribes.
      React.useLayoutEffect(() => {
        // Keeps the value at 1 even if the effect were to run again, so the expected text stays
        // exact.
        if (!bumped) {
          bumped = true;
          // The version moves from 0 to 1 with no subscriber yet. The watcher rendered with
          // version 0, and useSyncExternalStore compares again when it subscribes, which triggers
          // the missing render.
          counter.increment();
        }
      }, []);
      return null;
    }
    render(
      <HolderTree slots={[{ type: Counter, value: counter }]}>
        <Bumper />
        <Sneaky />
      </HolderTree>,
    );
    expect(screen.getByText('watched 1')).toBeTruthy();
  });
});
