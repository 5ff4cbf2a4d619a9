// Unit tests run in happy-dom; nothing global is patched here on purpose: tests pass their fakes in.
export {};
