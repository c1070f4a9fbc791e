// Training materials, the questions of a test attempt and its scored result.
import { asInt, asObject, type JsonObject } from './json-fields';
import { bool, defineRecord, int, list, record, text } from './record-fields';

/** A whole number from any JSON number, cut towards zero; null for anything else. */
function truncated(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A titled address under a training material (and under a training's additional requirements). */
export class TestContentLink extends defineRecord(
  { title: text('title'), path: text('path') },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): TestContentLink {
    return new TestContentLink(TestContentLink.table.readJson(json));
  }
}

/** One training material: a page of the materials pager. */
export class TestContent extends defineRecord(
  {
    contentId: int('content_id').parse((json) => truncated(json.content_id)),
    /** The app-bar title of the material's page. */
    header: text('header'),
    title: text('title'),
    /** The address of the material's video or picture. */
    attachmentPath: text('attachment_path'),
    description: text('description'),
    /** The label of the page's next button. */
    buttonText: text('next_button_copy'),
    /** The material's place in the sequence. */
    order: int('order'),
    // Elements that are not objects are left out rather than read as empty links.
    links: list(TestContentLink, 'links').parse((json) =>
      Array.isArray(json.links)
        ? json.links.flatMap((link) => (asObject(link) ? [TestContentLink.fromJson(link)] : []))
        : [],
    ),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): TestContent {
    return new TestContent(TestContent.table.readJson(json));
  }
}

/** The materials by "order", ascending; one without an order goes after those that have one. */
export function sortedByOrder(contents: readonly TestContent[]): TestContent[] {
  const rank = (c: TestContent) => c.order ?? Number.POSITIVE_INFINITY;
  // Array.prototype.sort is stable: materials of one rank keep the server's order.
  return [...contents].sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1));
}

export class TestQuestion extends defineRecord(
  {
    id: int('id'),
    text: text('text'),
    /** Only true makes the question multiple-choice. */
    multipleChoice: bool('multiple_choice'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): TestQuestion {
    return new TestQuestion(TestQuestion.table.readJson(json));
  }

  override toJson(): { id: number | null } {
    return { id: this.id };
  }
}

/** One answer of a question; `isChecked` is the worker's choice, never read from the reply. */
export class TestAnswer extends defineRecord(
  { id: int('id'), text: text('text'), isChecked: bool().or(false) },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): TestAnswer {
    return new TestAnswer({ ...TestAnswer.table.readJson(json), isChecked: false });
  }

  withChecked(isChecked: boolean): TestAnswer {
    return isChecked === this.isChecked ? this : new TestAnswer({ ...this.toFields(), isChecked });
  }

  override toJson(): { id: number | null } {
    return { id: this.id };
  }
}

/** One answered question as the scoring endpoint takes it ("" for a question that came without one). */
export interface AttemptedQuestionAnswers {
  question: { id: number | null } | '';
  answers: { id: number | null }[];
}

/** One question of an attempt with its answers. */
export class TestQuestionnaire extends defineRecord(
  { question: record(TestQuestion, 'question'), answers: list(TestAnswer, 'answers') },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): TestQuestionnaire {
    const object = asObject(json) ?? {};
    return new TestQuestionnaire({
      question: asObject(object.question) ? TestQuestion.fromJson(object.question) : null,
      answers: Array.isArray(object.answers)
        ? object.answers.flatMap((a) => (asObject(a) ? [TestAnswer.fromJson(a)] : []))
        : [],
    });
  }

  get isMultipleChoice(): boolean {
    return this.question?.multipleChoice === true;
  }

  /** The same question with the answers at `checked` (indices) ticked and the others not. */
  withChecked(checked: ReadonlySet<number>): TestQuestionnaire {
    return new TestQuestionnaire({
      question: this.question,
      answers: this.answers.map((answer, i) => answer.withChecked(checked.has(i))),
    });
  }

  /** The question's id and the ids of its ticked answers, as a submission sends them. */
  override toJson(): AttemptedQuestionAnswers & JsonObject {
    return {
      question: this.question ? this.question.toJson() : '',
      answers: this.answers.filter((a) => a.isChecked).map((a) => a.toJson()),
    };
  }
}

/** The answers of a whole attempt, in the form the scoring endpoint takes. */
export class TestQuestionnaireList {
  constructor(readonly testQuestionnaire: readonly TestQuestionnaire[] | null) {}

  toJson(): { attempted_questions_answers: AttemptedQuestionAnswers[] } {
    return { attempted_questions_answers: (this.testQuestionnaire ?? []).map((q) => q.toJson()) };
  }

  /** Every question has a ticked answer; a question that came without answers never has. */
  get isEveryQuestionAnswered(): boolean {
    const items = this.toJson().attempted_questions_answers;
    return items.filter((item) => item.answers.length > 0).length === items.length;
  }
}

/** A scored attempt. */
export class TestResult extends defineRecord(
  {
    score: int('score'),
    passed: bool('passed'),
    trainingTitle: text('training_title'),
    durationMinutes: int('quiz_duration'),
    passingScore: int('passing_score'),
    totalQuestions: int('no_of_questions'),
    hasAdditionalRequirements: bool('additional_requirements'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): TestResult {
    return new TestResult(TestResult.table.readJson(json));
  }
}

/** An attempt as its fetch answers it; ids and counts as the server sent them. */
export interface TestAttempt {
  attemptId: number | null;
  attemptCount: number | null;
  duration: number | null;
  /** Whether the reply has the key "training_assessment" at all. */
  hasAssessment: boolean;
  /** The questions; null when "training_assessment" is not a list. */
  questions: TestQuestionnaire[] | null;
}

/** Reads an attempt's "data" object; null when it is not an object. */
export function readTestAttempt(data: unknown): TestAttempt | null {
  const object = asObject(data);
  if (!object) return null;
  const questions = object.training_assessment;
  return {
    attemptId: asInt(object.attempt_id),
    attemptCount: asInt(object.attempt_count),
    duration: asInt(object.duration),
    hasAssessment: Object.hasOwn(object, 'training_assessment'),
    questions: Array.isArray(questions)
      ? questions.flatMap((q) => (asObject(q) ? [TestQuestionnaire.fromJson(q)] : []))
      : null,
  };
}
