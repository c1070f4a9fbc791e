import { ActivityLogApiClient } from '@/data/api/activity-log-api-client';
import { ApiClient } from '@/data/api/api-client';
import { ApiResponse } from '@/data/api/api-response';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { PodsApiClient } from '@/data/api/pods-api-client';
import { checkVersionUpdates } from '@/data/api/version-check';
import type { BannerPosition } from '@/data/api/endpoints/banner';
import type { CreateInsuranceBody } from '@/data/api/endpoints/insurance';
import type { CancelJobBody, ReportJobBody, ReviewJobBody } from '@/data/api/endpoints/job-actions';
import {
  toAvailableJobs,
  type DeliverySearchBody,
  type MyJobsMapBody,
  type PosterJobsBody,
} from '@/data/api/endpoints/jobs';
import type { BankDetails } from '@/models/bank';
import type { QuillsterApplication } from '@/models/quillster-application';
import type { TaskMap } from '@/data/api/endpoints/my-jobs';
import type {
  EarningSummaryBody,
  PayStatementBody,
  TransactionReportBody,
} from '@/data/api/endpoints/statements';
import type { JobPaymentRequest } from '@/data/api/endpoints/task-outcomes';
import type { FavouritePosterAction } from '@/data/api/endpoints/rewards';
import type {
  ApplicationContentBody,
  ScoreBody,
  TestAttemptRequest,
  TrainingMaterialBody,
} from '@/data/api/endpoints/tests';
import type { DevicePosition } from '@/platform/device-position';
import type { PickedImage } from '@/platform/image-picker';

/** Where the requests that change a job take the device position from, just before sending. */
export interface PositionSource {
  getCurrentLocation(): Promise<DevicePosition>;
}

/** What a failed position lookup says when the location service gave no text. */
export const NO_POSITION_TEXT = 'Unable to get current location';

/**
 * Sends `request` at the device's current position. Without a position nothing is sent: the
 * answer is a failed response of kind "noPosition" carrying the lookup's message.
 */
export async function atCurrentPosition<T>(
  positions: PositionSource,
  request: (position: DevicePosition) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  let position: DevicePosition;
  try {
    position = await positions.getCurrentLocation();
  } catch (error) {
    const text = error instanceof Error && error.message ? error.message : NO_POSITION_TEXT;
    return ApiResponse.unsent('noPosition', text);
  }
  return request(position);
}

/** The app's general repository: what belongs to no single record family. */
export class Repository {
  private static single: Repository | null = null;

  static get instance(): Repository {
    return (this.single ??= new Repository());
  }

  // The clients are made on first use: the version check at start-up needs only the open one.
  constructor(
    private open?: ApiClient,
    private signedIn?: AuthenticatedApiClient,
    private podsClient?: PodsApiClient,
  ) {}

  get openApiClient(): ApiClient {
    return (this.open ??= new ApiClient());
  }

  get apiClient(): AuthenticatedApiClient {
    return (this.signedIn ??= new AuthenticatedApiClient());
  }

  /** The savings partner's gateway client. */
  get podsApiClient(): PodsApiClient {
    return (this.podsClient ??= new PodsApiClient());
  }

  authenticatePods() {
    return this.podsApiClient.authenticatePods();
  }

  getPodStatus(accessToken: string, email: string, partnerUserId: number) {
    return this.podsApiClient.getPodStatus(accessToken, email, partnerUserId);
  }

  getPodsUserInfo() {
    return this.apiClient.fetchPodsUserInfo();
  }

  private versionCheck: ReturnType<typeof checkVersionUpdates> | null = null;

  /** Sends the version check ahead of the splash, which takes its answer (once). */
  startVersionCheck(): void {
    this.versionCheck ??= checkVersionUpdates();
  }

  /** The lowest build still allowed; asked of the web application, not the API. */
  checkVersionUpdates() {
    const started = this.versionCheck;
    this.versionCheck = null;
    return started ?? checkVersionUpdates();
  }

  getWebviewAccessToken() {
    return this.apiClient.fetchWebAccessToken();
  }

  private activityLog: ActivityLogApiClient | null = null;

  /** The activity-log client every caller shares; start `callActivityLog()` and do not wait. */
  get activityLogApiClient(): ActivityLogApiClient {
    return (this.activityLog ??= new ActivityLogApiClient());
  }

