import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state/HolderTree';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { useRouter } from '@/router/useRouter';
import { Entrance } from '@/shared/widgets/Entrance';

import { CityChip } from './CityChip';
import { LoginChip } from './LoginChip';
import { NotificationBell } from './NotificationBell';
import { UserAvatar } from './UserAvatar';
import { WalletChip } from './WalletChip';

export interface UserTopBarProps {
  selectedCity: string | null;
  onCityPress: () => void;
}

/**
 * The shell's top bar: the city filter, and for a signed-in account the wallet, the bell and the
 * avatar; a visitor gets the login chip instead. Follows the session; the wallet chip and the bell
 * follow their own holders.
 */
export function UserTopBar({ selectedCity, onCityPress }: UserTopBarProps) {
  const auth = useWatch(AuthProvider);
  const router = useRouter();
  const user = auth.status === AuthStatus.guest ? null : auth.user;
  const open = (location: string) => () => void router.push(location);

  return (
    // Fades in while sliding down into place from a fifth of the bar's height above.
    <Entrance from={{ y: -0.2 }} style={styles.bar} testID="user-top-bar">
      <CityChip city={selectedCity} onPress={onCityPress} />
      <View style={styles.gap} />
      {user ? <WalletChip onPress={open('/user/wallet')} /> : null}
      <View style={styles.gap} />
      {user ? (
        <>
          <NotificationBell onPress={open('/user/notifications')} />
          <UserAvatar user={user} onPress={open('/user/profile')} />
        </>
      ) : (
        <LoginChip onPress={open('/auth/role-selection')} />
      )}
    </Entrance>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  gap: { flex: 1 },
});
