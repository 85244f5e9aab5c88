/*
 * Renders the text field parts and the dropdown under a Paper theme, light unless a test asks for
 * dark, and checks colours, visibility and accessibility states through test IDs. The field tests
 * are static: one render, then style checks. The dropdown tests go through a small stateful
 * wrapper, because a pick reaches the screen only when the new value is passed back in as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { AppTheme } from '@/core/theme/AppTheme';
import { Dropdown, textEntries } from '@/shared/widgets/form/Dropdown';
import * as TextField from '@/shared/widgets/form/TextField';

const inTheme = (ui: React.ReactElement, dark = false) => (
  <PaperProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>{ui}</PaperProvider>
);

describe('TextField', () => {
  // Null, undefined and the empty string must all count as "no error", so a form can pass its
  // validation result straight through. The same message goes to the box and to the line, which
  // have to agree.
  it.each([
    ['a message', 'مطلوب', true],
    ['no message (null)', null, false],
    ['no message (undefined)', undefined, false],
    ['an empty message', '', false],
  ])('with %s: red border and line only when there is something to say', (_, message, shown) => {
    render(
      inTheme(
        <TextField.Root>
          <TextField.Box error={message} idleBorder="#EEE4D6" style={{ borderColor: '#123456' }} testID="box">
            <TextField.Input value="" placeholder="الاسم" testID="input" />
          </TextField.Box>
          <TextField.Error message={message} testID="line" />
        </TextField.Root>,
      ),
    );
    expect(screen.queryByTestId('line') !== null).toBe(shown);
    // A failed check's red wins over the form's own border colour; otherwise the form's own stays.
    expect(screen.getByTestId('box')).toHaveStyle({ borderColor: shown ? AppColors.error : '#123456' });
  });

  it.each([
    ['filled', {}, AppColors.inputFill, 'transparent'],
    ['outlined', { outlined: true }, AppColors.surface, '#EEE4D6'],
    ['filled in its own colour', { fill: '#F0E0C8' }, '#F0E0C8', 'transparent'],
  ])('a %s box takes its fill and border', (_, props, fill, border) => {
    render(
      inTheme(
        <TextField.Box {...props} testID="box">
          <TextField.Input value="" testID="input" />
        </TextField.Box>,
      ),
    );
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: fill, borderColor: border });
  });

  it('draws the typed text and the hint in the colours of the theme in force', () => {
    render(inTheme(<TextField.Input value="x" placeholder="الاسم" testID="input" />, true));
    const input = screen.getByTestId('input');
    expect(input).toHaveStyle({ color: AppColors.textPrimaryDark });
    // The hint's colour is a prop of the native input, not a style, so it is read from the props.
    expect(input.props.placeholderTextColor).toBe(AppColors.textHintDark);
  });
});

/**
 * Plays the part of the form that owns the value. `initial` is read only on mount; after that the
 * value changes only through a pick, which is stored here and then reported to the test's
 * `onChange`.
 */
function Held({ initial, onChange }: { initial: string | null; onChange: (key: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Dropdown
      value={value}
      entries={textEntries(['الخرطوم', 'بحري'])}
      onChange={(key) => {
        setValue(key);
        onChange(key);
      }}
      hint="المدينة"
      icon="location-city"
      testID="city"
      entryTestID={(key) => 'city-' + key}
    />
  );
}

describe('Dropdown', () => {
  it.each([
    ['nothing chosen', null],
    ['a value that is not among the entries', 'كسلا'],
  ])('with %s shows the hint and marks no entry', (_, initial) => {
    render(inTheme(<Held initial={initial} onChange={jest.fn()} />));
    expect(screen.getByText('المدينة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city'));
    expect(screen.getByTestId('city-الخرطوم')).not.toBeSelected();
    expect(screen.getByTestId('city-بحري')).not.toBeSelected();
  });

  it('opens on a tap, picks an entry, closes and shows it as chosen', () => {
    const onChange = jest.fn();
    render(inTheme(<Held initial={null} onChange={onChange} />));
    expect(screen.getByTestId('city')).toBeCollapsed();
    fireEvent.press(screen.getByTestId('city'));
    expect(screen.getByTestId('city')).toBeExpanded();
    fireEvent.press(screen.getByTestId('city-بحري'));
    expect(onChange).toHaveBeenCalledWith('بحري');
    expect(screen.queryByTestId('city-list')).toBeNull();
    // `getByText` fails on no match and on several, so the picked label must be on screen exactly
    // once after closing.
    expect(screen.getByText('بحري')).toBeTruthy();
    // The list went away with the pick, so it has to be opened again before the entry's selected
    // state can be read.
    fireEvent.press(screen.getByTestId('city'));
    expect(screen.getByTestId('city-بحري')).toBeSelected();
  });
});
