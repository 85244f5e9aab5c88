/**
 * @jest-environment node
 */
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ESLint } = require('eslint') as typeof import('eslint');

/**
 * Four levels up from __tests__: widgets, shared, src, then the project root.
 */
const root = path.resolve(__dirname, '../../../..');
// The project's own configuration, handed over as an object: jest cannot run ESLint's loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
/**
 * With overrideConfigFile set to true ESLint looks up no configuration file, so the object passed
 * as overrideConfig is what applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

const RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'];

/**
 * Lints a piece of code as if it stood in the given file. The file need not exist, but its path
 * matters, because the configuration picks rules by path.
 */
async function restrictedIn(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages from other rules are dropped, so the short probes need not satisfy the whole
  // configuration.
  return result.messages.filter((m) => RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

// Raises the limit for each test here to 60 seconds; jest's default is five.
jest.setTimeout(60_000);

describe('the lint rule that keeps the bare text components out of the app', () => {
  it.each([
    [
      "React Native's Text",
      "import { Text, View } from 'react-native';\nexport const A = () => <View><Text>a</Text></View>;\n",
      "'Text'",
    ],
    [
      "React Native's TextInput",
      "import { TextInput } from 'react-native';\nexport const A = () => <TextInput />;\n",
      "'TextInput'",
    ],
    [
      "Reanimated's Text",
      "import Animated from 'react-native-reanimated';\nexport const A = () => <Animated.Text>a</Animated.Text>;\n",
      'AnimatedAppText',
    ],
  ])('refuses a screen that draws with %s', async (_, code, mention) => {
    const messages = await restrictedIn(code, 'src/features/user/screens/home/Probe.tsx');
    // One message per probe: an import that is refused must not be reported a second time where
    // the component is used.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(mention);
    expect(messages[0]).toContain('AppText');
  });

  // The last two cases mark the limits of the rule: a type-only import draws nothing, and the same
  // import and use of Text that a screen is refused passes under a __tests__ path.
  it.each([
    [
      'the themed components',
      "import { AppText } from '@/shared/widgets/AppText';\nexport const A = () => <AppText>a</AppText>;\n",
      'src/features/user/screens/home/Probe.tsx',
    ],
    [
      'a ref type of a text field',
      "import { type TextInput, View } from 'react-native';\nexport type R = TextInput | View;\n",
      'src/features/user/screens/home/Probe.tsx',
    ],
    [
      'a test file',
      "import { Text } from 'react-native';\nexport const A = () => <Text>a</Text>;\n",
      'src/features/user/screens/home/__tests__/Probe.test.tsx',
    ],
  ])('accepts %s', async (_, code, file) => {
    expect(await restrictedIn(code, file)).toEqual([]);
  });
});
