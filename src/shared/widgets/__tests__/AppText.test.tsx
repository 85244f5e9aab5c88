/*
 * Renders AppText and AppTextInput and checks the flattened style that reaches the element under
 * the test id. The first tests follow the font weight to a Cairo face, through style arrays and
 * nested texts. The later ones cover what a field works out for itself: its alignment, side space
 * and least width.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText, AppTextInput } from '@/shared/widgets/AppText';

/**
 * Flattening merges nested style arrays with later entries winning, so the result is the family in
 * effect on that element itself. A family inherited from a parent text does not show here.
 */
const familyOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).fontFamily;

describe('AppText', () => {
  // Weights outside the range of the four faces go to the nearest end: 800 gives the bold face and
  // 300 the regular one. A family given in the style wins over the weight, so monospace stays even
  // at 700.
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

  // The 700 sits in an inner array and after a false entry, so the weight has to be read from the
  // flattened style, not from the first object.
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
    // The inner text sets only a colour, so it must carry no family: a regular face here would
    // override the bold one inherited from the outer text.
    expect(familyOf('plain')).toBeUndefined();
    expect(familyOf('light')).toBe('Cairo_400Regular');
  });

  it('draws typed text and placeholder of a field in Cairo', () => {
    render(<AppTextInput testID="field" placeholder="الاسم" style={{ fontWeight: '600', fontSize: 14 }} />);
    expect(familyOf('field')).toBe('Cairo_600SemiBold');
  });

  // The hint or the value decides the side. Leading digits are passed over, so "0 قطعة" goes right
  // on its Arabic letters, while digits alone leave the alignment unset. An alignment in the style
  // wins over both.
  it.each<[string, { placeholder?: string; value?: string; style?: TextStyle }, TextStyle['textAlign']]>([
    ['an Arabic hint', { placeholder: 'أدخل اسمك' }, 'right'],
    ['an Arabic value without a hint', { value: 'سلمى' }, 'right'],
    ['a hint that starts with digits, then Arabic', { placeholder: '0 قطعة' }, 'right'],
    ['a Latin hint', { placeholder: '9XXXXXXXX' }, undefined],
    ['a hint of digits only', { placeholder: '0' }, undefined],
    ['an alignment set by the screen', { placeholder: 'الاسم', style: { textAlign: 'left' } }, 'left'],
  ])('aligns a field with %s like its text', (_, props, align) => {
    render(<AppTextInput testID="field" {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('field').props.style) as TextStyle;
    expect(style.textAlign).toBe(align);
  });

  it.each<[string, TextStyle, number | undefined, number | undefined]>([
    ['no side space at all', { padding: 0 }, 2, 2],
    ['one side without space', { paddingLeft: 12, paddingRight: 0 }, 12, 2],
    ['space of its own', { paddingHorizontal: 16 }, 16, 16],
  ])('keeps a little space at the sides of a field with %s', (_, style, left, right) => {
    render(<AppTextInput testID="field" placeholder="بحث" style={style} />);
    const flat = StyleSheet.flatten(screen.getByTestId('field').props.style) as TextStyle;
    // The lookup goes from the most specific padding to the most general, as React Native resolves
    // them. With paddingLeft 12 and paddingRight 0, the left stays 12 and only the zero side
    // becomes 2.
    expect(flat.paddingLeft ?? flat.paddingHorizontal ?? flat.padding).toBe(left);
    expect(flat.paddingRight ?? flat.paddingHorizontal ?? flat.padding).toBe(right);
  });

  // A flex field gets minWidth 0 unless it names its own, such as 80; a field of fixed width gets
  // none.
  it.each<[string, TextStyle, number | undefined]>([
    ['a field that fills its row', { flex: 1 }, 0],
    ['a field with its own least width', { flex: 1, minWidth: 80 }, 80],
    ['a field of fixed width', { width: 120 }, undefined],
  ])('lets %s shrink to the room its row leaves', (_, style, minWidth) => {
    render(<AppTextInput testID="field" style={style} />);
    expect((StyleSheet.flatten(screen.getByTestId('field').props.style) as TextStyle).minWidth).toBe(
      minWidth,
    );
  });
});
