/*
 * Checks `pageTitle` both ways: titles fixed in its table, such as "FAQ", and titles derived from
 * the route's name.
 */
import { pageTitle } from './pages-not-built';

describe('the title of a page not built yet', () => {
  test.each([
    ['PerformanceHistoryPage', 'Performance History'],
    ['/violation_details_page', 'Violation Details'],
    ['/training_tab_list_page', 'Trainings'],
    ['FaqPage', 'FAQ'],
    ['BadgesPage', 'Badges'],
  ])('%s reads as "%s"', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
