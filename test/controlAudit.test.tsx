// The case tables hold one element per case; they are never rendered as a list.
/* eslint-disable react/jsx-key */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Switch, Text, TextInput, View } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { auditControls, formatFindings } from './controlAudit';

/**
 * Each call mounts its own tree and audits from the root, so the result covers everything
 * rendered, in the order auditControls reports it: controls first, then fields, then spinners.
 */
function audit(ui: ReactElement): string[] {
  render(<PaperProvider>{ui}</PaperProvider>);
  return formatFindings(auditControls(screen.UNSAFE_root));
}

const noop = () => {};
/**
 * The audit measures an icon by the numeric size on the component that also has a string name, so
 * this one counts as 24x24. Its glyph is stripped from texts and gives a control no name.
 */
const icon = <MaterialIcons name="close" size={24} />;

/**
 * In a column, a stretched child takes its parent's unbounded width and could never be too narrow.
 * Inside a row the width stays the child's own, so 24 plus 8 on both sides is reported as 40.
 */
const row = (child: ReactElement) => <View style={{ flexDirection: 'row' }}>{child}</View>;

describe('the control audit', () => {
  // Sizes follow from the styles: a hitSlop of 4 turns 40 into 48, which passes because only less
  // than 48 is small. The text link is 8 characters x 14 x 0.5 = 56 wide and one 20 line high. The
  // centred tab keeps 20 + 6 + 6 = 32, while the stretched one takes the row's 60. The switch
  // counts as 32 high, and 8 above and below bring it to 48, leaving only its name to report.
  it.each<[string, ReactElement, unknown[]]>([
    [
      'an icon button without a name',
      <Pressable onPress={noop} style={{ padding: 12 }}>
        {icon}
      </Pressable>,
      [expect.stringMatching(/^no name: /)],
    ],
    [
      'an English-only name',
      <Pressable onPress={noop} accessibilityLabel="Back" style={{ padding: 12 }}>
        {icon}
      </Pressable>,
      ['no name: Back'],
    ],
    [
      'an icon drawn 24 with 8 around it',
      row(
        <Pressable onPress={noop} accessibilityLabel="إغلاق" style={{ padding: 8 }}>
          {icon}
        </Pressable>,
      ),
      ['small: إغلاق (40x40)'],
    ],
    [
      'the same icon with a 4 dp hitSlop',
      row(
        <Pressable onPress={noop} accessibilityLabel="إغلاق" style={{ padding: 8 }} hitSlop={4}>
          {icon}
        </Pressable>,
      ),
      [],
    ],
    [
      'a one-line text link in a row',
      <View style={{ flexDirection: 'row' }}>
        <Pressable onPress={noop}>
          <Text style={{ fontSize: 14, lineHeight: 20 }}>عرض الكل</Text>
        </Pressable>
      </View>,
      ['small: عرض الكل (56x20)'],
    ],
    [
      'a full-width row 56 high',
      <Pressable onPress={noop} style={{ height: 56 }}>
        <Text>الإعدادات</Text>
      </Pressable>,
      [],
    ],
    [
      'a tab squeezed by a centred row',
      <View style={{ flexDirection: 'row', alignItems: 'center', height: 60 }}>
        <Pressable onPress={noop} style={{ flex: 1, paddingVertical: 6 }}>
          <Text style={{ lineHeight: 20 }}>السلة</Text>
        </Pressable>
      </View>,
      ['small: السلة (∞x32)'],
    ],
    [
      'the same tab stretched to its row',
      <View style={{ flexDirection: 'row', alignItems: 'center', height: 60 }}>
        <Pressable onPress={noop} style={{ flex: 1, alignSelf: 'stretch' }}>
          <Text style={{ lineHeight: 20 }}>السلة</Text>
        </Pressable>
      </View>,
      [],
    ],
    [
      'a menu button inside a card button',
      <Pressable onPress={noop} style={{ height: 200 }}>
        <Text>بطاقة</Text>
        <Pressable onPress={noop} accessibilityLabel="خيارات" style={{ width: 48, height: 48 }} />
      </Pressable>,
      ['nested: خيارات in بطاقة خيارات'],
    ],
    [
      'a field named only by its placeholder',
      <TextInput placeholder="0" />,
      ['field without name: <TextInput placeholder=0>'],
    ],
    ['a field named by its title', <TextInput placeholder="0" accessibilityLabel="السعر" />, []],
    [
      'a switch without a name',
      <Switch value onValueChange={noop} hitSlop={{ top: 8, bottom: 8 }} />,
      ['no name: <AndroidSwitch>'],
    ],
    ['a spinner without a label', <ActivityIndicator />, ['spinner without name: <ActivityIndicator>']],
    ['a labelled spinner', <ActivityIndicator accessibilityLabel="جارٍ التحميل" />, []],
    [
      'a hidden control',
      <View importantForAccessibility="no-hide-descendants">
        <Pressable onPress={noop}>{icon}</Pressable>
      </View>,
      [],
    ],
  ])('%s', (_case, ui, expected) => {
    // The whole list is compared, so an extra finding fails a case just as a missing one does, and
    // an empty list means the control passes every check.
    expect(audit(ui)).toEqual(expected);
  });

  // Without a label of its own the action is named "Back", which has no Arabic letter. Neither
  // list holds a "small" entry, so the button's touch area is checked here too.
  it("reads Paper's back action as English until it is given the Arabic name", () => {
    expect(
      audit(
        <Appbar.Header>
          <Appbar.BackAction onPress={noop} />
        </Appbar.Header>,
      ),
    ).toEqual(['no name: Back']);
    // A second render in the same test is fine: screen points to the latest tree, and
    // auditControls starts with fresh size caches.
    expect(
      audit(
        <Appbar.Header>
          <Appbar.BackAction accessibilityLabel="رجوع" onPress={noop} />
        </Appbar.Header>,
      ),
    ).toEqual([]);
  });
});
