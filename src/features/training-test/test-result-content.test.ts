/*
 * Checks the two pure functions behind the result page without rendering anything. One table maps
 * result types to the title, total, score colour and confetti expected from resultContentOf, and a
 * second pins the sentences that quote numbers from the result. The last table feeds pending links
 * to statusDataForPendingLink and expects either status data or null.
 */
import { TestResult } from '@/models/test';

import { resultContentOf, statusDataForPendingLink } from './test-result-content';

const result = new TestResult({
  score: 3,
  trainingTitle: 'Bakery Packer',
  passingScore: 8,
  durationMinutes: 10,
  totalQuestions: 9,
  hasAdditionalRequirements: false,
});
/**
 * Differs from `result` in one flag, so the two passed_qs_training rows show that this flag alone
 * picks the title.
 */
const withRequirements = new TestResult({ ...result.toFields(), hasAdditionalRequirements: true });

describe('what the result page shows', () => {
  test.each([
    ['passed_qs_application_training', 'Congratulations!', result, 6, false, true],
    ['failed_qs_application_training', "We're sorry!", result, 6, true, false],
    ['times_up', "Time's up!", result, 6, true, false],
    ['passed_qs_training', 'Congratulations!', result, 9, false, true],
    ['passed_qs_training', 'Almost there!', withRequirements, 9, false, true],
    ['failed_qs_training', "We're sorry!", result, 9, true, false],
    ['times_up_qs_training', "Time's up!", result, 9, true, false],
    ['try_again_later', 'Hope to see you soon!', result, null, false, false],
    ['culture_fit', '', result, null, false, false],
  ])('%s: "%s"', (type, title, given, total, isRed, hasConfetti) => {
    const content = resultContentOf(type, given as TestResult);
    expect(content).toMatchObject({ title, total, isRedScore: isRed, hasConfetti });
    // The bar is tied to the title, so each other row also proves its absence.
    expect(content.hasAlmostThereBar).toBe(title === 'Almost there!');
  });

  test.each([
    [
      'failed_qs_training',
      'You need to score 8 and above to complete this training. Retry now or try again later.',
    ],
    [
      'times_up_qs_training',
      'You need to complete this quiz within 10 minutes. Retry now or try again later.',
    ],
    ['passed_qs_training', 'You passed the quiz. You are now a Bakery Packer Quillster!'],
    [
      'times_up',
      'You need to score 6 to proceed with the application. Retry now or try again at a later time.',
    ],
  ])('%s quotes the result', (type, text) => {
    expect(resultContentOf(type, result).text).toBe(text);
  });

  // The doubled space in "score  and above" is expected: passingScore is null, so nothing is
  // printed between its two neighbouring spaces.
  test('a training result without its number of questions shows 0, and a missing value no "null"', () => {
    const bare = new TestResult({ score: 1 });
    expect(resultContentOf('failed_qs_training', bare)).toMatchObject({
      total: 0,
      text: 'You need to score  and above to complete this training. Retry now or try again later.',
    });
  });
});

// A link must split into exactly four parts: "/en/hiring_posts/123" gives "", "en", "hiring_posts"
// and "123", while dropping "/en" gives three and adding "/apply" gives five.
test.each([
  [null, null],
  ['/en/hiring_posts/123', { action: 'open_hiring_post_deeplink', id: 123 }],
  ['/hiring_posts/123', null],
  ['/en/hiring_posts/123/apply', null],
  ['/en/hiring_posts/0', null],
  ['/en/hiring_posts/1e3', null],
  ['/en/hiring_posts/99999999999999999999', null],
  ['/en/jobs/123', null],
])('the pending link %s gives the status check %j', (link, data) => {
  expect(statusDataForPendingLink(link)).toEqual(data);
});
