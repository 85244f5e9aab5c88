/*
 * Checks the path builders against the route table in both directions. An id goes into a builder,
 * the result must equal the prefix plus the percent-encoded id, and matchLocation must then return
 * the expected route index with the original id as the sole parameter. One table of builders feeds
 * every case.
 */
import './screenMocks.testkit';

import { AppRoutes } from './AppRoutes';
import { matchLocation } from './routes';

const builders: [keyof typeof AppRoutes & string, string, number][] = [
  ['productDetailsPath', '/user/product/', 12],
  ['storePath', '/store/', 22],
  ['invoicePath', '/user/invoice/', 15],
  ['orderTrackingPath', '/user/order-tracking/', 17],
  ['deliveryLocationPath', '/user/delivery-location/', 16],
  ['negotiationChatPath', '/user/chat/', 19],
  ['merchantChatPath', '/merchant/chat/', 35],
  ['directChatPath', '/user/direct-chat/', 23],
  ['editProductPath', '/merchant/products/edit/', 28],
];

/**
 * The cast is needed because the static side of a class also has the key "prototype", which is not
 * callable.
 */
function build(name: (typeof builders)[number][0], id: string): string | null {
  return (AppRoutes[name] as (id: string) => string | null)(id);
}

describe('AppRoutes', () => {
  it.each(builders)('%s builds %s<id> for its route', (name, prefix, index) => {
    const path = build(name, '65f0c1');
    expect(path).toBe(prefix + '65f0c1');
    expect(matchLocation(path!)?.index).toBe(index);
  });

  it.each(builders)('%s keeps an id with "/", "?" and "#" inside one segment', (name, prefix, index) => {
    // The slash becomes %2F, "?" becomes %3F and "#" becomes %23, so the matcher sees one segment
    // and an empty query.
    const id = 'a/b?type=courier#x ف';
    const path = build(name, id)!;
    expect(path).toBe(prefix + encodeURIComponent(id));
    const match = matchLocation(path);
    expect(match?.index).toBe(index);
    expect(Object.values(match!.params)).toEqual([id]);
    expect(match?.query).toEqual({});
  });

  // Ids that name no record: as a segment "" reaches the list and "."/".." are resolved away.
  const noRecord = ['', '.', '..'];
  it.each(builders.flatMap(([name]) => noRecord.map((id) => [name, id] as const)))(
    '%s builds nothing for the id %j',
    (name, id) => {
      expect(build(name, id)).toBeNull();
    },
  );

  // '%2e%2e' is encoded to '%252e%252e', so a single decode gives back the literal text and not
  // "..".
  it.each(['/', '?', '...', '%2e%2e', 'طلب-١'])('keeps the id %j whole through the route table', (id) => {
    for (const [name, prefix, index] of builders) {
      const path = build(name, id);
      expect(path).toBe(prefix + encodeURIComponent(id));
      const match = matchLocation(path!);
      expect(match?.index).toBe(index);
      expect(Object.values(match!.params)).toEqual([id]);
    }
  });
});
