import { lazyScreen } from '@/router/lazyScreen';

import type { CreateShipmentScreenProps } from './CreateShipmentScreen';

/**
 * The shipment wizard as the pages that open it push it (the home's banner, the shipments page's
 * button): its module, with the map, camera and location steps, is loaded on the first tap.
 */
export const CreateShipmentPage = lazyScreen<CreateShipmentScreenProps>('CreateShipmentScreen', () =>
  import('./CreateShipmentScreen').then((m) => m.CreateShipmentScreen),
);
