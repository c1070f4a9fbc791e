// The FAQ's answers: each a column of blocks, fixed content of the app. "\n" inside a text is a
// line break of its own; a text that ends with one leaves an empty line below it.

/** Where a link in an answer leads. */
export type FaqLink =
  /** A help-desk article, by its id (as text: some ids pass 2^32). */
  | { article: string }
  /** The articles of one help-desk section. */
  | { section: number }
  /** An outside page, by the build setting that names its address. */
  | { outside: 'merchandiseShop' | 'communityGroup' }
  /** The performance history on its demerit tab. */
  | { performanceHistoryTab: 0 | 1 };

/** One piece of a paragraph of runs. */
export type Run =
  | string
  | { link: string; to: FaqLink }
  /** Set in the body-large style. */
  | { marked: string }
  /** The hotline number in its display form; a tap copies its digits. */
  | { hotline: true };

/**
 * One block of an answer, told apart by which key it has, so a block should carry just one.
 * `BlockView` tests `paragraph`, `label`, `bullet` and `numbered` in that order and takes whatever
 * remains as `runs`; a new kind needs its own branch before that last line. Paragraphs, labels and
 * bullets hold plain text only, so a sentence with a link, marked words or the hotline has to be a
 * `runs` or a `numbered` block. The row's number is not stored: the view works it out.
 */
export type Block =
  | { paragraph: string }
  | { label: string }
  /** Numbered from 1 in each answer, in the order the rows stand. */
  | { numbered: Run[] }
  | { bullet: string }
  | { runs: Run[] };

/**
 * The order of the list is the order on screen. It is readonly because the answers are constants
 * shared by whatever shows them, and a push or a sort in one place would change the answer
 * everywhere. An empty list is allowed and draws an empty view.
 */
export type Answer = readonly Block[];

/**
 * Makes the tappable piece of a sentence. Runs are joined with nothing between them, so the space
 * before a link belongs at the end of the run in front of it, as in "Find out more " followed by
 * "here.". Punctuation inside `text` is coloured and tappable with the word; to keep it plain, put
 * it at the start of the next run, as " for a step-by-step guide." does with its space.
 */
const link = (text: string, to: FaqLink): Run => ({ link: text, to });
/**
 * Keep the id in quotes: it is handed on as text to `articleWithId` and never goes through a
 * number. The `article` key is also what `followFaqLink` tests to choose the help-desk article
 * over the other targets.
 */
const article = (id: string): FaqLink => ({ article: id });
/**
 * Unlike an article's id this one is a number. The largest used below, 360005057114, is far under
 * 2^53, so it is held exactly. `followFaqLink` wraps it in a list of one, since the help centre is
 * opened by a list of sections.
 */
const section = (id: number): FaqLink => ({ section: id });
/**
 * Makes one numbered block per text, each holding a single plain run. Spread the result when other
 * blocks stand around it; `notifications` is nothing but such rows and uses the list as it is. A
 * row with a link or marked words is written out by hand instead, and still continues the same
 * count: in `claimedFirstJob` three rows come from here and the handwritten one after them shows
 * as 4.
 */
const numbered = (...texts: string[]): Block[] => texts.map((text) => ({ numbered: [text] }));
/**
 * The parameter is called `bullet` so that the shorthand `{ bullet }` gives the block its key;
 * renaming it alone would break the shape. `cancelJob` passes two texts and gets two blocks, which
 * take no number.
 */
const bullets = (...texts: string[]): Block[] => texts.map((bullet) => ({ bullet }));

/**
 * Blank lines between blocks are written into the texts, as blocks have no spacing of their own
 * here. A "\n" at the start, as in "\nFind out what you can do ", opens a line above; one at the
 * end leaves a line below, and in a `runs` block it belongs in the last run. Moving or removing a
 * block therefore means checking the breaks of its neighbours. `satisfies` checks each entry as an
 * `Answer` yet keeps the exact keys; annotating the constant as a `Record<string, Answer>` would
 * widen them to any string.
 */
