// Record shapes kept by the stand-in backend's in-memory store.

export type Role = 'user' | 'merchant' | 'courier';
/**
 * Sign-up gives a shopper "approved" and a merchant "pending". Merchant search lists approved
 * stores, while sign-in turns away banned accounts.
 */
export type AccountStatus = 'pending' | 'approved' | 'rejected' | 'banned';
/**
 * Account deletion treats "delivered" and "cancelled" as ended; an order in another status may
 * still carry money.
 */
export type OrderStatus = 'pending' | 'paid' | 'pickup' | 'delivering' | 'delivered' | 'cancelled';
/**
 * Two pairs are netted per order in money.ts: "purchase" less "refund" is what the shopper has
 * paid, and "saleIncoming" less "deduction" is what is held for the merchant. Recording such a
 * movement under another type would make later refunds and releases wrong.
 */
export type TransactionType =
  | 'recharge'
  | 'purchase'
  | 'sale'
  | 'saleIncoming'
  | 'delivery'
  | 'deliveryLock'
  | 'deliveryEarning'
  | 'withdraw'
  | 'refund'
  | 'deduction';

export interface MerchantInfoRecord {
  storeName: string;
  storeDescription: string | null;
  storeAddress: string | null;
  idCardImage: string | null;
  businessType: string | null;
  latitude: number | null;
  longitude: number | null;
  rating: number;
  /**
   * Raised by one when `releaseToMerchant` marks an order delivered; a store block sent by the
   * client cannot set it.
   */
  totalOrders: number;
  coverImage: string | null;
}

export interface CourierInfoRecord {
  vehicleType: string;
  vehiclePlate: string;
  workCity: string;
  rating: number;
  totalDeliveries: number;
  isAvailable: boolean;
  currentLatitude: number;
  currentLongitude: number;
}

export interface UserRecord {
  _id: string;
  email: string;
  name: string;
  /**
   * Sign-up and profile changes write it in the form `canonicalPhone` gives, which is also the
   * form lookups are made with.
   */
  phone: string;
  role: Role;
  accountStatus: AccountStatus;
  city: string | null;
  walletId: string;
  profileImage: string | null;
  merchantInfo: MerchantInfoRecord | null;
  courierInfo: CourierInfoRecord | null;
  /**
   * Goes with `passwordSalt`: a hash can be checked only with the salt it was made with, so both
   * must be replaced together.
   */
  passwordHash: string;
  passwordSalt: string;
  createdAt: string;
  isVerified: boolean;
  fcmToken: string | null;
}

/**
 * The locked amount is part of the balance, not an addition to it. With a balance of 800 and 300
 * locked, a release leaves 800 and 0, while a refund of that 300 leaves 500 and 0.
 */
export interface WalletRecord {
  userId: string;
  balance: number;
  lockedAmount: number;
}

export interface TransactionRecord {
  _id: string;
  userId: string;
  type: TransactionType;
  /**
   * In pounds. Refunds and deductions are written as positive amounts too; the type tells the
   * direction, and `sumOf` relies on that.
   */
  amount: number;
  description: string;
  orderId: string | null;
  createdAt: string;
}

export interface ProductRecord {
  _id: string;
  name: string;
  description: string;
  price: number;
  images: string[];
  categoryId: string;
  merchantId: string;
  /**
   * A copy of the store name, or of the owner's name when there is none; the profile route
   * refreshes it.
   */
  merchantName: string;
  city: string | null;
  rating: number;
  stock: number;
  isActive: boolean;
  isNegotiable: boolean;
  createdAt: string;
}

export interface OrderItemRecord {
  productId: string;
  /**
   * Kept on the line so that `shortProduct` can still name a product that has since been removed.
   */
  productName: string;
  productImage: string;
  price: number;
  quantity: number;
}

export interface DeliveryInfoRecord {
  city: string;
  address: string;
  description: string | null;
  phone: string | null;
  latitude: number | null;
  longitude: number | null;
  merchantLatitude: number | null;
  merchantLongitude: number | null;
  distance: number | null;
  proposedPrice: number;
  agreedPrice: number | null;
  isPublished: boolean;
}

