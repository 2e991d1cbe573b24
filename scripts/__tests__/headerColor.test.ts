// The stack header's stand-in for the `color` library answers its one question as the library does.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Color from 'color';

import headerColor from '../metro/headerColor';

test('a header background reads as see-through exactly when the color library says so', () => {
  for (const value of ['transparent', 'rgba(0,0,0,0)', 'rgba(12, 34, 56, 0.5)', '#00000000', '#0a0b0c80', '#ffffff', '#123', 'white', 'hsla(120, 50%, 50%, 0)', 'rgb(1,2,3)']) {
    assert.equal(headerColor(value).alpha().toFixed(2), Color(value).alpha().toFixed(2), value);
  }
});
