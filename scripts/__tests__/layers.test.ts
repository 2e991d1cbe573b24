// The import layering as eslint.config.js states it: each file is judged by the block for its
// folder, so a later block for the same files would silently replace a rule. These cases catch that.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Two levels up from scripts/__tests__ is the folder that holds eslint.config.js. The linter's
 * working folder and the path given to each case both start from it, so moving this test to
 * another depth means changing the climb here.
 */
const ROOT = join(__dirname, '..', '..');

// file, import, whether it climbs a layer
const CASES: [string, string, boolean][] = [
  ['src/platform/x/index.ts', "import { goTo } from '../../app/navigation';", true],
  ['src/platform/x/index.ts', "import { readPin } from '../../store/session';", true],
  ['src/platform/x/index.ts', "import { send } from '../../api/send';", true],
  ['src/platform/x/index.web.ts', "import Screen from '../../screens/shell/LaunchScreen';", true],
  ['src/platform/x/index.ts', "import { Colors } from '../../components/Colors';", false],
  ['src/platform/x/index.ts', "import { settings } from '../../config/settings';", false],
  ['src/config/x.ts', "import { defaultOrigin } from '../platform/origin';", true],
  ['src/config/x.ts', "import { Colors } from '../components/Colors';", true],
  ['src/config/x.ts', "import { MIT_LICENSE_URL } from '../../shared/licencePages';", false],
  ['src/components/x.tsx', "import type { FontAsset } from '../platform/fonts/types';", true],
  ['src/components/x.tsx', "import * as SecureStore from 'expo-secure-store';", true],
  ['src/components/x.tsx', "import type { PickerItem } from '../config/client';", false],
  ['src/store/x.ts', "import type { AppThunk } from '../app/store';", true],
  ['src/store/x.ts', "import { showToast } from '../platform/toast';", true],
  ['src/store/x.ts', "import { storage } from '../platform/storage';", false],
  ['src/store/x.ts', "import { send } from '../api/send';", false],
  ['src/api/x.ts', "import { readPin } from '../store/session';", true],
  ['src/api/x.ts', "export { goTo } from '../app/navigation';", true],
  ['src/api/x.ts', "import { settings } from '../config/settings';", false],
  ['src/app/navigation.ts', "import type { Params } from '../screens/vending/confirmation';", true],
  ['src/app/routes.tsx', "import LaunchScreen from '../screens/shell/LaunchScreen';", false],
  ['src/screens/x/Y.tsx', "import * as Contacts from 'expo-contacts/legacy';", true],
  ['src/screens/x/Y.tsx', "import { goTo } from '../../app/navigation';", false],
  // Every kind of import counts: import(), require() and `typeof import()` too.
  ['src/store/x.ts', "export const load = () => import('../screens/shell/LaunchScreen');", true],
  ['src/app/Root.tsx', "export const load = () => import('../screens/shell/LaunchScreen');", true],
  ['src/app/routes.tsx', "export const load = () => import('../screens/shell/LaunchScreen');", false],
  ['src/platform/x/index.ts', "export const s = require('../../store/session');", true],
  ['src/screens/x/Y.tsx', "export const c = require('expo-contacts/legacy');", true],
  ['src/api/x.ts', "export type Session = typeof import('../store/session');", true],
  ['src/components/x.ts', "export const font = require('../assets/fonts/Raleway-Medium.ttf');", false],
  // Screen folders share through screens/common (or the app layer), never sideways.
  ['src/screens/vending/Y.tsx', "import PinScreen from '../security/PinScreen';", true],
  ['src/screens/security/appLock/Y.tsx', "export const load = () => import('../../vending/orderForm');", true],
  ['src/screens/shell/Y.ts', "export type F = typeof import('../funding/funding');", true],
  ['src/screens/common/Y.ts', "export { settlementResult } from '../funding/settlement';", true],
  ['src/screens/vending/Y.tsx', "import { roundNo } from '../common/roundNo';", false],
  ['src/screens/security/appLock/Y.tsx', "import { usePad } from './usePad';", false],
  ['src/screens/security/appLock/Y.tsx', "import { PinPad } from '../PinPad';", false],
  // Screens go through the api functions, not the transport.
  ['src/screens/x/Y.tsx', "import { send } from '../../api';", true],
  ['src/screens/x/Y.tsx', "import { api, failureOf } from '../../api';", false],
  // Tests set up whole scenes.
  ['src/platform/__tests__/y.test.ts', "import { goTo } from '../../app/navigation';", false],
  ['src/testing/y.tsx', "import { AppNavigator } from '../app/Root';", false],
];

/**
 * Only messages under these ids count as layering. The snippets are bare one-line imports whose
 * names go unused, so other rules may well report them, and those reports must not decide a case.
 * A new layering rule with its own id has to be added here, or its cases read as passed.
 */
const LAYER_RULES = ['no-restricted-imports', 'no-restricted-syntax', 'tellavo/no-sideways-screens'];

test('lint stops the imports that climb a layer or go sideways, and only those', async () => {
  // The working folder is fixed so that the config lookup does not depend on where the test
  // command was started.
  const eslint = new ESLint({ cwd: ROOT });
  // Mismatches are gathered and compared once at the end, so a single run names every wrong case
  // instead of stopping at the first.
  const wrong: string[] = [];
  for (const [file, line, climbs] of CASES) {
    // The text is linted from memory and the path only selects which config blocks apply, so
    // src/config/x.ts need not exist. One text gives one result, hence the destructuring.
    const [result] = await eslint.lintText(`${line}\n`, { filePath: join(ROOT, file) });
    // ruleId is null on messages that come from no rule, such as a syntax error; those become an
    // empty string, which is not in the list, and so count as not flagged.
    const flagged = result.messages.some((m) => LAYER_RULES.includes(m.ruleId ?? ''));
    // The word in brackets says what lint did, not what was wanted. The '../platform/storage'
    // import in src/store/x.ts expects false; if a layering rule reported it, flagged would be
    // true and the entry would end in "(flagged)".
    if (flagged !== climbs) wrong.push(`${file}: ${line} (${climbs ? 'passed' : 'flagged'})`);
  }
  // Comparing with an empty list, rather than checking the length, puts the offending cases into
  // the failure message.
  assert.deepEqual(wrong, []);
});
