// Runs after the preset's own setup, which installs the device's fetch; put Node's back.
const node = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __NodeAbortController: typeof AbortController;
};
for (const [name, value] of [
  ['fetch', node.__nodeFetch],
  ['AbortController', node.__NodeAbortController],
] as const) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
