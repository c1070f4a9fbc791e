// The training materials and tests, for the trainings' own pages: the categories, the test's
// opening, and the slot the details page fills to hear its materials passed.
export { TestCategory } from './test-categories';
export { openTestQuestionnaire } from './test-navigation';
export { testSlots, type TestSlots } from './test-slots';
