/*
 * Measures how long the steppers, chips and tiles take to change their look. Each table row
 * supplies an element before and after the change and a way to find the animated view; the shared
 * test body renders the first, rerenders with the second and samples the animated style under fake
 * timers. A sample at half time must lie strictly between start and end, which rules out both an
 * instant jump and a change that has not begun.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { orderJson } from '@/features/user/screens/invoice/__tests__/invoiceTestKit';
import { TrackingStepper } from '@/features/user/screens/invoice/TrackingStepper';
import { FilterChip } from '@/shared/widgets/FilterChips/Chip';
import { ShipmentStepper } from '@/features/user/screens/shipment/ShipmentStepper';
import { SizeTiles } from '@/features/user/screens/shipment/SizeTiles';
import { WizardStepIndicator } from '@/features/user/screens/shipment/WizardStepIndicator';
import { OrderModel } from '@/shared/models/OrderModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the style Reanimated has currently computed for the element, which the plain style prop
 * need not show in the middle of an animation.
 */
const animated = (el: unknown) =>
  getAnimatedStyle(el as { props: Record<string, unknown> }) as Record<string, unknown>;
/**
 * Goes through the model's own parser, so the two orders differ in nothing but their status.
 */
const order = (status: string) => OrderModel.fromJson(orderJson({ status }));
const icons = ['place', 'flag', 'description'] as const;

// The circle that becomes the current step grows from its small size to its large one.
describe.each<[string, number, () => ReactElement, () => ReactElement, () => unknown, number, number]>([
  [
    'the invoice stepper',
    300,
    () => <TrackingStepper order={order('paid')} cardColor="#FFFFFF" />,
    () => <TrackingStepper order={order('pickup')} cardColor="#FFFFFF" />,
    () => screen.getByTestId('invoice-step-circle-pickup'),
    40,
    48,
  ],
  [
    'the shipment stepper',
    300,
    () => <ShipmentStepper status="pending" created="2026-01-01" />,
    () => <ShipmentStepper status="accepted" created="2026-01-01" />,
    () => screen.getByTestId('shipment-step-circle-1'),
    36,
    44,
  ],
  [
    'the wizard step indicator',
    300,
    () => <WizardStepIndicator step={0} icons={icons} />,
    () => <WizardStepIndicator step={1} icons={icons} />,
    () => screen.getByTestId(/^wizard-step-1-/),
    32,
    40,
  ],
])('%s', (_, duration, before, after, circle, small, large) => {
  it(`changes a circle's size over ${duration} ms`, () => {
    const view = render(before());
    // The circle of the coming step is already on screen at its small size, for example 40 in the
    // invoice stepper.
    expect(animated(circle()).width).toBe(small);
    // Updates the mounted tree instead of rendering anew; a fresh mount would have no earlier size
    // to grow from.
    view.rerender(after());
    act(() => jest.advanceTimersByTime(duration / 2));
    const mid = animated(circle()).width as number;
    // After 150 of 300 ms the width must be at least a unit away from both ends: for 40 to 48 that
    // means between 41 and 47.
    expect(mid).toBeGreaterThan(small + 1);
    expect(mid).toBeLessThan(large - 1);
    // The extra 20 ms allows one more frame after the nominal end, so the final value is written.
    act(() => jest.advanceTimersByTime(duration / 2 + 20));
    expect(animated(circle()).width).toBe(large);
  });
});

// A chip or tile that becomes selected takes its colours over 200 ms.
describe.each<[string, () => ReactElement, () => ReactElement, () => unknown]>([
  [
    'a filter chip',
    () => (
      <FilterChip label="الكل" icon="check" selected={false} look="filled" onPress={() => {}} testID="c" />
    ),
    () => <FilterChip label="الكل" icon="check" selected look="filled" onPress={() => {}} testID="c" />,
    () => screen.getByTestId('c-look'),
  ],
  [
    'a size tile',
    () => <SizeTiles value="small" onChange={() => {}} />,
    () => <SizeTiles value="medium" onChange={() => {}} />,
    () => screen.getByTestId('size-medium-look'),
  ],
])('%s', (_, before, after, look) => {
  it('takes its chosen colours over 200 ms', () => {
    const view = render(before());
    const start = String(animated(look()).borderColor);
    view.rerender(after());
    act(() => jest.advanceTimersByTime(100));
    const mid = String(animated(look()).borderColor);
    // Together with the first 100 ms this makes 220 ms, a little over the 200 ms the change takes.
    act(() => jest.advanceTimersByTime(120));
    const end = String(animated(look()).borderColor);
    expect(mid).not.toBe(start);
    expect(mid).not.toBe(end);
    // The same colour may come back as hex or as rgba: F5, A6 and 23 are 245, 166 and 35.
    expect(end.toLowerCase()).toMatch(/^(#f5a623|rgba\(245, 166, 35, 1\))$/);
  });
});
