// Every test fails that logs an error nobody asked for: React's warnings
// (an update outside act(...), a missing key) come through console.error,
// and a run that prints them passes while the app misbehaves. A test that
// provokes an error on purpose replaces console.error itself, with
// jest.spyOn(console, 'error'), and asserts on what it got.

import { format } from 'node:util';

const passOn = console.error;
const logged: string[] = [];

function recordError(...args: unknown[]): void {
  logged.push(format(...args));
  passOn(...args);
}

function failOnLogged(when: string): void {
  const errors = logged.splice(0);
  if (errors.length === 0) return;
  const first = errors[0].split('\n', 1)[0];
  const error = new Error(
    `${errors.length} console.error ${when}, the first: ${first}\n` +
      '(the whole of each is printed above it)',
  );
  // Where the guard throws from says nothing: the message alone.
  error.stack = error.message;
  throw error;
}

console.error = recordError;
// A test's own spy on console.error goes with the test.
beforeEach(() => {
  console.error = recordError;
});
afterEach(() => failOnLogged('during this test'));
afterAll(() => failOnLogged('after the last test'));
