/*
 * Checks locateStore by itself, without a screen: the device and geocoder fakes are set up for one
 * situation, the routine runs against a small recording target, and the stored position, the
 * address and the messages are compared. One table covers the ways it stops early, the other how
 * an address text is made once a position is known.
 */
import * as location from '@/core/platform/location';
import { TopSnackBar } from '@/core/utils/TopSnackBar';

import { locateStore } from '../locateStore';
import { reverseGeocode } from '../reverseGeocode';

jest.mock('@/core/platform/location', () => ({
  isLocationServiceEnabled: jest.fn(),
  checkLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../reverseGeocode', () => ({ reverseGeocode: jest.fn() }));

const loc = location as unknown as Record<string, jest.Mock>;
const geocode = reverseGeocode as jest.Mock;
/**
 * The latitude has more than 4 decimals so that rounding shows: 15.123456 becomes 15.1235, while
 * 32.5 is padded to 32.5000.
 */
const here = { latitude: 15.123456, longitude: 32.5 };

/**
 * A field left out means that step succeeds, so each case names just what differs. An Error in
 * position or places makes that call reject.
 */
type Setup = {
  service?: boolean;
  check?: string;
  request?: string;
  position?: Error;
  places?: unknown[] | Error;
};

/**
 * All answers are set on every run, since clearAllMocks keeps earlier ones and a rejection could
 * otherwise carry over.
 */
async function run(setup: Setup) {
  loc.isLocationServiceEnabled.mockResolvedValue(setup.service ?? true);
  loc.checkLocationPermission.mockResolvedValue(setup.check ?? 'granted');
  loc.requestLocationPermission.mockResolvedValue(setup.request ?? 'granted');
  if (setup.position) loc.getCurrentPosition.mockRejectedValue(setup.position);
  else loc.getCurrentPosition.mockResolvedValue(here);
  if (setup.places instanceof Error) geocode.mockRejectedValue(setup.places);
  else geocode.mockResolvedValue(setup.places ?? []);
  // A null left at the end means the setter was never called.
  const seen = { position: null as unknown, address: null as string | null };
  await locateStore({
    // The target stays open for the whole run, so no message or change is held back.
    isOpen: () => true,
    setPosition: (p) => (seen.position = p),
    setAddress: (a) => (seen.address = a),
  });
  const messages = TopSnackBar.current.map((e) => e.message);
  return { ...seen, messages };
}

beforeEach(() => {
  TopSnackBar.clearAll();
  jest.clearAllMocks();
});

describe('locating a store', () => {
  // A first denial leads to a request, whose own answer then decides; a permanent denial found by
  // the check stops without asking. The last message ends in the error turned to text, hence
  // "Error: no fix".
  it.each<[string, Setup, string]>([
    ['the location service is off', { service: false }, 'الرجاء تفعيل خدمة الموقع'],
    [
      'the permission is denied again on request',
      { check: 'denied', request: 'denied' },
      'تم رفض إذن الموقع',
    ],
    [
      'the request answers denied forever',
      { check: 'denied', request: 'deniedForever' },
      'إذن الموقع مرفوض نهائياً',
    ],
    ['the permission was denied forever', { check: 'deniedForever' }, 'إذن الموقع مرفوض نهائياً'],
    ['the position cannot be read', { position: new Error('no fix') }, 'فشل تحديد الموقع: Error: no fix'],
  ])('stops with one error when %s', async (_case, setup, message) => {
    const out = await run(setup);
    // Comparing the whole list proves that no success message follows the error.
    expect(out.messages).toEqual([message]);
    expect(out.position).toBeNull();
    expect(out.address).toBeNull();
  });

  it('goes on to read the position once a denied permission is granted on request', async () => {
    const out = await run({ check: 'denied', request: 'granted', places: [] });
    // The accuracy passed to the device call is checked here as well.
    expect(loc.getCurrentPosition).toHaveBeenCalledWith('high');
    expect(out.position).toEqual(here);
    expect(out.messages).toEqual(['تم تحديد الموقع بنجاح ✓']);
  });

  // The third value is the address expected; null means it was left untouched, as with an empty
  // place list.
  it.each<[string, unknown[] | Error, string | null]>([
    [
      'joins the present parts',
      [{ street: 'شارع 1', subLocality: 'الرياض', locality: 'الخرطوم' }],
      'شارع 1، الرياض، الخرطوم',
    ],
    ['leaves out empty and absent parts', [{ street: '', subLocality: null, locality: 'بحري' }], 'بحري'],
    [
      'names a place without parts "موقع محدد"',
      [{ street: null, subLocality: '', locality: '' }],
      'موقع محدد',
    ],
    [
      'takes the first place only',
      [
        { street: 'أ', subLocality: null, locality: null },
        { street: 'ب', subLocality: null, locality: null },
      ],
      'أ',
    ],
    ['keeps the address when no place is found', [], null],
    [
      'writes the coordinates to 4 decimals when geocoding fails',
      new Error('down'),
      'موقع: 15.1235, 32.5000',
    ],
  ])('%s', async (_case, places, address) => {
    const out = await run({ places });
    expect(out.position).toEqual(here);
    expect(out.address).toBe(address);
    // Success is reported even when geocoding fails, because the position was stored before the
    // lookup began.
    expect(out.messages).toEqual(['تم تحديد الموقع بنجاح ✓']);
  });
});
