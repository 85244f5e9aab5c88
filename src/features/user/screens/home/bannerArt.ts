import type { ImageSourcePropType } from 'react-native';

/** The bundled banner pictures by their asset path (Metro needs each `require` spelled out). */
export const BANNER_ART: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/banner_dark.png': require('../../../../../assets/images/banner_dark.png'),
  'assets/images/banner_light.png': require('../../../../../assets/images/banner_light.png'),
  'assets/images/banner_free_shipping_light.png': require('../../../../../assets/images/banner_free_shipping_light.png'),
  'assets/images/banner_free_shipping_dark.png': require('../../../../../assets/images/banner_free_shipping_dark.png'),
  'assets/images/banner_new_products_light.png': require('../../../../../assets/images/banner_new_products_light.png'),
  'assets/images/banner_new_products_dark.png': require('../../../../../assets/images/banner_new_products_dark.png'),
  'assets/images/banner_season_sale_light.png': require('../../../../../assets/images/banner_season_sale_light.png'),
  'assets/images/banner_season_sale_dark.png': require('../../../../../assets/images/banner_season_sale_dark.png'),
  'assets/images/banner_shipment_light.png': require('../../../../../assets/images/banner_shipment_light.png'),
  'assets/images/banner_shipment_dark.png': require('../../../../../assets/images/banner_shipment_dark.png'),
};
