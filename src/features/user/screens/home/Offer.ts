/** Where a tap on a banner leads: the shipment wizard or the search screen. */
export type OfferRoute = 'shipment' | 'search';

/** One banner of the home carousel: the picture for each look and where a tap leads. */
export interface Offer {
  /** Asset shown in the light theme. */
  readonly image: string;
  /** Asset shown in the dark theme. */
  readonly darkImage: string;
  readonly route: OfferRoute;
}

/**
 * The five banners, in carousel order. The first banner's pair is the other way round from the
 * rest: its "dark" artwork is the one drawn for the light look.
 */
export const OFFERS: readonly Offer[] = [
  { image: 'assets/images/banner_dark.png', darkImage: 'assets/images/banner_light.png', route: 'search' },
  {
    image: 'assets/images/banner_free_shipping_light.png',
    darkImage: 'assets/images/banner_free_shipping_dark.png',
    route: 'search',
  },
  {
    image: 'assets/images/banner_new_products_light.png',
    darkImage: 'assets/images/banner_new_products_dark.png',
    route: 'search',
  },
  {
    image: 'assets/images/banner_season_sale_light.png',
    darkImage: 'assets/images/banner_season_sale_dark.png',
    route: 'search',
  },
  {
    image: 'assets/images/banner_shipment_light.png',
    darkImage: 'assets/images/banner_shipment_dark.png',
    route: 'shipment',
  },
];

/** The asset path a banner shows in the look in force. */
export function offerImage(offer: Offer, dark: boolean): string {
  return dark ? offer.darkImage : offer.image;
}
