// The training materials and tests: the worker application's training (materials and a
// one-minute test of six questions, one of them multiple-choice) and the training sessions'
// materials and quizzes. Addresses that begin with "/" are the sandbox's own.
//
// Each question lists the ids of its correct answers; a question counts when exactly those are
// chosen. The application test is passed with all six right (the app shows "out of 6").

const APPLICATION_MATERIALS = [
  // Sent out of order: the app sorts by "order".
  {
    content_id: 903,
    header: 'Quillster Values',
    title: 'What makes a great Quillster',
    attachment_path: '/site/videos/quillster-values.webm',
    description: 'Watch this short video about the values every Quillster brings to a job.',
    next_button_copy: 'NEXT',
    order: 3,
    links: [],
  },
  {
    content_id: 901,
    header: 'Training Overview',
    title: 'Welcome to your Quillster Training',
    attachment_path: '/site/images/training-intro.png',
    description:
      'Go through a few short pages on how Quillsters work, then take a one-minute test. Pass it and you can start earning at once.',
    next_button_copy: 'START TRAINING',
    order: 1,
    links: [],
  },
  {
    content_id: 902,
    header: 'Being a Quillster',
    title: 'Be on time, every time',
    attachment_path: '/site/images/training-on-time.png',
    description:
      'Arrive at the pick-up on time. If you are running late, tell the poster in the chat before the start time.',
    next_button_copy: 'NEXT',
    order: 2,
    links: [],
  },
  {
    content_id: 904,
    header: 'Staying Safe',
    title: 'Safety comes first',
    attachment_path: null,
    description: 'Never ride while using your phone. Stop somewhere safe before you reply to a message.',
    next_button_copy: 'TAKE THE TEST',
    order: 4,
    links: [],
  },
];

/**
 * Answer ids are built from the question id: the zero-based index i gives id * 10 + i + 1, while
 * "correct" takes one-based positions and so adds no 1. Question 13 has answers 131, 132 and 133,
 * and its [1, 2] becomes 131 and 132. Reordering the answers therefore means updating the
 * positions too. A position of 0 or past the last answer yields an id that no answer of the
 * question has, and nothing here checks for it. Ids stay distinct between neighbouring questions
 * up to ten answers; an eleventh on question 13 would be 141, the first answer of 14.
 */
const question = (id, text, answers, correct, multipleChoice = false) => ({
  id,
  text,
  multiple_choice: multipleChoice,
  answers: answers.map((answer, i) => ({ id: id * 10 + i + 1, text: answer })),
  correct: correct.map((i) => id * 10 + i),
});

/**
 * The duration is in minutes, and unlike the training sessions this test carries no passing score
 * of its own, so the pass mark cannot be read from this object. Question 13 is the one that passes
 * true for multipleChoice and the one with two correct ids; the others keep the default false and
 * a single id. The right answer is not always the first: question 12 has [2], which is answer 122.
 * Question ids 11 to 16 do not overlap with the 31 to 35 used by the sessions below.
 */
const APPLICATION_TEST = {
  durationMinutes: 1,
  questions: [
    question(
      11,
      'You will be late for a pick-up. What do you do?',
      ['Tell the poster in the chat', 'Nothing'],
      [1],
    ),
    question(
      12,
      'When do you reply to a message while riding?',
      ['At once', 'After stopping somewhere safe'],
      [2],
    ),
    question(
      13,
      'Which of these belong in the proof of delivery?',
      ['A photo of the parcel at the door', "The receiver's name", 'A selfie'],
      [1, 2],
      true,
    ),
    question(
      14,
      'A receiver is not at home. What do you do?',
      ['Leave the parcel outside', 'Follow the task steps'],
      [2],
    ),
    question(15, 'Who pays for a Buy & Send item?', ['The poster', 'The Quillster'], [1]),
    question(
      16,
      'When is a job completed?',
      ['When every task is ticked', 'When you leave the drop-off'],
      [1],
    ),
  ],
};

/**
 * passing_score counts right answers, so it must not exceed the number of questions or the quiz
 * could not be passed: 301 needs 2 of 3, while 302 and 303 need their single one. The text of
 * material 3103 spells out three questions, ten minutes and two right answers, so it has to be
 * edited along with questions, quiz_duration or passing_score. Material 3102 stands before 3101 in
 * the list; the "order" values give the reading order. Question ids run on across the sessions
 * instead of restarting, which keeps the derived answer ids, 311 to 352, distinct.
 */
