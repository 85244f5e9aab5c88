// Record shapes kept by the stand-in backend's in-memory store.

export type Role = 'user' | 'merchant' | 'courier';
export type AccountStatus = 'pending' | 'approved' | 'rejected' | 'banned';
export type OrderStatus = 'pending' | 'paid' | 'pickup' | 'delivering' | 'delivered' | 'cancelled';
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
  phone: string;
  role: Role;
  accountStatus: AccountStatus;
  city: string | null;
  walletId: string;
  profileImage: string | null;
  merchantInfo: MerchantInfoRecord | null;
  courierInfo: CourierInfoRecord | null;
  passwordHash: string;
  passwordSalt: string;
  createdAt: string;
  isVerified: boolean;
  fcmToken: string | null;
}

export interface WalletRecord {
  userId: string;
  balance: number;
  lockedAmount: number;
}

export interface TransactionRecord {
  _id: string;
  userId: string;
  type: TransactionType;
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
  _id: string;
  orderId: string;
  userId: string;
  userName: string | null;
  userPhone: string | null;
  merchantId: string;
  courierId: string | null;
  items: OrderItemRecord[];
  totalPrice: number;
  negotiatedPrice: number | null;
  deliveryPrice: number | null;
  status: OrderStatus;
  deliveryInfo: DeliveryInfoRecord | null;
  pickupBarcode: string;
  deliveryBarcode: string;
  deliveryPin: string;
  isPrepared: boolean;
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
  email: string;
  expiresAt: number;
}
