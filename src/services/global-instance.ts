import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import type {
  BundleKeys,
  DeliverySearchBody,
  HelperSearchBody,
  MyJobsMapBody,
} from '@/data/api/endpoints/jobs';
import { UserRepository } from '@/data/repositories/user-repository';
import type { FilterType } from '@/models/filter-type';
import { JobBundle } from '@/models/job-bundle';
import { analytics } from '@/platform/analytics';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { JobHelper } from '@/services/job-helper';
import { klWallClock } from '@/utils/kl-time';

const MAP_WINDOW_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** The pages that record themselves as current when a push or link opens them. */
export enum Pages {
  main = 'main',
  badges = 'badges',
  chat = 'chat',
  demerit = 'demerit',
  epf = 'epf',
  howTo = 'howTo',
  incentives = 'incentives',
  insurance = 'insurance',
  myJob = 'myJob',
  notificationPreferences = 'notificationPreferences',
  payment = 'payment',
  pods = 'pods',
  poster = 'poster',
  referral = 'referral',
  statement = 'statement',
  trainings = 'trainings',
  violationdetails = 'violationdetails',
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The region a map shows, by its south-west and north-east corners. */
export interface MapBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** App-wide run-time state that is not persisted; starts afresh at every launch. */
export class GlobalInstance {
  private static single: GlobalInstance | null = null;

  static get instance(): GlobalInstance {
    return (this.single ??= new GlobalInstance());
  }

  markerSize = 20;
  assetFolder = '';
  currentPage: Pages = Pages.main;
  visibleMapBounds: MapBounds | null = null;
  referrer: string | null = null;
  deeplink: string | null = null;
  currency = 'RM';
  // The hiring-post filters, kept in memory only: the options last fetched or applied with
  // their marks, and the chosen job types' values.
  helperTypes: FilterType[] = [];
  selectedHelperTypes: string[] = [];
  employmentTypes: FilterType[] = [];
  states: FilterType[] = [];

  /** Picks the image folder and marker size that match the screen density. */
  async setDevicePixelRatio(ratio: number): Promise<void> {
    if (ratio > 1.5 && ratio < 2.5) {
      this.assetFolder = '2.0x/';
      this.markerSize = 40;
    } else if (ratio >= 2.5) {
      this.assetFolder = '3.0x/';
      this.markerSize = 60;
    }
  }

  /**
   * The delivery search body from the stored delivery filters. Callers add "page",
   * "latitude", "longitude" and "radius" (or the poster list's own keys).
   */
  async getDeliveryJobsRequestParameters(sources: RequestParameterSources = {}): Promise<DeliverySearchBody> {
    const { preferences, userId } = resolveSources(sources);
    const analyticsId = String(await userId());
    const sort = await preferences.getDeliverySortJobsBy();
    const dateFilter = await preferences.getDeliveryDateFilter();
    const [period, start, end] = dateFilter.split('/');
    const selected = new Set(await preferences.getDeliveryJobTypes());
    const bundle = await preferences.getDeliveryBundleFilter(JobBundle.fromJson);
    const jobTypes = DELIVERY_JOB_TYPE_CODES.filter(([id]) => selected.has(String(id))).map(
      ([, code]) => code,
    );
    await analytics.identify(analyticsId, { job_types_selected: null });
    await analytics.identify(analyticsId, { job_types_selected: [...jobTypes] });
    const body: DeliverySearchBody = {
      sort: sort === 'fee' ? 'total_fee' : sort,
      ...(period === 'range' ? { start_at: start, end_at: end } : {}),
      duration: period,
      job_type: jobTypes,
      ...(bundle ? bundleKeys(bundle) : {}),
    };
    // Added after the identification, so the trait never holds "egg".
    if (bundle?.jobTypes?.includes('egg')) jobTypes.push('egg');
    await analytics.identify(analyticsId, { delivery_date_filter: null });
    if (period !== 'range') await analytics.identify(analyticsId, { delivery_date_filter: dateFilter });
    return body;
  }

