/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { record } from '@/test-support/waiting';

import { JobAlertShowcaseCubit } from './job-alert-showcase-cubit';
import { JobAlertShowcaseInitial, JobAlertShowcaseUpdated } from './job-alert-showcase-state';

/**
 * One store with a fixed user id serves every test, so storage is cleared before each to keep a
 * seen flag from leaking into the next.
 */
const preferences = new AppSharedPreferences({ currentUserId: async () => 1 });
beforeEach(() => AsyncStorage.clear());

const texts = (states: readonly unknown[]) => states.map(String);

describe('JobAlertShowcaseCubit', () => {
  // Each row gives the title, whether the flag is set beforehand, and the values recorded over
  // three checks. In the first row the checks give true, false and false, yet [true, false] is
  // expected, because a state equal to the last one adds no entry.
  test.each([
    ['never shown: the first check shows it once and remembers it', false, [true, false]],
    ['shown before: no check shows it', true, [false]],
  ])('%s', async (_, seen, shown) => {
    if (seen) await preferences.setHasSeenJobAlertFeatureTooltip();
    const cubit = new JobAlertShowcaseCubit(preferences);
    expect(cubit.state).toEqual(new JobAlertShowcaseInitial());
    const states = record(cubit);
    await cubit.check();
    // Holds in both rows: the flag was set beforehand or by the first check.
    expect(await preferences.getHasSeenJobAlertFeatureTooltip()).toBe(true);
    await cubit.check();
    await cubit.check();
    expect(texts(states)).toEqual(shown.map((s) => `JobAlertShowcaseUpdated { showJobAlertShowcase: ${s} }`));
  });

  test('gone through, it is hidden until a check; before any check there is nothing to hide', async () => {
    const cubit = new JobAlertShowcaseCubit(preferences);
    // Dismissing in the initial state must leave it as it is, not turn it into an updated state
    // with false.
    cubit.dismissShowcase();
    expect(cubit.state).toEqual(new JobAlertShowcaseInitial());
    await cubit.check();
    cubit.dismissShowcase();
    expect(cubit.state).toEqual(new JobAlertShowcaseUpdated(false));
  });
});
