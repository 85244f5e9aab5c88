import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';
import type { Json } from '@/shared/models/wire';

export type IconName = keyof typeof MaterialIcons.glyphMap;

/** Seconds after payment during which the shopper may still cancel the order. */
export const CANCEL_WINDOW_SECONDS = 300;
/** Poll period while no pickup-code sheet has been opened. */
export const POLL_MS = 3000;
/** Poll period while the pickup-code sheet is open. */
export const SHEET_POLL_MS = 5000;

export const ACCENT = '#F5A623';
export const ACCENT_GOLD = '#D4A84B';

/** Whole pounds followed by the currency. */
export function pounds(amount: number): string {
  return String(Math.round(amount)) + ' ج.س';
}

/**
 * Whole seconds left of the cancellation window at `now` (cut toward zero; may be 0 or less).
 * The window runs from payment, or from creation when the order carries no payment time.
 */
export function cancelSecondsLeft(order: OrderModel, now: number): number {
  const start = (order.paidAt ?? order.createdAt).getTime();
  return Math.trunc((start + CANCEL_WINDOW_SECONDS * 1000 - now) / 1000);
}

/** "m:ss" of a number of seconds: 300 gives "5:00", 61 gives "1:01". */
export function minutesSeconds(seconds: number): string {
  const s = Math.max(0, seconds);
  return String(Math.floor(s / 60)) + ':' + String(s % 60).padStart(2, '0');
}

/** The code the merchant scans at self-pickup. */
export function pickupCode(order: OrderModel): string {
  return 'PICKUP:' + order.id + ':' + order.orderId;
}

/** Arabic-Indic and Extended Arabic-Indic digits, read as the digits 0 to 9. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * A phone number from the backend as a dial string: its digits only, with a leading "+" kept;
 * null when it holds no digit. Numbers arrive as people typed them ("0912 345 678"), and nothing
 * else of the text (spaces, "?", "#", other link parts) may reach a tel: or WhatsApp link.
 */
export function dialNumber(phone: string): string | null {
  const text = phone.trim().replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return (text.startsWith('+') ? '+' : '') + digits;
}

/** A phone number as WhatsApp wants it: a leading "0" becomes Sudan's country code. */
export function whatsAppNumber(phone: string): string | null {
  const number = dialNumber(phone);
  if (number === null) return null;
  return number.startsWith('0') ? '249' + number.slice(1) : number;
}

/** The WhatsApp chat with a number, or null when the number holds no digit. */
export function whatsAppChatUrl(phone: string): string | null {
  const number = whatsAppNumber(phone);
  return number === null ? null : 'https://wa.me/' + number;
}

/** A call to a number, or null when the number holds no digit. */
export function telUrl(phone: string): string | null {
  const number = dialNumber(phone);
  return number === null ? null : 'tel:' + number;
}

/** A coordinate that can stand in a link: a finite number. */
function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Driving directions to a position, or null unless both coordinates are finite numbers. */
export function directionsUrl(latitude: unknown, longitude: unknown): string | null {
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  return (
    'https://www.google.com/maps/dir/?api=1&destination=' +
    String(latitude) +
    ',' +
    String(longitude) +
    '&travelmode=driving'
  );
}

/** A map position labelled as the courier, or null unless both coordinates are finite numbers. */
export function courierPositionUrl(latitude: unknown, longitude: unknown): string | null {
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  const at = String(latitude) + ',' + String(longitude);
  return 'geo:' + at + '?q=' + at + '(' + encodeURIComponent('المندوب') + ')';
}

export function pinShareMessage(pin: string): string {
  return 'رمز تأكيد التسليم لطلبك: ' + pin + '\n' + 'أعطِ هذا الرمز للمندوب عند الاستلام.';
}

export function pinShareUrl(pin: string): string {
  return 'https://wa.me/?text=' + encodeURIComponent(pinShareMessage(pin));
}

/** A text key of the raw order object, or `fallback` when it is absent or not text. */
export function rawText(data: Json | null, key: string, fallback = ''): string {
  const v = data?.[key];
  return typeof v === 'string' ? v : fallback;
}

export type MerchantBlock = {
  name: string;
  phone: string;
  address: string;
  image: string;
  latitude: number | null;
  longitude: number | null;
};

