// The Find Jobs pages' pieces other features show: the job-detail sections, the filter bars and
// pickers, the picture viewer and the share action.
export { JobCampaignBanner } from './details/campaign-banner';
export { openImagePage } from './details/detail-navigation';
export {
  BreakTimeChip,
  CancelledReasonCard,
  Chips,
  HelperRequirement,
  JobScopes,
  ParkingChip,
  PerksAndBriefingTime,
  SectionCard,
} from './details/job-detail-pieces';
export { JobRequirementList } from './details/job-detail-sections';
export {
  AttachmentThumbnails,
  ItemSizeLabel,
  ItemSizePicture,
  JobDetailWeightTile,
  JobDetailsCostTile,
  useIconColor,
} from './details/job-detail-tiles';
export { ShareJobAction, useReferralCode } from './details/share-job-action';
export {
  DeliveryJobsFilterBar,
  DeliveryMapFilterHostContext,
  type DeliveryMapFilterHost,
} from './filters/delivery-jobs-filter-bar';
export { DistrictPicker, useDistrictSelection } from './filters/district-picker';
export { FilterColors } from './filters/filter-colors';
export { openHomeDeliveryMapPage } from './filters/filter-navigation';
export { FilterPageFrame } from './filters/filter-page-frame';
export { HelperJobsFilterBar } from './filters/helper-jobs-filter-bar';
export { SettingItemButton } from './filters/setting-item-button';
