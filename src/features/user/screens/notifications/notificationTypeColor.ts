const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const GOLD = '#D4A84B';
const PURPLE = '#9C27B0';
const ORANGE = '#FF9800';
const RED = '#F44336';
const AMBER = '#F5A623';

const TYPE_COLORS: Readonly<Record<string, string>> = {
  welcome: GREEN,
  merchant_welcome: GREEN,
  registration_submitted: BLUE,
  order_created: BLUE,
  product_purchased: BLUE,
  order_status: BLUE,
  shipment_created: GOLD,
  shipment_status: PURPLE,
  delivery_discount: GREEN,
  amount_released: GREEN,
  stock_depleted: ORANGE,
  courier_assigned: BLUE,
  order_cancelled: RED,
  wallet_recharge: GREEN,
  chat_message: AMBER,
  price_proposal: ORANGE,
  admin: RED,
};

/** The tint of a notification's icon square, by its kind (exact text); amber for any other kind. */
export function notificationTypeColor(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_COLORS, type) ? TYPE_COLORS[type] : AMBER;
}

/** `#RRGGBB` with an opacity from 0 to 1, as `#RRGGBBAA`. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return hex + alpha.toString(16).padStart(2, '0').toUpperCase();
}
