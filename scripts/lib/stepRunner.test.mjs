// The checks of `npm test` run side by side, and each one's output still reads as one block.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { runSteps } from './stepRunner.mjs';

const work = mkdtempSync(join(tmpdir(), 'nimbo-step-runner-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A step running `code` in Node, which gets `mine` and `theirs` (marker files) as arguments. */
const step = (name, code, ...files) => ({
  name,
  command: process.execPath,
  args: ['-e', code, ...files.map((file) => join(work, file))],
});

// Each one waits for the other's marker: run one after the other, neither would end.
const meetAndPrint = (label) => `
  const fs = require('node:fs');
  const [mine, theirs] = process.argv.slice(1);
  fs.writeFileSync(mine, '');
  const wait = setInterval(() => {
    if (!fs.existsSync(theirs)) return;
    clearInterval(wait);
    for (let i = 1; i <= 3; i += 1) console.log('${label} line ' + i);
    console.error('${label} warning');
    process.exitCode = ${label === 'second' ? 3 : 0};
  }, 20);
`;

test(
  'checks run at once, each output is printed whole under its name, and a failure is named',
  { timeout: 30_000 },
  async () => {
    let output = '';
    const results = await runSteps(
      [
        step('first', meetAndPrint('first'), 'first', 'second'),
        step('second', meetAndPrint('second'), 'second', 'first'),
        step('third', "console.log('third line 1')"),
      ],
      { cwd: work, env: process.env, concurrency: 2, write: (text) => (output += text) },
    );

    assert.deepEqual(
      results.map(({ name, ok }) => ({ name, ok })),
      [
        { name: 'first', ok: true },
        { name: 'second', ok: false },
        { name: 'third', ok: true },
      ],
    );
    // Between one heading and the next only the lines of the step it names, all of them.
    const blocks = output.split(/\n?=== /).filter((block) => block.trim() !== '');
    for (const label of ['first', 'second', 'third']) {
      const own = blocks.filter((block) => block.startsWith(label)).join('\n');
      const lines = own.split('\n').filter((line) => / line \d|warning/.test(line));
      assert.ok(
        lines.every((line) => line.startsWith(label)),
        `${label} holds others' lines:\n${output}`,
      );
      const expected = label === 'third' ? 1 : 4;
      assert.equal(lines.length, expected, `${label} lost lines:\n${output}`);
    }
    assert.match(output, /=== second[ (:]+FAIL, [\d.]+ s\)? ===/);
  },
);

test('a check that runs after another starts only once that one has ended', async () => {
  const marker = join(work, 'slow-ended');
  const results = await runSteps(
    [
      {
        name: 'slow',
        command: process.execPath,
        args: [
          '-e',
          `setTimeout(() => require('node:fs').writeFileSync(${JSON.stringify(marker)}, ''), 300)`,
        ],
      },
      {
        name: 'after slow',
        command: process.execPath,
        args: [
          '-e',
          `process.exitCode = require('node:fs').existsSync(${JSON.stringify(marker)}) ? 0 : 1`,
        ],
        after: 'slow',
      },
    ],
    { cwd: work, env: process.env, concurrency: 2, write: () => {} },
  );
  assert.deepEqual(
    results.map(({ ok }) => ok),
    [true, true],
  );
});
