/*
 * Checks the colour arithmetic on its own, then the shadow helpers on both sides of their platform
 * switch. The browser side is reached by temporarily replacing the platform name.
 */
import { Platform } from 'react-native';

import { colorWithOpacity, shadowStyle, textShadowStyle } from './shadowStyle';

describe('colorWithOpacity', () => {
  // The alpha is multiplied and rounded to three decimals: in #ffffff80, 80 is 128, 128 / 255 is
  // about 0.502, and times 0.5 gives 0.251. A name such as transparent matches neither pattern and
  // comes back unchanged.
  it.each([
    ['#000', 0.06, 'rgba(0, 0, 0, 0.06)'],
    ['#F5A623', 0.4, 'rgba(245, 166, 35, 0.4)'],
    ['#ffffff80', 0.5, 'rgba(255, 255, 255, 0.251)'],
    ['rgba(0, 0, 0, 0.5)', 0.5, 'rgba(0, 0, 0, 0.25)'],
    ['rgb(10,20,30)', 1, 'rgba(10, 20, 30, 1)'],
    ['transparent', 0.3, 'transparent'],
  ])('%s at %d is %s', (color, opacity, css) => {
    expect(colorWithOpacity(color, opacity)).toBe(css);
  });
});

describe('shadowStyle', () => {
  const spec = {
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 1, height: 4 },
  };

  it('keeps the shadow props on the phone', () => {
    expect(shadowStyle(spec)).toEqual(spec);
  });

  it('gives the browser one box shadow, with React Native’s defaults for what is missing', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      expect(shadowStyle(spec)).toEqual({ boxShadow: '1px 4px 8px rgba(0, 0, 0, 0.1)' });
      expect(shadowStyle({ shadowColor: '#F5A623' })).toEqual({
        boxShadow: '0px 0px 0px rgba(245, 166, 35, 1)',
      });
      const text = {
        textShadowColor: 'rgba(0, 0, 0, 0.45)',
        textShadowOffset: { width: 0, height: 1 },
        textShadowRadius: 6,
      };
      expect(textShadowStyle(text)).toEqual({ textShadow: '0px 1px 6px rgba(0, 0, 0, 0.45)' });
    } finally {
      // Put back even when an expectation throws, otherwise later tests would run as the browser.
      os.restore();
    }
  });
});
