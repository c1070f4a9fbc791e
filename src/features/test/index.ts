// The training materials and tests, for the trainings' own pages: the categories, the test's
// opening, and the slot that tells the details page its materials were passed.
export { TestCategory } from './test-categories';
export { openTestQuestionnaire } from './test-navigation';
export { testSlots, type TestSlots } from './test-slots';
