// The training materials and tests, for the trainings' own pages and the application: the
// categories, the opening of the materials and the test, and the slot that tells the details
// page its materials were passed.
export { TestCategory } from './test-categories';
export { openTestContents, openTestQuestionnaire } from './test-navigation';
export { testSlots, type TestSlots } from './test-slots';
