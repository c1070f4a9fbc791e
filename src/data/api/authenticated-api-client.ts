/*
 * Sends every request of a signed-in user with the stored token, and keeps that token in step with
 * what the replies say. A request passes `requestInterceptor` on its way out; a reply passes
 * `onResponse`, which may store a new token, and a failure passes `onError`, which may end the
 * session and emit `forcedLogout`. The token source is the state these three share. Most remaining
 * methods hand `this` to a function of an endpoint module, which builds the path, sends the body
 * and reads the reply, so those calls run under the same session handling.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { type AuthTokenSource, StoredUser } from '@/data/store/stored-user';
import type { BankDetails } from '@/models/bank';
import type { MyJobsStatus } from '@/models/job';
import type { QuillsterApplication } from '@/models/quillster-application';
import type { DevicePosition } from '@/platform/device-position';
import type { PickedImage } from '@/platform/image-picker';

import { ApiResponse, asJsonObject, messageText } from './api-response';
import { clientEvents } from './client-events';
import { isTransportError, RestClient, setJsonHeaders, type ClientOptions } from './http';
import * as announcements from './endpoints/announcements';
import * as bankDetails from './endpoints/bank-details';
import * as banner from './endpoints/banner';
import * as campaigns from './endpoints/campaigns';
import * as demerits from './endpoints/demerits';
import * as dueTask from './endpoints/due-task';
import * as epf from './endpoints/epf';
import * as hiringPosts from './endpoints/hiring-posts';
import * as insurance from './endpoints/insurance';
import * as jobActions from './endpoints/job-actions';
import * as jobs from './endpoints/jobs';
import * as messages from './endpoints/messages';
import * as myJobs from './endpoints/my-jobs';
import * as notifications from './endpoints/notifications';
import * as pods from './endpoints/pods';
import * as posterProfile from './endpoints/poster-profile';
import * as quillsterApplication from './endpoints/quillster-application';
import * as rewards from './endpoints/rewards';
import * as sessions from './endpoints/sessions';
import * as statements from './endpoints/statements';
import * as taskOutcomes from './endpoints/task-outcomes';
import * as tests from './endpoints/tests';
import * as trainings from './endpoints/trainings';
import * as users from './endpoints/users';

/**
 * Yields the value as the server sent it, without a type check: `{"message": 5}` gives 5, and a
 * body that is not a JSON object gives null instead of throwing.
 */
const replyMessage = (body: unknown): unknown => asJsonObject(body)?.message ?? null;

/**
 * Reads the token from two levels down: `{"data": {"access_token": "abc"}}` gives "abc", while a
 * missing or list-valued "data" ends in the TypeError. Throwing keeps a reply without a token from
 * passing as a success that carries nothing.
 */
function webAccessToken(body: unknown): string {
  const token = asJsonObject(asJsonObject(body)?.data)?.access_token;
  if (typeof token !== 'string') throw new TypeError('web_view_access_token reply has no access_token');
  return token;
}

/** The token a request went out with, as the request handler set it. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string | null {
  // The config is optional because a transport error may carry none; the result is then null, the
  // same as for a request sent without a token.
  const token = config?.headers?.get('Authorization');
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * Adds the token source to the base client's options; the whole object is also passed on to
 * `RestClient`.
 */
export interface AuthenticatedClientOptions extends ClientOptions {
  /** The signed-in user's token; the device's stored user unless given. */
  tokens?: AuthTokenSource;
}

/** The client for everything a signed-in user does. */
export class AuthenticatedApiClient extends RestClient {
  /**
   * Read at each use and never copied into a field, so this client holds no token of its own that
   * could go stale after a refresh or sign-out.
   */
  private readonly tokens: AuthTokenSource;

  constructor(options: AuthenticatedClientOptions = {}) {
    // Both limits are in milliseconds, 15 seconds each for connecting and for receiving.
    super({ connectMs: 15000, receiveMs: 15000 }, options);
    this.tokens = options.tokens ?? StoredUser.instance;
  }

  // The token is read for every request, so one saved by any instance is used by all.
  async requestInterceptor(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Awaited before the headers are set, so the request does not go on until the store has
    // answered.
    const token = await this.tokens.authToken();
    setJsonHeaders(options);
    // Set after the JSON headers, so this value has the last word on Authorization. It is the bare
    // token with no scheme in front, and `sentToken` later reads the same text back to compare it
    // with the store. With no token, or an empty one, the header is not set here.
    if (token) options.headers.set('Authorization', token);
    return options;
  }

