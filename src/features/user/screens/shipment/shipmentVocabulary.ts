import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { Glyph } from '@/shared/widgets/GlyphIcon';

import type { ShipmentSize } from './ShipmentModel';

type IconName = keyof typeof MaterialIcons.glyphMap;

export type StatusLook = { label: string; icon: IconName; color: string };

const STATUS_LOOKS: Record<string, StatusLook> = {
  pending: { label: 'في انتظار مندوب', icon: 'hourglass-empty', color: '#FF9800' },
  accepted: { label: 'تم القبول', icon: 'check-circle-outline', color: '#2196F3' },
  picked_up: { label: 'تم الاستلام', icon: 'local-shipping', color: '#F5A623' },
  delivered: { label: 'تم التوصيل', icon: 'done-all', color: '#4CAF50' },
  cancelled: { label: 'ملغاة', icon: 'highlight-off', color: '#F44336' },
};

/** The badge of a status; an unknown status shows its own text in grey with an info icon. */
export function statusLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status]
    : { label: status, icon: 'info-outline', color: '#9E9E9E' };
}

/** Where a status stands on the four-step progress: unknown statuses stand at the start. */
export function stepperPosition(status: string): number {
  switch (status) {
    case 'accepted':
      return 1;
    case 'picked_up':
      return 2;
    case 'delivered':
      return 3;
    default:
      return 0;
  }
}

export type SizeRow = {
  value: ShipmentSize;
  label: string;
  description: string;
  /** The box is outlined for the small size and filled for the medium one. */
  icon: Glyph;
  vehicle: string;
};

/** The size classes in the order the wizard offers them. */
export const SIZE_ROWS: readonly SizeRow[] = [
  {
    value: 'small',
    label: 'صغير',
    description: 'ظرف أو علبة صغيرة',
    icon: { community: 'package-variant' },
    vehicle: '🏍️ دراجة نارية',
  },
  {
    value: 'medium',
    label: 'متوسط',
    description: 'صندوق متوسط الحجم',
    icon: 'inventory-2',
    vehicle: '🛣️ ركشة / توك توك',
  },
  {
    value: 'large',
    label: 'كبير',
    description: 'طرد كبير أو ثقيل',
    icon: 'local-shipping',
    vehicle: '🚗 سيارة',
  },
];

function sizeRow(size: string): SizeRow | undefined {
  return SIZE_ROWS.find((row) => row.value === size);
}

/** The short size label of the list; an unknown size shows as it came. */
export function sizeLabel(size: string): string {
  return sizeRow(size)?.label ?? size;
}

/** The size line of the details screen. */
export function sizeDetails(size: string): string {
  const row = sizeRow(size);
  return row ? `📦 ${row.label} - ${row.description}` : size;
}

/** The vehicle a size calls for; "" for an unknown size. */
export function sizeVehicle(size: string): string {
  return sizeRow(size)?.vehicle ?? '';
}

/** A price as the number arrived, with no rounding and no grouping, in pounds. */
export function shipmentPrice(amount: number): string {
  return String(amount) + ' ج.س';
}

/**
 * How long ago a shipment was created: minutes below an hour, hours below a day, else the day
 * and month as written. No text for a missing time; a time ahead of the phone's clock reads as
 * just now ("منذ 0 د"), never as a negative count.
 */
export function relativeTime(createdAt: Date | null, now: Date = new Date()): string {
  if (createdAt === null) return '';
  const elapsed = Math.max(0, now.getTime() - createdAt.getTime());
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 60) return `منذ ${minutes} د`;
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours < 24) return `منذ ${hours} س`;
  return `${createdAt.getDate()}/${createdAt.getMonth() + 1}`;
}

/** The creation date of the details screen: "5/3/2025 - 09:07"; "" for a missing time. */
export function creationDate(createdAt: Date | null): string {
  if (createdAt === null) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${createdAt.getDate()}/${createdAt.getMonth() + 1}/${createdAt.getFullYear()}` +
    ` - ${two(createdAt.getHours())}:${two(createdAt.getMinutes())}`
  );
}
