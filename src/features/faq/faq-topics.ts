/*
 * Holds the FAQ menu as plain data: two sections, their topics, and each topic's questions, whose
 * answers are given by key and not written out here. A topic page gets its section through
 * `sectionOfKind`, picks the topic by position and looks each answer up in `FAQ_ANSWERS`. Array
 * order is therefore part of how a topic is addressed: moving a topic changes which one a given
 * index opens.
 */
import type { AnswerName } from './faq-answers';

/** Which group of topics a topic page shows: the first section's or the second's. */
export type FaqKind = 'faq' | 'jobs';

/**
 * The question text is also the React key of its card, so two questions in one topic must not
 * share the same wording.
 */
export interface FaqQuestion {
  question: string;
  /**
   * Used as an index into `FAQ_ANSWERS` when the topic page builds the card, so the text can
   * change there without touching this list.
   */
  answer: AnswerName;
}

export interface FaqTopic {
  /**
   * Serves as the React key of the topic's view, so it must be unique within its section.
   */
  name: string;
  questions: readonly FaqQuestion[];
}

export interface FaqSection {
  heading: string;
  kind: FaqKind;
  /** In menu order: a topic's position is its index. */
  topics: readonly FaqTopic[];
}

/**
 * The "jobs" section has to stay second, because `sectionOfKind` falls back to position 1.
 * Positions count from 0 within a section: kind "jobs" with index 2 is "Hire Me", and index 3 is
 * already past the end.
 */
export const FAQ_SECTIONS: readonly FaqSection[] = [
  {
    heading: 'Frequently asked questions',
    kind: 'faq',
    topics: [
      {
        name: 'Earnings & Payment',
        questions: [
          { question: 'Does Quillo charge commission?', answer: 'quilloCommission' },
          { question: "Why didn't I get payment from Quillo?", answer: 'paymentFromQuillo' },
        ],
      },
      {
        name: 'Account & Settings',
        questions: [
          { question: "Why can't I see any available jobs?", answer: 'availableJobs' },
          {
            question: 'I want to be notified of jobs based on my preferences. What should I do?',
            answer: 'notifications',
          },
          { question: 'My account is blocked. What should I do?', answer: 'accountBlocked' },
          {
            question: 'Why did I receive Demerit Points and\nMonetary Penalty?',
            answer: 'violationWarnings',
          },
        ],
      },
      {
        name: 'Issues when Doing Jobs',
        questions: [
          { question: 'I want to report an issue', answer: 'reportingAnIssue' },
          { question: 'I want to cancel a job', answer: 'cancelJob' },
          { question: 'How to contact Quillo Hotline?', answer: 'hotline' },
        ],
      },
      {
        name: 'Quillo Merchandise',
        questions: [
          { question: 'Where can I get Quillo Merchandise?', answer: 'paidMerchandise' },
          { question: 'Can I get Quillo Merchandise for free?', answer: 'freeMerchandise' },
        ],
      },
    ],
  },
  {
    heading: 'Understanding jobs on Quillo',
    kind: 'jobs',
    topics: [
      {
        name: 'Delivery',
        questions: [
          { question: 'What is the difference between Admin fee and Poster fee?', answer: 'jobFee' },
          {
            question: 'I just claimed my first delivery job that is starting soon. What should I do?',
            answer: 'firstClaimedJob',
          },
          {
            question: 'I am at the pick up location, but the item is not ready. What should I do?',
            answer: 'itemNotReady',
          },
          {
            question:
              'The delivery address is wrong and the Poster asked to send to another address. What should I do?',
            answer: 'wrongAddress',
          },
          { question: 'Can I claim parking and/or toll charges from Poster?', answer: 'parkingTollClaims' },
        ],
      },
      {
        name: 'Helper',
        questions: [
          { question: 'I just claimed my first Helper job. What should I do?', answer: 'claimedFirstJob' },
          { question: 'Is the job confirmed after I claim it?', answer: 'jobConfirmed' },
          { question: "Why do I need to click 'Start Shift' & 'End Shift'?", answer: 'startShiftEndShift' },
          {
            question:
              'I saw many job posts by the same Poster. Can I claim one of the job and bring my friend along?',
            answer: 'bringFriendAlong',
          },
          {
            question:
              "I completed 1 Helper shift but I need to cancel the remaining 2 shifts because I'm sick. What should I do?",
            answer: 'cancelShifts',
          },
        ],
      },
      {
        name: 'Hire Me',
        questions: [
          {
            question: 'I applied for a job. How will I know if my application is successful?',
            answer: 'applicationSuccessful',
          },
          { question: 'How many jobs can I apply?', answer: 'howManyJobs' },
          { question: 'I changed my mind after applying. What should I do?', answer: 'changeYourMind' },
        ],
      },
    ],
  },
];

/** The section a topic page's kind names: "faq" the first, any other the second. */
export function sectionOfKind(kind: string): FaqSection {
  // The kind is a plain string here, so it may match no section. "faq" and "jobs" are found by the
  // search; something like "other" makes `find` return undefined, and the fallback then gives the
  // second section. The result is never undefined as long as the list has two entries.
  return FAQ_SECTIONS.find((s) => s.kind === kind) ?? FAQ_SECTIONS[1];
}
