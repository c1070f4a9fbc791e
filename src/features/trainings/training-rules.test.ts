/*
 * Checks the feature's plain rules without rendering: the length of a question, which bottom bar
 * rows a session gets, and the text of the quiz facts.
 */
import { bottomBarRows } from './training-bottom-bar';
import { validateQuestionLength } from './question-rules';
import { introFactsText } from './test-intro-page';
import { TestQSTrainingIntro } from '@/models/quillster-training';

// The cases sit at the limits: 'Parking?!' has 9 characters and is too short, while '  Parking? '
// reaches 11 through its blanks and passes.
test.each([
  ['', 'Please ask a question'],
  ['Parking?!', 'Min character count for the question is 10 characters'],
  // Blanks alone ask nothing; around words they count, as typed.
  ['          ', 'Please ask a question'],
  [' \n  ', 'Please ask a question'],
  ['  Parking? ', null],
  ['x'.repeat(100), null],
  ['x'.repeat(101), 'Max character count for the question is 100 characters'],
])('the question %j gives %j', (text, message) => {
  expect(validateQuestionLength(text)).toBe(message);
});

// The status can outweigh the flag: completed shows the browse row without it, expired hides it
// despite it.
test.each([
  ['available', false, { browse: false, next: true }],
  ['available', true, { browse: true, next: true }],
  ['completed', false, { browse: true, next: false }],
  ['expired', true, { browse: false, next: false }],
  ['full', false, { browse: false, next: false }],
] as const)('a %s session whose materials are done: %s', (status, done, rows) => {
  expect(bottomBarRows(status, done)).toEqual(rows);
});

// The score ends in '2/' because the number after the slash is null.
test('missing numbers are left out of the quiz facts, not printed as null', () => {
  const intro = new TestQSTrainingIntro(1, null, 2, null, null, null, null, 'available');
  expect(introFactsText(intro)).toBe('Number of questions: \nQuiz duration: \nPassing score: 2/');
});