export const FAQ_ANSWERS = {
  quilloCommission: [
    { label: 'Delivery and Helper:' },
    {
      runs: [
        "Yes, 20% commission is charged for each completed job. Don't worry, we offer many incentives so you can earn extra when you do more jobs! Find out more ",
        link('here.', section(206237328)),
      ],
    },
    { label: '\nHire Me:' },
    {
      paragraph:
        'No, there is no commission charged. You can apply for these part-time, contract or full time jobs for free.',
    },
  ],
  paymentFromQuillo: [
    { paragraph: 'There could be a few reasons why:' },
    ...numbered(
      'Your statement is less than RM10 or RM300* (*for Wednesday & Friday payments only).',
      'Incorrect bank details.',
      'Pending investigation on a job issue.',
      'Bank processing time.',
      'Payment day falls on Public Holiday.',
    ),
    { runs: ['\nFind out what you can do ', link('here.', article('224997267'))] },
  ],
  availableJobs: [
    { paragraph: 'There could be a few reasons:' },
    {
      numbered: [
        { marked: 'Your current location: ' },
        'Jobs on Quillo are currently in Klang Valley, Penang & Johor Bahru. If you are located outside of these locations, you may see fewer jobs.',
      ],
    },
    {
      numbered: [
        { marked: 'Job Filters: ' },
        'Ensure your filters (Job type, Date, Radius/Location) are updated.',
      ],
    },
    {
      numbered: [
        { marked: 'Vehicle Settings: ' },
        "Update 'My Vehicles' to see jobs based on your vehicle type.",
      ],
    },
    {
      numbered: [
        { marked: 'Poster or Quillster blocks: ' },
        'Poster(s) may have blocked you OR you may blocked Poster(s). Hence, you will not see jobs from these Posters.',
      ],
    },
  ],
  notifications: numbered(
    'In the Find Jobs page, click on the bell icon.',
    'Set and save your notification preferences(i.e. job types).',
    'Turn on Notifications before exiting.',
    'Check your device notification settings & ensure push notifications are allowed for the Quillster App.',
  ),
  accountBlocked: [
    { paragraph: 'This could happen for a few different reasons:' },
    ...numbered(
      'Have 10 active Demerit Points.',
      'Unresponsive to Quillo admin for job investigation.',
      'Inactive Quillster.',
      'Information in Quillster Application does not meet requirements.',
    ),
    { runs: ['\nFind out what you can do ', link('here.', article('360022917953'))] },
  ],
  violationWarnings: [
    {
      paragraph:
        'Demerit Points and Monetary Penalties are issued when Quillsters commits a Violation that breaks Quillo rules.\n',
    },
    {
      runs: [
        'Refer to ',
        link('Performance History > Demerit', { performanceHistoryTab: 1 }),
        ' for more information.\n',
      ],
    },
  ],
  reportingAnIssue: [
    { paragraph: 'You should report if you are facing issues on the job.\n' },
    { paragraph: 'Examples include:' },
    ...bullets(
      'Poster cancelled job last minute.',
      'Worked extra hours.',
      'Travelled extra distance.',
      'Changes in job scope.',
    ),
    { runs: ['\nClick ', link('here', article('360020937913')), ' for a step-by-step guide.'] },
  ],
  cancelJob: [
    { paragraph: 'You should cancel a job only if you cannot proceed due to emergencies.\n' },
    { paragraph: 'Scenarios include:' },
    ...bullets('Sick or hospitalisation.', 'Vehicle breakdown or accident.'),
    { runs: ['\nClick ', link('here', article('900000656506')), ' for a step-by-step guide.'] },
  ],
  hotline: [
    {
      runs: [
        'Add our hotline ',
        { hotline: true },
        ' to your contact list to reach out to Quillo Admin in case you face an emergency on the job.',
      ],
    },
  ],
  paidMerchandise: [
    { paragraph: 'We have T-shirts, Bike Bags, Windbreakers and more exclusive swag for sale!\n' },
    { runs: ['Click ', link('here', { outside: 'merchandiseShop' }), ' to check them out.'] },
  ],
  freeMerchandise: [
    {
      runs: [
        'Yes! Get FREE merchandise as an ',
        link('Elite Quillster', section(115001593928)),
        ' / ',
        link('Elite Helper Quillster.', section(360005057114)),
        ' Full T&Cs apply.\n',
      ],
    },
    { paragraph: 'OR\n' },
    {
      paragraph:
        'Join our special contests to win Quillo swag. Check your notifications and emails for updates!',
    },
  ],
  jobFee: [
    { label: 'Admin fee:' },
    {
      runs: [
        'This is a job paid by Quillo Admin and will be added to your payment statement when job is completed. Click ',
        link('here', article('220865267')),
        ' to read when will Admin pay you.\n',
      ],
    },
    { label: 'Poster fee:' },
    {
      paragraph:
        'This is a cash job. Confirm with the Poster where to collect payment. It can be at pick-up / drop-off point or via bank transfer when job is completed. Ensure the Poster pays you first before handing over the delivery items!',
    },
  ],
  firstClaimedJob: [
    { paragraph: 'Awesome! Here are tips to ace your job:' },
    ...numbered(
      'Before starting your journey, check the address in task A. You can confirm with the Poster or person-in-charge (PIC) for the job.',
      'Message/call Poster if you have further questions.',
      'Dress well. No shorts or slippers allowed.',
      "Don't forget to click 'Start Job' when you are on the way to task A.",
    ),
    { runs: ['\nRead more tips & tricks ', link('here.', article('360003659734'))] },
  ],
  itemNotReady: [
    {
      paragraph:
        'There is a 15 minutes grace period from the task time. For example, if the task time is 10:00am, you are required to wait until 10:15am.\n',
    },
    {
      runs: [
        'If the wait is above 15 minutes, you can report the job for compensation. Read more ',
        link('here.', article('900000077226')),
      ],
    },
  ],
  wrongAddress: [
    { paragraph: 'Redeliver to the new address OR return item to the pick up address.\n' },
    {
      runs: [
        'You will be compensated accordingly for both options. Read more ',
        link('here.', article('5416939004825')),
      ],
    },
  ],
  parkingTollClaims: [
    {
      paragraph:
        'No. Parking and/or toll fees have been included in the job fee. Kindly claim the job only if you are agreeable with the job requirements and fee offered.',
    },
  ],
  claimedFirstJob: [
    { paragraph: 'Awesome! Here are some tips to ace your job:' },
    ...numbered(
      'Contact the Poster before starting the job.',
      'Clarify if you have further questions about the job.',
      'Show up early and dress well. Follow the dress code (if any). First impression matters!',
    ),
    {
      numbered: [
        'Get help from other Quillsters. You can post your questions in our Facebook group for Quillsters. Click ',
        link('here', { outside: 'communityGroup' }),
        ' to join.\n',
      ],
    },
    { runs: ['Read more tips & tricks ', link('here.', article('360026798573'))] },
  ],
  jobConfirmed: [
    {
      paragraph:
        'Yes. Nonetheless, we advise you to contact the Poster to introduce yourself and confirm the details after claiming the job.\n',
    },
    { paragraph: "Don't forget to click 'Start Job' when you are on the way!" },
  ],
  startShiftEndShift: [
    {
      runs: [
        "It is important to click 'Start Shift' & 'End Shift' in a timely manner because this is a ",
        { marked: 'record of the duration' },
        ' you worked.\n',
      ],
    },
    {
      paragraph:
        'You will only get full payment if you complete the job according to the duration stated in the job.',
    },
  ],
  bringFriendAlong: [
    {
      runs: [
        "No, you can't bring a friend to help you with a job claimed on your account. However, you may ",
        link('share the job', article('7887279265689')),
        ' with your friend and get him/her to claim it from Quillster app.\n',
      ],
    },
    {
      runs: [
        'P/S: Earn up to RM25 per referral by sharing your referral code with friends/family. Read more about our referral program ',
        link('here.', article('900000651146')),
      ],
    },
  ],
  cancelShifts: [
    {
      paragraph:
        'Kindly inform the Poster and mark the remaining 2 shifts as “Cancel this shift” on the Quillster app.',
    },
  ],
  applicationSuccessful: [
    {
      paragraph:
        "The Poster will call or Whatsapp you if you are shortlisted. If you don't receive a response, this means the position may have been filled.",
    },
  ],
  howManyJobs: [
    { paragraph: 'You may apply for as many jobs as you wish.\n' },
    {
      paragraph:
        "Use the 'cover note' as your chance to shine! This may increase your chances of being shortlisted by the Poster.",
    },
  ],
  changeYourMind: [
    {
      paragraph:
        "At the moment, you'll not be able to withdraw your application. We strongly recommend you only apply for jobs you are really interested in.",
    },
  ],
} satisfies Record<string, Answer>;

/**
 * The union of the keys above, such as 'hotline' or 'jobFee'. Adding an answer extends it by
 * itself, and renaming or removing one turns each use of the old name typed with this into a
 * compile error rather than an answer missing at run time.
 */
export type AnswerName = keyof typeof FAQ_ANSWERS;
