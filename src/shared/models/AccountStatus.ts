/** Verification state of an account. On the wire each member is its name; any other value reads as `approved`. */
export enum AccountStatus {
  guest = 'guest',
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
  banned = 'banned',
}

/** Text form of a member, e.g. "AccountStatus.rejected" (never sent to the backend). */
export function accountStatusText(status: AccountStatus): string {
  return `AccountStatus.${status}`;
}