  /**
   * The claimed-jobs request of the delivery map: the window of the stored delivery date
   * ("today" or "week" from today's midnight, in Kuala Lumpur time), both empty for "all", and
   * nothing for any other choice.
   */
  async getMyJobsRequestParameters(
    preferences: Pick<AppSharedPreferences, 'getDeliveryDateFilter'> = AppSharedPreferences.getInstance(),
    now: Date = new Date(),
  ): Promise<MyJobsMapBody> {
    const filter = await preferences.getDeliveryDateFilter();
    const today = klWallClock(now);
    today.setHours(0, 0, 0, 0);
    const window = (days: number) => ({
      start_date: format(today, MAP_WINDOW_FORMAT),
      end_date: format(addDays(today, days), MAP_WINDOW_FORMAT),
    });
    if (filter === 'all') return { start_date: '', end_date: '' };
    if (filter === 'today') return window(1);
    if (filter === 'week') return window(7);
    return {};
  }

  /**
   * The helper search body from the stored helper filters. Callers add "page", "job_ids",
   * "latitude" and "longitude" (or the poster list's own keys).
   */
  async getHelperJobsRequestParameters(sources: RequestParameterSources = {}): Promise<HelperSearchBody> {
    const { preferences, userId } = resolveSources(sources);
    const analyticsId = String(await userId());
    const sort = await preferences.getHelperSortJobsBy();
    const body: HelperSearchBody = { sort: sort === 'fee' ? 'salary_hr' : sort };
    const days = await preferences.getDayFilter();
    if (days.length > 0) body.day_of_job = days.map((d) => Number.parseInt(d, 10)).filter(Number.isInteger);
    const location = await preferences.getHelperLocation();
    const areas = Array.isArray(location.areas) ? location.areas : [];
    if (areas.length > 0) body.area = areas;

    const selected = new Set(await preferences.getHelperJobTypes());
    const bundle = await preferences.getHelperBundleFilter(JobBundle.fromJson);
    if (selected.size > 0) {
      const codes = HELPER_JOB_TYPE_CODES.filter(([id]) => selected.has(String(id))).map(([, code]) => code);
      await analytics.identify(analyticsId, { job_types_selected: null });
      await analytics.identify(analyticsId, { job_types_selected: codes });
      body.helper_type = codes;
    }
    if (bundle) Object.assign(body, bundleKeys(bundle));

    await analytics.identify(analyticsId, { helper_day_filter: [], helper_location_filter: null });
    const parent = Object.keys(location).length > 0 ? (location.parent ?? null) : null;
    await analytics.identify(analyticsId, {
      helper_day_filter: JobHelper.mapHelperDayFilterToSubstring(days),
      helper_location_filter: parent,
    });
    return body;
  }
}

/** Where the body builders read the filters and the user id from; the app's own by default. */
export interface RequestParameterSources {
  preferences?: AppSharedPreferences;
  userId?: () => Promise<number | null>;
}

function resolveSources(sources: RequestParameterSources) {
  return {
    preferences: sources.preferences ?? AppSharedPreferences.getInstance(),
    userId: sources.userId ?? (async () => (await UserRepository.instance.getUser()).id),
  };
}

function bundleKeys(bundle: JobBundle): BundleKeys {
  return {
    poster_ids: bundle.posterIds,
    time_range_start: bundle.timeRangeStart,
    time_range_end: bundle.timeRangeEnd,
    start_within_hours: bundle.startWithinHours,
  };
}

/** Delivery job-type row ids and the codes the search sends, in the order they are sent. */
export const DELIVERY_JOB_TYPE_CODES: readonly (readonly [number, string])[] = [
  [1, 'dispatch'],
  [2, 'shopping'],
  [29, 'cheque_deposit'],
];

/** Helper job-type row ids and their search codes, in ascending id (the order they are sent). */
export const HELPER_JOB_TYPE_CODES: readonly (readonly [number, string])[] = [
  [3, 'admin_staff'],
  [4, 'caller'],
  [5, 'catering_helper'],
  [6, 'customer_service'],
  [7, 'data_entry'],
  [8, 'event_crew'],
  [9, 'floor_staff'],
  [10, 'florist_assistant'],
  [11, 'flyering'],
  [12, 'general_labour'],
  [13, 'kitchen_helper'],
  [14, 'manning_booth'],
  [15, 'salesperson'],
  [16, 'picker_and_packer'],
  [17, 'promoter'],
  [18, 'retail_staff'],
  [19, 'sales_admin'],
  [20, 'waiter_server'],
  [21, 'warehouse_worker'],
  [22, 'assemble_furniture'],
  [23, 'household_chores'],
  [24, 'laundry_helper'],
  [25, 'personal_assistant'],
  [26, 'pet_care'],
  [27, 'pick_and_move'],
  [28, 'plan'],
  [30, 'bulky'],
  [31, 'usher'],
  [32, 'stamping'],
];
