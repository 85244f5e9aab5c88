import type { ImageSourcePropType } from 'react-native';

/**
 * The bundled banner pictures by their asset path. A banner whose picture is not bundled is drawn
 * as a gradient card with its title instead (`BANNER_TITLES`).
 */
export const BANNER_ART: Readonly<Record<string, ImageSourcePropType>> = {};

/** Titles of the drawn stand-in cards, by asset path. */
export const BANNER_TITLES: Readonly<Record<string, string>> = {
  'assets/images/banner_dark.png': 'براسكو ماركت',
  'assets/images/banner_light.png': 'براسكو ماركت',
  'assets/images/banner_free_shipping_light.png': 'توصيل مجاني',
  'assets/images/banner_free_shipping_dark.png': 'توصيل مجاني',
  'assets/images/banner_new_products_light.png': 'منتجات جديدة',
  'assets/images/banner_new_products_dark.png': 'منتجات جديدة',
  'assets/images/banner_season_sale_light.png': 'تخفيضات الموسم',
  'assets/images/banner_season_sale_dark.png': 'تخفيضات الموسم',
  'assets/images/banner_shipment_light.png': 'أرسل إرساليتك',
  'assets/images/banner_shipment_dark.png': 'أرسل إرساليتك',
};