  /** The delivery search with its jobs parsed; a failure lists nothing and carries its message. */
  async fetchAvailableDeliveryJobs(body: DeliverySearchBody | PosterJobsBody) {
    // Logged alongside the search; its outcome does not matter here.
    this.logActivity();
    return toAvailableJobs(await this.apiClient.fetchAvailableDeliveryJobs(body));
  }

  /** The claimed jobs of the map's date window. */
  getMyJobsMap(params: MyJobsMapBody) {
    return this.apiClient.fetchMyJobsMap(params);
  }

  dismissJob(jobId: number) {
    return this.apiClient.dismissJob(jobId);
  }

  updateLocation(position: DevicePosition, address?: string) {
    return this.apiClient.updateLocation(position, address);
  }

  /** One announcement for its in-app page. */
  fetchAnnouncement(id: number) {
    return this.apiClient.fetchAnnouncement(id);
  }

  fetchPosterProfile(posterId: number) {
    return this.apiClient.fetchPosterProfile(posterId);
  }

  fetchPosterReviews(posterId: number) {
    return this.apiClient.fetchPosterReviews(posterId);
  }

  /** The banner for the worker's position; success data is the banner map or null. */
  fetchBanner(position: BannerPosition) {
    return this.apiClient.fetchBanner(position);
  }

  // --- training materials and tests ---

  fetchTrainingMaterial(data: TrainingMaterialBody) {
    return this.apiClient.fetchTrainingMaterial(data);
  }

  fetchTestContent(data: ApplicationContentBody) {
    return this.apiClient.fetchTestContent(data);
  }

  /** The three training lists, at the device's position when it can be had, else with an empty body. */
  async fetchTrainingLists(positions: PositionSource) {
    const position = await positions.getCurrentLocation().catch(() => null);
    return this.apiClient.fetchTrainingLists(position);
  }

  fetchMyTeams() {
    return this.apiClient.fetchMyTeams();
  }

  fetchTrainingDetails(id: number) {
    return this.apiClient.fetchTrainingDetails(id);
  }

  fetchRatingsAndReviews(id: number) {
    return this.apiClient.fetchRatingsAndReviews(id);
  }

  fetchQuestionsAndAnswers(id: number) {
    return this.apiClient.fetchQuestionsAndAnswers(id);
  }

  submitQuestion(id: number, question: string) {
    return this.apiClient.submitQuestion(id, question);
  }

  fetchTrainingQuizIntroPage(id: number) {
    return this.apiClient.fetchTrainingQuizIntroPage(id);
  }

  fetchAdditionalRequirement(id: number) {
    return this.apiClient.fetchAdditionalRequirement(id);
  }

  fetchTestQuestionnaire(request: TestAttemptRequest) {
    return this.apiClient.fetchTestQuestionnaire(request);
  }

  submitTest(data: ScoreBody, isTraining: boolean) {
    return this.apiClient.submitTest(data, isTraining);
  }

  fetchQuillsterApplication() {
    return this.apiClient.fetchQuillsterApplication();
  }

  createQuillsterApplication(coordinates: { lat: number; long: number }) {
    return this.apiClient.createQuillsterApplication(coordinates);
  }

  updateQuillsterApplication(application: QuillsterApplication) {
    return this.apiClient.updateQuillsterApplication(application);
  }

  notifyAvailableTrainingSlots(isNotify: boolean) {
    return this.apiClient.notifyAvailableTrainingSlots(isNotify);
  }

  checkQuillsterPayment(billId: string) {
    return this.apiClient.checkQuillsterPayment(billId);
  }

  /** The banks the worker may choose, in the platform's order. */
  getBankList() {
    return this.apiClient.fetchBankList();
  }

  /** The worker's payout account. */
  getBankDetails() {
    return this.apiClient.fetchBankDetails();
  }

  updateBankDetails(bankDetails: BankDetails) {
    return this.apiClient.updateBankDetails(bankDetails);
  }

  // --- insurance ---

  fetchInsurance() {
    return this.apiClient.fetchInsurance();
  }

  cancelInsurance(publicId: string) {
    return this.apiClient.cancelInsurance(publicId);
  }

  checkInsuranceEligibility() {
    return this.apiClient.checkInsuranceEligibility();
  }

  checkInsuranceEligibilityWithJobId(jobId: number) {
    return this.apiClient.checkInsuranceEligibilityWithJobId(jobId);
  }

  fetchPersonalDetails() {
    return this.apiClient.fetchPersonalDetails();
  }

