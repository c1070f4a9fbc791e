// The training materials and tests, for the trainings' own pages: the test's opening, and the
// slot the details page fills to hear its materials passed.
export { openTestQuestionnaire } from './test-navigation';
export { testSlots } from './test-slots';
