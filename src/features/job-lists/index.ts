// The job cards and list pieces the Find Jobs tab, its pages, the delivery map and the poster
// profiles share: the cards, the paged list holders and views, the similar jobs of a helper card,
// job analytics and the opening of job pages.
export { DeliveryJobCard } from './cards/delivery-job-card';
export {
  HelperJobCard,
  HelperJobCardElements,
  helperJobCardLabel,
  helperTypeTitle,
} from './cards/helper-job-card';
export { IconDisc, JobPicture, KycVerifiedBadge, pictureOwnColor } from './cards/job-card-icons';
export { SimilarJobsProvider, useSimilarJobsHolders } from './details/similar-jobs-holders';
export {
  SimilarJobsSheet,
  forgetSimilarJobs,
  openSimilarJobsSheet,
  seeAllText,
  similarJobsEntry,
  type SimilarJobsEntry,
  type SimilarJobsSheetParams,
} from './details/similar-jobs-sheet';
export { jobLabel, rideCategory, trackJobsEvent, trackScreenLoad } from './job-analytics';
export {
  navigateToMyJobPage,
  openExclusiveJobsPage,
  openJobErrorPage,
  openJobPage,
  openMyJobPage,
  type JobPageResult,
} from './job-navigation';
export { AvailableJobsBloc } from './lists/available-jobs-bloc';
// Both list holders name their claim event ClaimJobSuccessful; the entry tells the two apart.
export {
  ClaimJobSuccessful as AvailableJobsClaimed,
  ShowBlockedView,
  type AvailableJobsEvent,
} from './lists/available-jobs-event';
export { AvailableJobsBlocked, JobClaimed } from './lists/available-jobs-state';
export { DeliveryJobsListBloc } from './lists/delivery-jobs-list-bloc';
export { DeliveryJobsListFetched } from './lists/delivery-jobs-list-event';
export {
  DeliveryJobsListLoadError,
  DeliveryJobsListLoadInProgress,
  DeliveryJobsListLoadSuccess,
  type DeliveryJobsListState,
} from './lists/delivery-jobs-list-state';
export { HelperJobsBloc, type HelperJobsRepository } from './lists/helper-jobs-bloc';
export { ClaimJobSuccessful as HelperJobsClaimed, HelperJobsFetched } from './lists/helper-jobs-event';
export {
  HelperJobsLoadError,
  HelperJobsLoadInProgress,
  HelperJobsLoadSuccess,
  JobClaimSuccess,
} from './lists/helper-jobs-state';
export {
  BUNDLES_FAILED_MESSAGE,
  JobBundlesCubit,
  type JobBundlesRepository,
} from './lists/job-bundles-cubit';
export { JobBundlesInitial, JobBundlesLoadError, JobBundlesLoadSuccess } from './lists/job-bundles-state';
export { JobDismissalStarted, JobDismissalUndone, JobDismissed } from './lists/job-list-event';
export { JobListLoadError, JobListLoadSuccess } from './lists/job-list-state';
export {
  NEED_LOCATION_MESSAGE,
  NO_POSITION_MESSAGE,
  mergeReply,
  positionErrorMessage,
  resolveJobListOptions,
  type PositionSource,
} from './lists/job-list-support';
export { FilterDoneButton, JobDistanceFromQS, SwipeToDismiss } from './lists/job-list-views';
