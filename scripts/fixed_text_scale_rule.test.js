/* global __dirname, describe, it, expect */
const { join } = require('node:path');
const { ESLint, RuleTester } = require('eslint');

const root = join(__dirname, '..');
const config = require('../eslint.config.js');
const rule = config.find((entry) => entry.plugins?.korvel).plugins.korvel.rules['fixed-text-scale'];

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});
const missing = (count = 1) => Array.from({ length: count }, () => ({ messageId: 'missing' }));

tester.run('fixed-text-scale', rule, {
  valid: [
    // The kit's own text keeps the app's size by itself.
    { code: "import { Text } from '../widgets/kit_text';\nconst a = <Text>Hi</Text>;" },
    {
      code: "import { Text } from 'react-native';\nconst a = <Text allowFontScaling={false}>Hi</Text>;",
    },
    // An explicit choice at the site stands, whatever its value.
    {
      code: "import { TextInput } from 'react-native';\nconst a = <TextInput allowFontScaling={big} />;",
    },
    { code: "import { Text } from 'react-native-svg';\nconst a = <Text x={4}>1</Text>;" },
    {
      code: "import { Animated, View } from 'react-native';\nconst a = <View><Animated.View /></View>;",
    },
    // A parameter of the same name hides the import.
    {
      code: "import { Text } from 'react-native';\nconst Row = ({ Text }) => <Text>Hi</Text>;",
    },
    { code: "import { Text } from 'react-native';\nconst a = <text>Hi</text>;" },
  ],
  invalid: [
    {
      code: "import { Text } from 'react-native';\nconst a = <Text style={s}>Hi</Text>;",
      output:
        "import { Text } from 'react-native';\nconst a = <Text style={s} allowFontScaling={false}>Hi</Text>;",
      errors: missing(),
    },
    {
      code: "import { TextInput } from 'react-native';\nconst a = <TextInput />;",
      output:
        "import { TextInput } from 'react-native';\nconst a = <TextInput allowFontScaling={false} />;",
      errors: missing(),
    },
    {
      code: "import { Text as Label } from 'react-native';\nconst a = <Label>Hi</Label>;",
      output:
        "import { Text as Label } from 'react-native';\nconst a = <Label allowFontScaling={false}>Hi</Label>;",
      errors: missing(),
    },
    {
      code: "import { Animated as A } from 'react-native';\nconst a = <A.Text style={s}>Hi</A.Text>;",
      output:
        "import { Animated as A } from 'react-native';\nconst a = <A.Text style={s} allowFontScaling={false}>Hi</A.Text>;",
      errors: missing(),
    },
    {
      code: "import * as RN from 'react-native';\nconst a = <RN.Animated.TextInput />;\nconst b = <RN.Text>Hi</RN.Text>;",
      output:
        "import * as RN from 'react-native';\nconst a = <RN.Animated.TextInput allowFontScaling={false} />;\nconst b = <RN.Text allowFontScaling={false}>Hi</RN.Text>;",
      errors: missing(2),
    },
    // A spread may or may not carry it; the prop goes after it so that it holds either way.
    {
      code: "import { Text } from 'react-native';\nconst a = <Text {...rest}>Hi</Text>;",
      output:
        "import { Text } from 'react-native';\nconst a = <Text {...rest} allowFontScaling={false}>Hi</Text>;",
      errors: missing(),
    },
    // A nested text, and one inside a function where the import is not hidden.
    {
      code: "import { Text } from 'react-native';\nfunction Row({ title }) {\n  return (\n    <Text\n      numberOfLines={1}\n    >\n      <Text>{title}</Text>\n    </Text>\n  );\n}",
      output:
        "import { Text } from 'react-native';\nfunction Row({ title }) {\n  return (\n    <Text\n      numberOfLines={1} allowFontScaling={false}\n    >\n      <Text allowFontScaling={false}>{title}</Text>\n    </Text>\n  );\n}",
      errors: missing(2),
    },
  ],
});

describe('where the rule applies', () => {
  // The config as required above: jest cannot run ESLint's own import of the file.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

  it.each([
    ['src/app/home/home_view.tsx', 2],
    ['src/services/platform/ads/banner_view.tsx', 2],
    ['src/app/home/home_view.test.tsx', undefined],
    ['bench/home_strip.bench.test.tsx', undefined],
    ['e2e/account.spec.ts', undefined],
  ])('%s', async (file, level) => {
    const { rules } = await eslint.calculateConfigForFile(join(root, file));
    expect(rules['korvel/fixed-text-scale']?.[0]).toBe(level);
  });
});
