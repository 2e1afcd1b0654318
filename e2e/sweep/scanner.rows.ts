// The barcode scanner, filmed by the lane's camera.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { visibleRouteName } from '../support/app';
import { code128Matrix, writeMatrixVideo } from '../support/fakeCamera';
import type { SweepRow } from './support';

export const rows: SweepRow[] = [
  {
    name: 'Scanner: a code in front of the camera',
    path: '/product/byBrandCategory',
    film: () => {
      const file = path.join(mkdtempSync(path.join(tmpdir(), 'nuv-sweep-')), 'code.y4m');
      writeMatrixVideo(file, code128Matrix('KRN-BIS-0001'));
      return file;
    },
    reach: (s) => s.home(),
    step: (s) => s.byId('header-scanner').click(),
    leaves: async (s) => {
      // The server's refusal leaves the scanner, which takes the next code at its next focus.
      if (s.kind === 'text') {
        assert.equal(await visibleRouteName(s.page), 'Scanner');
        return;
      }
      await s.byId('home-menu').waitFor();
      assert.equal(await visibleRouteName(s.page), 'Home');
    },
    worked: (s) => s.byId('item-code').getByText('KRN-BIS-0001').waitFor({ timeout: 20_000 }),
  },
];
