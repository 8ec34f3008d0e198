import { STARTUP_STEPS } from '../startupSteps.web';

// A step whose module moved would throw in a timer, and the browser would keep the start-up logo.
test.each(STARTUP_STEPS.map((step, index) => [index, step]))(
  'browser start-up step %i loads its module',
  (_index, step) => {
    const loaded = step() as Record<string, unknown>;
    expect(Object.keys(loaded).length).toBeGreaterThan(0);
  },
);
