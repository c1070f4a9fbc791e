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

/** One value of a hiring-post filter, as the filter holder keeps it. */
export interface HiringPostFilterOption {
  value: string;
  title: string;
  count: number;
  checked: boolean;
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
  helperTypes: HiringPostFilterOption[] = [];
  selectedHelperTypes: string[] = [];
  employmentTypes: HiringPostFilterOption[] = [];
  states: HiringPostFilterOption[] = [];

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
}
