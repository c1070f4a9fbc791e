import { defineEnumAdapter, recordAdapter } from '@/data/store/record-adapter';

import {
  JobPreview,
  OverallRatings,
  PosterPreview,
  QSTrainingReview,
  QSTrainingStatuses,
  QuestionAnswer,
  QuillsterTraining,
} from './quillster-training';

// Type ids and field numbers are part of the file format, declared with each record: never
// change or reuse them.
export const QSTrainingStatusAdapter = defineEnumAdapter(
  QSTrainingStatuses.typeId,
  QSTrainingStatuses.members,
);
export const QuillsterTrainingAdapter = recordAdapter(QuillsterTraining);
export const PosterPreviewAdapter = recordAdapter(PosterPreview);
export const JobPreviewAdapter = recordAdapter(JobPreview);
export const QuestionAnswerAdapter = recordAdapter(QuestionAnswer);
export const OverallRatingsAdapter = recordAdapter(OverallRatings);
export const QSTrainingReviewAdapter = recordAdapter(QSTrainingReview);

/** The adapters of the training records, type ids 11 to 17. */
export const trainingRecordAdapters = [
  QSTrainingStatusAdapter,
  QuillsterTrainingAdapter,
  PosterPreviewAdapter,
  JobPreviewAdapter,
  QuestionAnswerAdapter,
  OverallRatingsAdapter,
  QSTrainingReviewAdapter,
];