  createInsurance(form: CreateInsuranceBody) {
    return this.apiClient.createInsurance(form);
  }

  fetchReceipt(publicId: string) {
    return this.apiClient.fetchReceipt(publicId);
  }

  private logActivity(): void {
    void this.activityLogApiClient.callActivityLog().catch(() => undefined);
  }

  // --- the claimed job and its tasks: without a position nothing is sent (`atCurrentPosition`) ---

  startJob(jobId: number, positions: PositionSource) {
    this.logActivity();
    return atCurrentPosition(positions, (position) => this.apiClient.startJob(jobId, position));
  }

  startTask(taskId: number, inputtedTime: Date, isFinal: boolean) {
    return this.apiClient.startTask(taskId, inputtedTime, isFinal);
  }

  endHelperTask(taskId: number, inputtedTime: Date, isFinal: boolean) {
    return this.apiClient.endHelperTask(taskId, inputtedTime, isFinal);
  }

  updateTask(taskId: number, taskMap: TaskMap, positions: PositionSource) {
    return atCurrentPosition(positions, (position) => this.apiClient.updateTask(taskId, taskMap, position));
  }

  completeTask(taskId: number, taskMap: TaskMap, positions: PositionSource) {
    this.logActivity();
    return this.updateTask(taskId, taskMap, positions);
  }

  uploadTaskAttachment(taskId: number, photo: PickedImage) {
    return this.apiClient.uploadTaskAttachment(taskId, photo);
  }

  deleteTaskAttachment(taskId: number, attachmentId: number) {
    return this.apiClient.deleteTaskAttachment(taskId, attachmentId);
  }

  payWithCash(jobId: number) {
    return this.apiClient.payWithCash(jobId);
  }

  fetchTaskFailureReasons(taskId: number) {
    return this.apiClient.fetchTaskFailureReasons(taskId);
  }

  /** A receipt that is refused (not a picture, too large, unreadable) is answered before anything is sent. */
  createJobPayment(jobId: number, request: JobPaymentRequest) {
    return this.apiClient.createJobPayment(jobId, request);
  }

  fetchCampaignDetails(campaignId: number) {
    return this.apiClient.fetchCampaignDetails(campaignId);
  }

  // --- cancelling, reporting and reviewing a claimed job ---

  fetchCancellationTypes(jobId: number) {
    return this.apiClient.fetchCancellationTypes(jobId);
  }

  /** The caller's map gains "lat" and "long"; without a position nothing is sent. */
  cancelJob(jobId: number, data: CancelJobBody, positions: PositionSource) {
    return atCurrentPosition(positions, (position) => this.apiClient.cancelJob(jobId, data, position));
  }

  fetchJobReportReasons(jobId: number) {
    return this.apiClient.fetchJobReportReasons(jobId);
  }

  /** As `cancelJob`: sent at the current position or not at all. */
  sendJobReport(jobId: number, data: ReportJobBody, positions: PositionSource) {
    return atCurrentPosition(positions, (position) => this.apiClient.sendJobReport(jobId, data, position));
  }

  reviewJob(jobId: number, data: ReviewJobBody) {
    return this.apiClient.reviewJob(jobId, data);
  }

  // --- the worker's earnings statements ---

  fetchStatementSummary() {
    return this.apiClient.fetchStatementSummary();
  }

  payStatement(body: PayStatementBody) {
    return this.apiClient.payStatement(body);
  }

  fetchStatements() {
    return this.apiClient.fetchStatements();
  }

  fetchStatement(statementId: number) {
    return this.apiClient.fetchStatement(statementId);
  }

  reportTransaction(body: TransactionReportBody) {
    return this.apiClient.reportTransaction(body);
  }

  getEarningSummary(body: EarningSummaryBody) {
    return this.apiClient.fetchEarningSummary(body);
  }

  // --- incentives, badges, referrals and favourite posters ---

  fetchIncentive() {
    return this.apiClient.fetchIncentive();
  }

  getBadges() {
    return this.apiClient.fetchBadges();
  }

  fetchReferrals() {
    return this.apiClient.fetchReferrals();
  }

  dismissReferralCard() {
    return this.apiClient.dismissReferralCard();
  }

  fetchFavouritePoster() {
    return this.apiClient.fetchFavouritePoster();
  }

  updateFavouritePoster(action: FavouritePosterAction, id: number) {
    return this.apiClient.updateFavouritePoster(action, id);
  }
}
