import { AccountStatus } from './AccountStatus';
import { parseDate } from './dates';
import { MerchantInfo } from './MerchantInfo';
import { textHash } from './textHash';
import { UserRole } from './UserRole';
import {
  asObject,
  type Json,
  readBool,
  readEnum,
  readId,
  readNested,
  readOptInt,
  readOptReal,
  readOptText,
  readText,
} from './wire';

export interface UserModelFields {
  id: string;
  email: string;
  name?: string | null;
  phone?: string | null;
  role: UserRole;
  accountStatus: AccountStatus;
  /** One of the three Arabic city names. */
  city?: string | null;
  walletId: string;
  /** Image URL. */
  profileImage?: string | null;
  merchantInfo?: MerchantInfo | null;
}

/**
 * The courier block is checked for types but not kept: couriers have no screens in this app,
 * yet a malformed block still marks the account reply as unreadable.
 */
function checkCourierInfo(o: Json): null {
  readOptText(o, 'vehicleType');
  readOptText(o, 'vehiclePlate');
  readOptText(o, 'licenseImage');
  readOptText(o, 'vehicleImage');
  readOptText(o, 'idCardImage');
  readOptText(o, 'workCity');
  readOptReal(o, 'rating');
  readOptInt(o, 'totalDeliveries');
  readBool(o, 'isAvailable', false);
  return null;
}

/** The signed-in account. Immutable; the app never sends it whole, so it has no writer. */
export class UserModel {
  readonly id: string;
  readonly email: string;
  readonly name: string | null;
  readonly phone: string | null;
  readonly role: UserRole;
  readonly accountStatus: AccountStatus;
  readonly city: string | null;
  readonly walletId: string;
  readonly profileImage: string | null;
  readonly merchantInfo: MerchantInfo | null;

  constructor(f: UserModelFields) {
    this.id = f.id;
    this.email = f.email;
    this.name = f.name ?? null;
    this.phone = f.phone ?? null;
    this.role = f.role;
    this.accountStatus = f.accountStatus;
    this.city = f.city ?? null;
    this.walletId = f.walletId;
    this.profileImage = f.profileImage ?? null;
    this.merchantInfo = f.merchantInfo ?? null;
  }

  /** Reads the "user" object of an account reply; raises a `ReadError` on a wrong type. */
  static fromJson(value: unknown): UserModel {
    const o = asObject(value, 'user');
    const storedWalletId = readOptText(o, 'walletId');
    const id = readId(o, ['_id', 'uid', 'id']);
    const email = readText(o, 'email');
    const name = readOptText(o, 'name');
    const phone = readOptText(o, 'phone');
    const role = readEnum(o, 'role', UserRole, UserRole.user);
    const accountStatus = readEnum(o, 'accountStatus', AccountStatus, AccountStatus.approved);
    const city = readOptText(o, 'city');
    // Wallet figures come from the wallet endpoint; here they are only type-checked.
    readOptReal(o, 'walletBalance');
    readOptReal(o, 'lockedAmount');
    const profileImage = readOptText(o, 'profileImage');
    parseDate(o['createdAt']);
    readBool(o, 'isVerified', false);
    const merchantInfo = readNested(o, 'merchantInfo', MerchantInfo.fromMap);
    readNested(o, 'courierInfo', checkCourierInfo);
    return new UserModel({
      id,
      email,
      name,
      phone,
      role,
      accountStatus,
      city,
      walletId: storedWalletId ?? UserModel.generateWalletId(id),
      profileImage,
      merchantInfo,
    });
  }

  /** The wallet number used when the backend sends none: "BM" and six digits from the id's hash. */
  static generateWalletId(id: string): string {
    return 'BM' + String(textHash(id)).padStart(6, '0').slice(0, 6);
  }
}