export interface OrderRecord {
  /**
   * Transactions and notification data refer to an order by this id; `orderId` is the number shown
   * in message texts.
   */
  _id: string;
  orderId: string;
  userId: string;
  userName: string | null;
  userPhone: string | null;
  merchantId: string;
  courierId: string | null;
  items: OrderItemRecord[];
  totalPrice: number;
  /**
   * Replaces `totalPrice` as the amount due as soon as it is not null.
   */
  negotiatedPrice: number | null;
  deliveryPrice: number | null;
  status: OrderStatus;
  deliveryInfo: DeliveryInfoRecord | null;
  pickupBarcode: string;
  deliveryBarcode: string;
  deliveryPin: string;
  isPrepared: boolean;
  /** The order's payment has taken its quantities from stock (given back on a refund). */
  stockTaken: boolean;
  createdAt: string;
  paidAt: string | null;
  deliveredAt: string | null;
}

export interface NotificationDataRecord {
  orderId?: string;
  shipmentId?: string;
  chatId?: string;
  amount?: number;
}

export interface NotificationRecord {
  _id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  data: NotificationDataRecord | null;
  isRead: boolean;
  createdAt: string;
}

export interface UploadRecord {
  bytes: Buffer;
  contentType: string;
}

export interface PendingCode {
  code: string;
  /**
   * Held in lower case, so an address to be compared with it must be lowered first.
   */
  email: string;
  /**
   * Milliseconds on the backend's clock; the code still works at exactly this moment.
   */
  expiresAt: number;
  /** Wrong tries so far; at the limit the code is void until a new one is sent. */
  wrongTries: number;
}

/** Wrong passwords given for one phone, for slowing down guessing. */
export interface SignInFailures {
  /** Times (ms) of the recent wrong tries, oldest first. */
  times: number[];
  /** Until when (ms) sign-in for the phone is refused, or 0. */
  blockedUntil: number;
}

export type ChatType = 'negotiation' | 'general' | 'delivery';
export type MessageType = 'text' | 'image' | 'priceProposal' | 'confirmationRequest';
export type ProposalStatus = 'pending' | 'accepted' | 'rejected';

export interface ProposalRecord {
  amount: number;
  status: ProposalStatus;
  expiresAt?: string;
  /** The account whose answer set the status; kept by the backend, never sent out. */
  answeredBy?: string;
  /** The instant (ms) `expiresAt` stands for, fixed on receipt; kept by the backend, never sent out. */
  expiresAtMs?: number;
}

export interface MessageRecord {
  _id: string;
  senderId: string;
  senderName: string;
  text: string;
  type: MessageType;
  imageUrl?: string;
  priceProposal?: ProposalRecord;
  isRead: boolean;
  isDelivered: boolean;
  createdAt: string;
}

export interface ChatRecord {
  _id: string;
  orderId: string;
  participants: string[];
  type: ChatType;
  /** For a general chat: the participant who sells (the one whose store the shopper opens). */
  merchantId: string | null;
  lastMessage: string | null;
  lastMessageTime: string | null;
  createdAt: string;
  updatedAt: string;
  messages: MessageRecord[];
}

export type ShipmentSize = 'small' | 'medium' | 'large';
export type ShipmentStatus = 'pending' | 'accepted' | 'picked_up' | 'delivered' | 'cancelled';

export interface ShipmentRecord {
  _id: string;
  userId: string;
  status: ShipmentStatus;
  createdAt: string;
  updatedAt: string;
  description: string;
  pickupCity: string;
  pickupAddress: string;
  pickupLatitude: number;
  pickupLongitude: number;
  deliveryCity: string;
  deliveryAddress: string;
  deliveryLatitude: number;
  deliveryLongitude: number;
  size: ShipmentSize;
  proposedPrice: number;
  agreedPrice: number | null;
  phone: string;
  image: string;
  courierId: string | null;
  courierName: string | null;
  courierPhone: string | null;
  /** What the shopper tells the courier at the door; random, made with the shipment. */
  deliveryPin: string;
  /** What the courier shows the shopper as a code when the parcel arrives; random, made with the shipment. */
  barcode: string;
}
