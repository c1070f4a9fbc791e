// The training materials and tests, for the trainings' own pages and the application: the
// opening of the materials and the test, and the slot that tells the details
// page its materials were passed.
export { openTestContents, openTestQuestionnaire } from './test-navigation';
export { testSlots } from './test-slots';
