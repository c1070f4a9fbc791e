// The monthly budgets of the provident fund's budgeting guide, as "How to budget" shows them.
import { EpfPictures } from '@/images';

export interface GeneralBudgetRow {
  /**
   * The number of a bundled picture, ready to be an Image source, not a count or a position.
   */
  image: number;
  type: string;
  /** Empty when the household type needs no condition. */
  condition: string;
  /**
   * Display text with the currency and the thousands comma already in it, so it has to be parsed
   * before any arithmetic.
   */
  budget: string;
}

export interface ExpenseBudgetRow {
  image: number;
  expense: string;
  budget: string;
  /**
   * Marks the row that should stand out; in both expense tables that is Savings.
   */
  highlighted: boolean;
}

const P = EpfPictures;

/**
 * Two of these budgets are the totals of the expense tables below, RM2,490 for the single car
 * owner and RM6,620 for the couple with two children. Nothing computes or checks this, so a
 * changed figure has to be changed in both places.
 */
export const generalMonthlyBudgetList: readonly GeneralBudgetRow[] = [
  { image: P.householdSingle, type: 'Single', condition: '(Public Transport User)', budget: 'RM1,870' },
  { image: P.householdSingleCar, type: 'Single', condition: '(Car Owner)', budget: 'RM2,490' },
  {
    image: P.householdMarriedCouple,
    type: 'Married Couple',
    condition: '(Without Children)',
    budget: 'RM4,420',
  },
  {
    image: P.householdMarriedCoupleChild,
    type: 'Married Couple',
    condition: '(With One Child)',
    budget: 'RM5,730',
  },
  {
    image: P.householdMarriedCoupleChildren,
    type: 'Married Couple',
    condition: '(With Two Children)',
    budget: 'RM6,620',
  },
  { image: P.householdElderlyCouple, type: 'Elderly Couple', condition: '', budget: 'RM3,090' },
];

/**
 * Leaving out the last argument gives a plain row, so the tables pass it just for the row to
 * highlight. The tables are written from the largest budget to the smallest, and nothing sorts
 * them afterwards: 770, 550, 300 and so on down to 30 add up to 2,490.
 */
const row = (image: number, expense: string, budget: string, highlighted = false): ExpenseBudgetRow => ({
  image,
  expense,
  budget,
  highlighted,
});

/** The single car owner's RM2,490. */
export const singleMonthlyBudgetList: readonly ExpenseBudgetRow[] = [
  row(P.expenseTransport, 'Transport', 'RM770'),
  row(P.expenseFood, 'Food', 'RM550'),
  row(P.expenseHouse, 'Housing', 'RM300'),
  row(P.expenseSavings, 'Savings', 'RM250', true),
  row(P.expenseSocial, 'Social Participation', 'RM150'),
  row(P.expenseOneOff, 'Ad Hoc / One-off', 'RM140'),
  row(P.expenseNonEssential, 'Non-essential Expenses', 'RM130'),
  row(P.expenseUtilities, 'Utilities', 'RM100'),
  row(P.expensePersonal, 'Personal Care', 'RM70'),
  row(P.expenseHealthcare, 'Healthcare', 'RM30'),
];

/** The married couple with two children's RM6,620. */
export const marriedWithChildrenMonthlyBudgetList: readonly ExpenseBudgetRow[] = [
  row(P.expenseFood, 'Food', 'RM1,550'),
  row(P.expenseChildCare, 'Childcare', 'RM1,150'),
  row(P.expenseTransport, 'Transport', 'RM1,040'),
  row(P.expenseHouse, 'Housing', 'RM870'),
  row(P.expenseSavings, 'Savings', 'RM400', true),
  row(P.expenseAdHoc, 'Ad Hoc / One-off', 'RM400'),
  row(P.expenseNonEssential, 'Non-essential Expenses', 'RM390'),
  row(P.expenseUtilities, 'Utilities', 'RM310'),
  row(P.expenseSocial, 'Social Participation', 'RM250'),
  row(P.expensePersonal, 'Personal Care', 'RM140'),
  row(P.expenseHealthcare, 'Healthcare', 'RM120'),
];
