/** Kind of account. On the wire each member is its name; any other value reads as `user`. */
export enum UserRole {
  user = 'user',
  merchant = 'merchant',
  courier = 'courier',
}

/** Text form of a member, e.g. "UserRole.merchant" (never sent to the backend). */
export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}