export function merchantBlock(order: OrderModel, data: Json | null): MerchantBlock {
  return {
    name: rawText(data, 'merchantName', 'المتجر'),
    phone: rawText(data, 'merchantPhone'),
    address: rawText(data, 'merchantAddress'),
    image: rawText(data, 'merchantProfileImage'),
    latitude: order.deliveryInfo?.merchantLatitude ?? null,
    longitude: order.deliveryInfo?.merchantLongitude ?? null,
  };
}

export type StatusLook = {
  image: number;
  headline: string;
  headlineColor: string;
  subline: string;
  badge: string;
  badgeIcon: IconName;
  color: string;
  light: readonly [string, string];
  dark: readonly [string, string];
};

const paidImage = require('../../../../../assets/images/invoice_paid.png') as number;
const deliveringImage = require('../../../../../assets/images/invoice_delivering.png') as number;
const paidBackground = { light: ['#E3F2FD', '#90CAF9'], dark: ['#1A237E4D', '#121212'] } as const;
const movingBackground = { light: ['#FFF8E1', '#FFE082'], dark: ['#2D2006', '#121212'] } as const;

/** Illustration, texts and colours of each order status. */
export const STATUS_LOOKS: Record<OrderStatus, StatusLook> = {
  [OrderStatus.pending]: {
    image: paidImage,
    headline: '✓ تم الدفع بنجاح!',
    headlineColor: '#4CAF50',
    subline: 'اختر طريقة استلام طلبك',
    badge: 'في الانتظار',
    badgeIcon: 'hourglass-empty',
    color: '#6B7280',
    ...paidBackground,
  },
  [OrderStatus.paid]: {
    image: paidImage,
    headline: '✓ تم الدفع بنجاح!',
    headlineColor: '#4CAF50',
    subline: 'اختر طريقة استلام طلبك',
    badge: 'مدفوع',
    badgeIcon: 'check-circle',
    color: '#4CAF50',
    ...paidBackground,
  },
  [OrderStatus.pickup]: {
    image: deliveringImage,
    headline: 'جاري الاستلام من التاجر',
    headlineColor: '#FF9800',
    subline: 'المندوب في طريقه للتاجر',
    badge: 'قيد الاستلام',
    badgeIcon: 'store',
    color: '#FF9800',
    ...movingBackground,
  },
  [OrderStatus.delivering]: {
    image: deliveringImage,
    headline: 'الطلب في الطريق إليك',
    headlineColor: '#FF9800',
    subline: 'المندوب في طريقه لتوصيل طلبك',
    badge: 'جاري التوصيل',
    badgeIcon: 'moped',
    color: '#F5A623',
    ...movingBackground,
  },
  [OrderStatus.delivered]: {
    image: require('../../../../../assets/images/invoice_delivered.png') as number,
    headline: 'تم التسليم بنجاح!',
    headlineColor: '#4CAF50',
    subline: 'شكراً لتسوقك معنا',
    badge: 'تم التسليم',
    badgeIcon: 'check-circle',
    color: '#4CAF50',
    light: ['#E8F5E9', '#A5D6A7'],
    dark: ['#0D3320', '#121212'],
  },
  [OrderStatus.cancelled]: {
    image: require('../../../../../assets/images/cancelled_order.png') as number,
    headline: 'تم إلغاء الطلب',
    headlineColor: '#F44336',
    subline: 'نأسف لذلك، يمكنك طلب منتجات أخرى',
    badge: 'ملغي',
    badgeIcon: 'cancel',
    color: '#F44336',
    light: ['#FFEBEE', '#EF9A9A'],
    dark: ['#3D0D0D', '#121212'],
  },
};

export type TrackingStep = { label: string; icon: IconName; status: OrderStatus };

export const TRACKING_STEPS: readonly TrackingStep[] = [
  { label: 'مدفوع', icon: 'credit-card', status: OrderStatus.paid },
  { label: 'استلام', icon: 'store', status: OrderStatus.pickup },
  { label: 'توصيل', icon: 'moped', status: OrderStatus.delivering },
  { label: 'تم', icon: 'check-circle', status: OrderStatus.delivered },
];

/** Position of the stepper's current step: the order's status, or the first step for any other. */
export function currentStepIndex(status: OrderStatus): number {
  const i = TRACKING_STEPS.findIndex((s) => s.status === status);
  return i < 0 ? 0 : i;
}

const isPublished = (order: OrderModel): boolean => order.deliveryInfo?.isPublished === true;