  /**
   * Takes over a refreshed token that any endpoint's reply may carry at the top level of its body,
   * next to "data". The reply itself is passed on unchanged.
   */
  protected override async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // Other success statuses, such as 201 or 204, are not searched for a token.
    if (response.status === 200) {
      const refreshToken = asJsonObject(response.data)?.refresh_token;
      // The token the request went out with is given along with the new one, so the store can tell
      // which token this refresh belongs to when several requests overlap. Awaiting the save means
      // it has finished before the caller gets the reply and can start its next request.
      if (typeof refreshToken === 'string')
        await this.tokens.saveRefreshedToken(refreshToken, sentToken(response.config));
    }
    return response;
  }

  // One refused session gives one forced logout: the first 401 of the token still kept ends
  // it; later ones, and those of a token a refresh has replaced, are ordinary failures.
  protected override async onError(error: unknown): Promise<never> {
    // Without a response (offline, timed out) there is no status, so a lost connection never signs
    // the user out.
    if (isTransportError(error) && error.response?.status === 401) {
      const body = asJsonObject(error.response.data);
      // The order matters: `endSession` deletes from the store, so it may run only once the body
      // is known to ask for a logout. A 401 with another "error_action", or none, leaves the
      // session as it is. The event follows only when `endSession` answers true.
      if (body?.error_action === 'logout' && (await this.endSession(sentToken(error.config)))) {
        // A message that is blank or not a text becomes undefined, leaving the listener to choose
        // its words. `emit` runs the listeners at once and swallows what they throw, so the
        // original error is still rethrown below.
        clientEvents.emit({ kind: 'forcedLogout', message: messageText(body.message) ?? undefined });
      }
    }
    // Rethrown in every case, also after a forced logout: the caller still gets its own failure,
    // with the 401 as its cause.
    throw error;
  }

  /**
   * Answers whether the app should be told to sign out; false means this 401 is treated as an
   * ordinary failure.
   */
  private async endSession(token: string | null): Promise<boolean> {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection leave the
      // method without reaching the catch.
      return await this.tokens.endSession(token);
    } catch {
      // The store failed to delete: the app's sign-out still runs.
      return true;
    }
  }

  /** The one-time token that signs the user in to the web application. */
  async fetchWebAccessToken(): Promise<ApiResponse<string | { message: unknown }>> {
    // The data type is a union on both outcomes: the token text after a success, an object with
    // `message` after a failure. Checking `success` does not narrow it to the text, so callers
    // also have to check the type of `data`.
    return this.get<string | { message: unknown }>(
      'private/v1/quillsters/users/web_view_access_token',
      webAccessToken,
      {
        // A 500 with an HTML page has no JSON object to read, so `data.message` becomes "Something
        // went wrong."; a reply with `{"message": "Try later"}` keeps its own words.
        failureData: (error) => ({
          message: messageText(asJsonObject(error.response?.data)?.message) ?? 'Something went wrong.',
        }),
      },
    );
  }

  /**
   * On success `data` is the reply's "message" exactly as sent, or null without one; its type is
   * unknown, so check it before showing it.
   */
  registerDevice(body: users.DeviceRegistration) {
    return this.post('private/v1/quillsters/devices/register', body, replyMessage);
  }

  deregisterDevice(deviceToken: string) {
    return this.post('private/v1/quillsters/devices/unregister', { device_token: deviceToken }, replyMessage);
  }

  /**
   * Here and in the methods below, the return type is inferred from the endpoint function, so a
   * change to what its reader returns reaches this client's callers through the compiler.
   */
  updatePhoneNumber(data: sessions.PhoneNumberBody) {
    return sessions.updatePhoneNumber(this, data);
  }

  requestSMSCode() {
    return sessions.requestSMSCode(this);
  }

  verifyPhoneNumber(data: sessions.PhoneConfirmationBody) {
    return sessions.verifyPhoneNumber(this, data);
  }

  fetchUser() {
    return users.fetchUser(this);
  }

  updateUser(data: users.ProfileChanges) {
    return users.updateUser(this, data);
  }

  deleteUserAccount(userId: number, comment: string) {
    return users.deleteUserAccount(this, userId, comment);
  }

  fetchActiveStatus() {
    return users.fetchActiveStatus(this);
  }

  fetchAvailableDeliveryJobs(body: jobs.DeliverySearchBody | jobs.PosterJobsBody) {
    return jobs.fetchAvailableDeliveryJobs(this, body);
  }

  fetchAvailableHelperJobs(body: jobs.HelperSearchBody | jobs.PosterJobsBody) {
    return jobs.fetchAvailableHelperJobs(this, body);
  }

  fetchJobsForYou(body: jobs.JobsForYouBody) {
    return jobs.fetchJobsForYou(this, body);
  }

  fetchJobDetails(jobId: number) {
    return jobs.fetchJobDetails(this, jobId);
  }

  dismissJob(jobId: number) {
    return jobs.dismissJob(this, jobId);
  }

  /**
   * Only the two coordinates are required, so any object with a latitude and longitude will do,
   * not just a full `DevicePosition`.
   */
  claimJob(jobId: number, startJob: boolean, position: Pick<DevicePosition, 'latitude' | 'longitude'>) {
    return jobs.claimJob(this, jobId, startJob, position);
  }

  fetchMyJobs(status: MyJobsStatus, page: number) {
    return jobs.fetchMyJobs(this, status, page);
  }

  fetchMyJobsMap(params: jobs.MyJobsMapBody) {
    return jobs.fetchMyJobsMap(this, params);
  }

  fetchMyJob(jobId: number) {
    return myJobs.fetchMyJob(this, jobId);
  }

  startJob(jobId: number, position: myJobs.Position) {
    return myJobs.startJob(this, jobId, position);
  }

  startTask(taskId: number, inputtedTime: Date, isFinal: boolean) {
    return myJobs.startTask(this, taskId, inputtedTime, isFinal);
  }

  endHelperTask(taskId: number, inputtedTime: Date, isFinal: boolean) {
    return myJobs.endHelperTask(this, taskId, inputtedTime, isFinal);
  }

  updateTask(taskId: number, taskMap: myJobs.TaskMap, position: myJobs.Position) {
    return myJobs.updateTask(this, taskId, taskMap, position);
  }

  uploadTaskAttachment(taskId: number, photo: PickedImage) {
    return myJobs.uploadTaskAttachment(this, taskId, photo);
  }

  deleteTaskAttachment(taskId: number, attachmentId: number) {
    return myJobs.deleteTaskAttachment(this, taskId, attachmentId);
  }

  payWithCash(jobId: number) {
    return myJobs.payWithCash(this, jobId);
  }

  fetchTaskFailureReasons(taskId: number) {
    return taskOutcomes.fetchTaskFailureReasons(this, taskId);
  }

  createJobPayment(jobId: number, request: taskOutcomes.JobPaymentRequest) {
    return taskOutcomes.createJobPayment(this, jobId, request);
  }

  /**
   * The id goes out as a query value, not in the path, and is also given to the `Campaign`. A null
   * "data" is a success with null, not a failure.
   */
  fetchCampaignDetails(campaignId: number) {
    return campaigns.fetchCampaignDetails(this, campaignId);
  }

  fetchCancellationTypes(jobId: number) {
    return jobActions.fetchCancellationTypes(this, jobId);
  }

  cancelJob(jobId: number, data: jobActions.CancelJobBody, position: myJobs.Position) {
    return jobActions.cancelJob(this, jobId, data, position);
  }

  fetchJobReportReasons(jobId: number) {
    return jobActions.fetchJobReportReasons(this, jobId);
  }

  sendJobReport(jobId: number, data: jobActions.ReportJobBody, position: myJobs.Position) {
    return jobActions.sendJobReport(this, jobId, data, position);
  }

  reviewJob(jobId: number, data: jobActions.ReviewJobBody) {
    return jobActions.reviewJob(this, jobId, data);
  }

  /**
   * Asks about a cancellation that has not happened: the category is fixed to `cancel_last_minute`
   * and the count to 1, so only the job type varies.
   */
  fetchQuillstersDemerit(jobType: string) {
    return demerits.fetchQuillstersDemerit(this, jobType);
  }

  /**
   * Total and maximum points are required, and a reply lacking either is an error of the reader.
   * The expiry values and the violations may be null, so a missing list can be told from an empty
   * one.
   */
  fetchDemerit() {
    return demerits.fetchDemerit(this);
  }

  /**
   * The reader insists on both the job and the appeal, so after a success neither needs a null
   * check.
   */
  fetchJobViolationDetails(violationId: number) {
    return demerits.fetchJobViolationDetails(this, violationId);
  }

  /**
   * The reasons arrive as a map, and JavaScript puts whole-number keys in ascending order: `{"10":
   * "A", "2": "B"}` lists "2" first, whatever order the server wrote.
   */
  fetchAppealReasons() {
    return demerits.fetchAppealReasons(this);
  }

  /**
   * Success data is an object holding `message`, unlike `updateBankDetails`, whose data is the
   * text itself.
   */
  submitAppeal(body: demerits.AppealBody) {
    return demerits.submitAppeal(this, body);
  }

  fetchJobBundles() {
    return jobs.fetchJobBundles(this);
  }

  getAboutInformation(body: jobs.HomeSummaryBody) {
    return jobs.getAboutInformation(this, body);
  }

  updateLocation(position: DevicePosition, address?: string) {
    return jobs.updateLocation(this, position, address);
  }

  fetchHiringPostsFilter() {
    return hiringPosts.fetchHiringPostsFilter(this);
  }

  fetchHiringPosts(cursor: string | null, query: string) {
    return hiringPosts.fetchHiringPosts(this, cursor, query);
  }

  fetchHiringPost(id: number) {
    return hiringPosts.fetchHiringPost(this, id);
  }

  applyHiringPost(id: number) {
    return hiringPosts.applyHiringPost(this, id);
  }

  addCoverNote(postId: number, applicationId: number, coverNote: string) {
    return hiringPosts.addCoverNote(this, postId, applicationId, coverNote);
  }

  fetchPosterProfile(posterId: number) {
    return posterProfile.fetchPosterProfile(this, posterId);
  }

  fetchPosterReviews(posterId: number) {
    return posterProfile.fetchPosterReviews(this, posterId);
  }

  fetchNotifications() {
    return notifications.fetchNotifications(this);
  }

  markAsRead(id: number) {
    return notifications.markAsRead(this, id);
  }

  deleteNotification(id: number) {
    return notifications.deleteNotification(this, id);
  }

  markAllAsRead() {
    return notifications.markAllAsRead(this);
  }

  fetchAnnouncement(id: number) {
    return announcements.fetchAnnouncement(this, id);
  }

  /**
   * The coordinates are renamed to `location_lat` and `location_long` for the body. No banner is a
   * normal answer, read as null.
   */
  fetchBanner(position: banner.BannerPosition) {
    return banner.fetchBanner(this, position);
  }

  fetchDueJobId() {
    return dueTask.fetchDueJobId(this);
  }

  fetchMessages(jobId: number) {
    return messages.fetchMessages(this, jobId);
  }

  sendMessage(jobId: number, text: string) {
    return messages.sendMessage(this, jobId, text);
  }

  uploadMessageAttachment(jobId: number, photo: PickedImage) {
    return messages.uploadMessageAttachment(this, jobId, photo);
  }

  fetchQuillsterApplication() {
    return quillsterApplication.fetchQuillsterApplication(this);
  }

  /**
   * The keys here are `lat` and `long`, so a `DevicePosition` cannot be passed as it stands.
   */
  createQuillsterApplication(coordinates: { lat: number; long: number }) {
    return quillsterApplication.createQuillsterApplication(this, coordinates);
  }

  updateQuillsterApplication(application: QuillsterApplication) {
    return quillsterApplication.updateQuillsterApplication(this, application);
  }

  notifyAvailableTrainingSlots(isNotify: boolean) {
    return quillsterApplication.notifyAvailableTrainingSlots(this, isNotify);
  }

  checkQuillsterPayment(billId: string) {
    return quillsterApplication.checkQuillsterPayment(this, billId);
  }

  fetchTrainingMaterial(data: tests.TrainingMaterialBody) {
    return tests.fetchTrainingMaterial(this, data);
  }

  fetchTestContent(data: tests.ApplicationContentBody) {
    return tests.fetchTestContent(this, data);
  }

  fetchTestQuestionnaire(request: tests.TestAttemptRequest) {
    return tests.fetchTestQuestionnaire(this, request);
  }

  submitTest(data: tests.ScoreBody, isTraining: boolean) {
    return tests.submitTest(this, data, isTraining);
  }

  /**
   * The position may be null, so the lists can be asked for without one.
   */
  fetchTrainingLists(position: DevicePosition | null) {
    return trainings.fetchTrainingLists(this, position);
  }

  fetchMyTeams() {
    return trainings.fetchMyTeams(this);
  }

  fetchTrainingDetails(id: number) {
    return trainings.fetchTrainingDetails(this, id);
  }

  fetchRatingsAndReviews(id: number) {
    return trainings.fetchRatingsAndReviews(this, id);
  }

  fetchQuestionsAndAnswers(id: number) {
    return trainings.fetchQuestionsAndAnswers(this, id);
  }

  /**
   * The two arguments are packed into one object, the form the endpoint function takes.
   */
  submitQuestion(id: number, question: string) {
    return trainings.submitQuestion(this, { id, question });
  }

  fetchTrainingQuizIntroPage(id: number) {
    return trainings.fetchTrainingQuizIntroPage(this, id);
  }

  fetchAdditionalRequirement(id: number) {
    return trainings.fetchAdditionalRequirement(this, id);
  }

  /**
   * A reply without a list reads as an empty one, so an empty result does not prove that the
   * server sent a list.
   */
  fetchBankList() {
    return bankDetails.fetchBankList(this);
  }

  fetchStatementSummary() {
    return statements.fetchStatementSummary(this);
  }

  payStatement(body: statements.PayStatementBody) {
    return statements.payStatement(this, body);
  }

  fetchStatements() {
    return statements.fetchStatements(this);
  }

  fetchStatement(statementId: number) {
    return statements.fetchStatement(this, statementId);
  }

  reportTransaction(body: statements.TransactionReportBody) {
    return statements.reportTransaction(this, body);
  }

  fetchEarningSummary(body: statements.EarningSummaryBody) {
    return statements.fetchEarningSummary(this, body);
  }

  /**
   * A reply without a "data" object is refused with the reply's own "message", where
   * `fetchBankList` would answer an empty list.
   */
  fetchBankDetails() {
    return bankDetails.fetchBankDetails(this);
  }

  /**
   * The record's `toJson` decides the keys and their order in the body. A reply whose "message" is
   * blank or not a text still succeeds, with null as `data`.
   */
  updateBankDetails(details: BankDetails) {
    return bankDetails.updateBankDetails(this, details);
  }

  optInOrOutEpf(body: epf.EpfOptRequest) {
    return epf.optInOrOutEpf(this, body);
  }

  fetchEpfDetails() {
    return epf.fetchEpfDetails(this);
  }

  fetchEpfAccount() {
    return epf.fetchEpfAccount(this);
  }

  fetchEpfStatementTransactions(statementId: number) {
    return epf.fetchEpfStatementTransactions(this, statementId);
  }

  fetchEpfActivities() {
    return epf.fetchEpfActivities(this);
  }

  fetchEpfContributionSummary(page: number) {
    return epf.fetchEpfContributionSummary(this, page);
  }

  fetchInsurance() {
    return insurance.fetchInsurance(this);
  }

  cancelInsurance(publicId: string) {
    return insurance.cancelInsurance(this, publicId);
  }

  checkInsuranceEligibility() {
    return insurance.checkInsuranceEligibility(this);
  }

  checkInsuranceEligibilityWithJobId(jobId: number) {
    return insurance.checkInsuranceEligibilityWithJobId(this, jobId);
  }

  fetchPersonalDetails() {
    return insurance.fetchPersonalDetails(this);
  }

  createInsurance(form: insurance.CreateInsuranceBody) {
    return insurance.createInsurance(this, form);
  }
  /** The worker's available balance for the savings partner. */
  fetchPodsUserInfo() {
    return pods.fetchPodsUserInfo(this);
  }

  fetchReceipt(publicId: string) {
    return insurance.fetchReceipt(this, publicId);
  }

  uploadICAttachment(photo: PickedImage) {
    return insurance.uploadICAttachment(this, photo);
  }

  updatePersonalDetails(details: insurance.PersonalDetailsBody) {
    return insurance.updatePersonalDetails(this, details);
  }

  fetchIncentive() {
    return rewards.fetchIncentive(this);
  }

  fetchBadges() {
    return rewards.fetchBadges(this);
  }

  fetchReferrals() {
    return rewards.fetchReferrals(this);
  }

  dismissReferralCard() {
    return rewards.dismissReferralCard(this);
  }

  fetchFavouritePoster() {
    return rewards.fetchFavouritePoster(this);
  }

  /**
   * The action comes before the id, unlike the methods above that put the id first.
   */
  updateFavouritePoster(action: rewards.FavouritePosterAction, id: number) {
    return rewards.updateFavouritePoster(this, action, id);
  }
}
