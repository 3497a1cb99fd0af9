import vm from 'node:vm';

import { splitBundle } from './splitBundle';

/** A bundle shaped like the exporter's: a runtime, one module definition a statement, the start calls. */
function bundle(modules: number): string {
  const runtime = 'var defined=[],ran=[];function __d(f,id){defined[id]=f}function __r(id){var m={exports:{}};defined[id](__r,m);ran.push(id);return m.exports}\n';
  const definitions = Array.from({ length: modules }, (_, id) =>
    // Multi-line factories, with a "__d(" that is not at a line start.
    `__d(function(r,m){/* module ${id}\n  calls __d( only in text */m.exports=${id === 0 ? '1' : `r(${id - 1})+1`}},${id});\n`,
  ).join('');
  return `${runtime}${definitions}var result=__r(${modules - 1});\n`;
}

function run(parts: string[]): unknown {
  const context = vm.createContext({});
  for (const part of parts) vm.runInContext(part, context);
  return { result: context.result, ran: context.ran };
}

test('the parts cut the bundle between module definitions and, run in order, do what it did', () => {
  const code = bundle(40);
  const parts = splitBundle(code, 400);
  expect(parts.length).toBeGreaterThan(3);
  expect(parts.join('')).toBe(code);
  parts.slice(1).forEach((part) => expect(part.startsWith('__d(function')).toBe(true));
  expect(run(parts)).toEqual(run([code]));
});

test('a bundle within the size stays one file', () => {
  const code = bundle(3);
  expect(splitBundle(code, code.length)).toEqual([code]);
});