/** The way of receiving is still open: paid, and no published delivery request. */
export function canChooseReceiving(order: OrderModel): boolean {
  return order.status === OrderStatus.paid && !isPublished(order);
}

/** A delivery or pickup is under way. */
export function isUnderWay(order: OrderModel): boolean {
  return (
    order.status === OrderStatus.delivering ||
    order.status === OrderStatus.pickup ||
    order.courierId !== null ||
    isPublished(order)
  );
}

/** Whether the app bar shows the action menu button at all. */
export function showsMenuButton(order: OrderModel): boolean {
  return canChooseReceiving(order) || isUnderWay(order);
}

export function menuButtonFace(order: OrderModel): { icon: IconName; label: string } {
  if (order.status === OrderStatus.delivering) return { icon: 'moped', label: 'تتبع التوصيل' };
  if (order.status === OrderStatus.pickup) return { icon: 'local-shipping', label: 'قيد الاستلام' };
  if (isPublished(order) && order.courierId === null)
    return { icon: 'hourglass-empty', label: 'انتظار مندوب' };
  return { icon: 'shopping-bag', label: 'استلام' };
}

export type MenuAction =
  | 'self_pickup'
  | 'delivery'
  | 'cancel_order'
  | 'confirm_delivery'
  | 'show_pin'
  | 'courier_info'
  | 'cancel_delivery';

export type MenuRow =
  | { kind: 'header'; title: string }
  | { kind: 'divider' }
  | {
      kind: 'entry';
      value: MenuAction;
      title: string;
      subtitle: string;
      icon: IconName;
      color: string;
      /** Seconds shown in the time pill of the cancellation entry. */
      seconds?: number;
    };

/** The menu's rows for an order, built when the menu opens. */
export function menuRows(order: OrderModel, remainingSeconds: number): MenuRow[] {
  const rows: MenuRow[] = [];
  const a = canChooseReceiving(order);
  const b = isUnderWay(order);
  const delivering = order.status === OrderStatus.delivering;
  if (a) {
    rows.push({ kind: 'header', title: 'اختر طريقة الاستلام' }, { kind: 'divider' });
    rows.push({
      kind: 'entry',
      value: 'self_pickup',
      title: 'استلام لوحدي',
      subtitle: 'سأستلم من التاجر مباشرة',
      icon: 'account-box',
      color: '#2196F3',
    });
    rows.push({
      kind: 'entry',
      value: 'delivery',
      title: 'طلب توصيل',
      subtitle: 'سيقوم مندوب بتوصيل الطلب',
      icon: 'moped',
      color: ACCENT,
    });
    if (remainingSeconds > 0) {
      rows.push({
        kind: 'entry',
        value: 'cancel_order',
        title: 'إلغاء الطلب',
        subtitle: 'استرداد المبلغ كاملاً',
        icon: 'highlight-off',
        color: '#F44336',
        seconds: remainingSeconds,
      });
    }
  }
  if (b && delivering) {
    rows.push({
      kind: 'entry',
      value: 'confirm_delivery',
      title: 'تأكيد الاستلام',
      subtitle: 'امسح كود المندوب',
      icon: 'qr-code-scanner',
      color: '#4CAF50',
    });
    rows.push({
      kind: 'entry',
      value: 'show_pin',
      title: 'تأكيد PIN',
      subtitle: 'شارك رمز التسليم مع المستلم',
      icon: 'dialpad',
      color: '#FF9800',
    });
  }
  if (b && order.courierId !== null && (order.status === OrderStatus.pickup || delivering)) {
    rows.push({ kind: 'divider' });
    rows.push({
      kind: 'entry',
      value: 'courier_info',
      title: 'معلومات المندوب',
      subtitle: 'الاسم والرقم والموقع الحالي',
      icon: 'moped',
      color: '#2196F3',
    });
  }
  // Withdrawing sets the order back to paid, so it is offered only while it is paid: never for an
  // order already on its way, delivered or cancelled.
  if (b && isPublished(order) && order.courierId === null && order.status === OrderStatus.paid) {
    rows.push({
      kind: 'entry',
      value: 'cancel_delivery',
      title: 'إلغاء طلب التوصيل',
      subtitle: 'إزالة الطلب من قائمة المناديب',
      icon: 'highlight-off',
      color: '#F44336',
    });
  }
  return rows;
}
