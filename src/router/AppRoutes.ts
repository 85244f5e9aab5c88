import { isRecordId } from '@/core/services/apiPath';

/**
 * Path builders for the routes that carry an id. Each id is percent-encoded as one path segment
 * (the route matcher decodes it again), so an id holding "/", "?" or "#" cannot reach another
 * route. An id that names no record ("", ".", "..") names no page: the builder returns null and
 * the caller does nothing.
 */
function withId(prefix: string, id: string): string | null {
  if (!isRecordId(id)) return null;
  return prefix + encodeURIComponent(id);
}

export class AppRoutes {
  static productDetailsPath(id: string): string | null {
    return withId('/user/product/', id);
  }

  static storePath(id: string): string | null {
    return withId('/store/', id);
  }

  static invoicePath(id: string): string | null {
    return withId('/user/invoice/', id);
  }

  static orderTrackingPath(id: string): string | null {
    return withId('/user/order-tracking/', id);
  }

  static deliveryLocationPath(id: string): string | null {
    return withId('/user/delivery-location/', id);
  }

  static negotiationChatPath(id: string): string | null {
    return withId('/user/chat/', id);
  }

  static merchantChatPath(id: string): string | null {
    return withId('/merchant/chat/', id);
  }

  static directChatPath(id: string): string | null {
    return withId('/user/direct-chat/', id);
  }

  static editProductPath(id: string): string | null {
    return withId('/merchant/products/edit/', id);
  }
}
