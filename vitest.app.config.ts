// Options the app's unit tests (`ng test`) add to those Angular's builder sets.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // A screen's first test compiles and draws it cold; on a loaded machine, or beside the browser tests'
    // build in `npm test`, that alone can pass Vitest's 5 s.
    testTimeout: 20_000,
  },
});
