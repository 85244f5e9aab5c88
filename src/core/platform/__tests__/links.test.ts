/*
 * Checks that `openUrl` turns success and failure into true and false, and that a failure is
 * logged without the address. Each test collects log lines through its own sink, and `restore`
 * puts the former one back afterwards.
 */
import * as Linking from 'expo-linking';

import { openUrl } from '@/core/platform/links';
import { setLogSink } from '@/core/utils/log';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.MockedFunction<typeof Linking.openURL>;

let lines: string[] = [];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((l) => lines.push(l));
  openURL.mockReset();
});
afterEach(() => restore());

const PIN = '4821';
const share = 'https://wa.me/?text=' + encodeURIComponent('رمز تأكيد التسليم لطلبك: ' + PIN);

describe('openUrl', () => {
  it('opens the link and reports success', async () => {
    openURL.mockResolvedValue(true);
    expect(await openUrl('tel:+249912345678')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+249912345678');
    expect(lines).toEqual([]);
  });

  it.each([
    ['a share link holding a PIN', share, 'https'],
    ['a call link holding a phone number', 'tel:0912345678', 'tel'],
  ])('logs %s that fails to open without its address', async (_, url, scheme) => {
    // Platforms put the address in their message: "Could not open URL '...'".
    openURL.mockRejectedValue(new Error("Could not open URL '" + url + "': no app"));
    expect(await openUrl(url)).toBe(false);
    expect(lines).toEqual(['Could not open link: a ' + scheme + ' link (Error)']);
    for (const secret of [PIN, '0912345678', encodeURIComponent(PIN)]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
