import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText, AppTextInput } from '@/shared/widgets/AppText';

const familyOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).fontFamily;

describe('AppText', () => {
  it.each<[string, TextStyle | undefined, string]>([
    ['no style', undefined, 'Cairo_400Regular'],
    ['weight 500', { fontWeight: '500' }, 'Cairo_500Medium'],
    ['weight 600 as a number', { fontWeight: 600 }, 'Cairo_600SemiBold'],
    ['bold', { fontWeight: 'bold' }, 'Cairo_700Bold'],
    ['weight 800 (no heavier face)', { fontWeight: '800' }, 'Cairo_700Bold'],
    ['weight 300 (no lighter face)', { fontWeight: '300' }, 'Cairo_400Regular'],
    ['a family named on purpose', { fontFamily: 'monospace', fontWeight: '700' }, 'monospace'],
    ['a Cairo face named already', { fontFamily: 'Cairo_600SemiBold' }, 'Cairo_600SemiBold'],
  ])('draws a text with %s in its Cairo face', (_, style, family) => {
    render(
      <AppText testID="t" style={style}>
        نص
      </AppText>,
    );
    expect(familyOf('t')).toBe(family);
  });

  it('picks the face from the last weight of a style array', () => {
    render(
      <AppText testID="t" style={[{ fontWeight: '400' }, false, [{ fontWeight: '700' }]]}>
        نص
      </AppText>,
    );
    expect(familyOf('t')).toBe('Cairo_700Bold');
  });

  it('lets a nested text inherit its parent face unless it sets a weight of its own', () => {
    render(
      <AppText testID="outer" style={{ fontWeight: '700' }}>
        الإجمالي{' '}
        <AppText testID="plain" style={{ color: 'red' }}>
          ١٠٠
        </AppText>
        <AppText testID="light" style={{ fontWeight: '400' }}>
          ج.س
        </AppText>
      </AppText>,
    );
    expect(familyOf('outer')).toBe('Cairo_700Bold');
    expect(familyOf('plain')).toBeUndefined();
    expect(familyOf('light')).toBe('Cairo_400Regular');
  });

  it('draws typed text and placeholder of a field in Cairo', () => {
    render(<AppTextInput testID="field" placeholder="الاسم" style={{ fontWeight: '600', fontSize: 14 }} />);
    expect(familyOf('field')).toBe('Cairo_600SemiBold');
  });
});