const TRAINING_SESSIONS = [
  {
    id: 301,
    module_id: 31,
    title: 'Penang Bakery House Packer',
    additional_requirements: false,
    passing_score: 2,
    quiz_duration: 10,
    materials: [
      {
        content_id: 3102,
        header: 'Packing Bread',
        title: 'Watch how a box is packed',
        attachment_path: '/site/videos/packing-portrait.webm',
        description: 'Heavy loaves at the bottom, buns on top, and the box closed with one strip of tape.',
        next_button_copy: 'NEXT',
        order: 2,
        links: [],
      },
      {
        content_id: 3101,
        header: 'Welcome',
        title: 'Packing for Penang Bakery House',
        attachment_path: null,
        description: 'The bakery packs its morning orders from 6am. These pages show how.',
        next_button_copy: 'NEXT',
        order: 1,
        links: [
          { title: 'The bakery', path: '/site/promotions/penang-bakery-house' },
          { title: null, path: '/site/promotions/packing-guide' },
          { title: 'Food safety', path: '/site/promotions/food-safety' },
        ],
      },
      {
        content_id: 3103,
        header: 'Before the Quiz',
        title: 'Ready?',
        attachment_path: '/site/images/training-on-time.png',
        description: 'Three questions, ten minutes. Two right answers pass.',
        next_button_copy: 'CONTINUE',
        order: 3,
        links: [],
      },
    ],
    questions: [
      question(31, 'What goes at the bottom of a box?', ['Heavy loaves', 'Buns'], [1]),
      question(32, 'How is a box closed?', ['With one strip of tape', 'With string'], [1]),
      question(33, 'When does packing start?', ['6am', 'Noon'], [1]),
    ],
  },
  {
    id: 302,
    module_id: 32,
    title: 'Ravi Accounting Runner',
    additional_requirements: true,
    passing_score: 1,
    quiz_duration: 5,
    materials: [
      {
        content_id: 3201,
        header: 'Documents',
        title: 'Carrying documents',
        attachment_path: '/site/images/training-intro.png',
        description: 'Keep every document flat and dry in the folder you are given.',
        next_button_copy: 'NEXT',
        order: 1,
        links: [],
      },
    ],
    questions: [question(34, 'Where do the documents go?', ['In the folder', 'In a pocket'], [1])],
  },
  {
    // The seeded worker passed it already: its materials are read again in review.
    id: 303,
    module_id: 33,
    title: 'Cafe Kopi Barista Helper',
    additional_requirements: false,
    passing_score: 1,
    quiz_duration: 5,
    materials: [
      {
        content_id: 3301,
        header: 'At the Counter',
        title: 'Greeting the customers',
        attachment_path: '/site/images/training-intro.png',
        description: 'Greet every customer within ten seconds and repeat the order back to them.',
        next_button_copy: 'NEXT',
        order: 1,
        links: [],
      },
      {
        content_id: 3302,
        header: 'Behind the Bar',
        title: 'Keeping the bar clean',
        attachment_path: null,
        description: 'Wipe the steam wand after every drink and empty the grounds bin every hour.',
        next_button_copy: 'DONE',
        order: 2,
        links: [{ title: 'Cafe Kopi', path: '/site/promotions/cafe-kopi' }],
      },
    ],
    questions: [question(35, 'When is the steam wand wiped?', ['After every drink', 'Once a day'], [1])],
  },
];

/** The materials and questions as a reply shows them: the correct answers left out. */
const questionForReply = (q) => ({
  question: { id: q.id, text: q.text, multiple_choice: q.multiple_choice },
  answers: q.answers,
});

// The test and the sessions are exported with their "correct" lists in place, since a chosen
// answer can only be marked against them, so a question has to go through questionForReply before
// it is sent out. That function picks the fields it wants instead of deleting one, so a field
// newly added to a question stays out of replies until it is named there. For question 34 it gives
// the id, text and multiple_choice: false under "question", with answers 341 and 342 beside it.
// The answers array is the seeded one, not a copy, so changing it in a reply changes the seed.
module.exports = { APPLICATION_MATERIALS, APPLICATION_TEST, TRAINING_SESSIONS, questionForReply };
