/*
 * Lays out a delivery job's sections in a fixed order, choosing the cheque-deposit cards or the
 * ordinary stop cards by helper type.
 */
import React from 'react';
import { View } from 'react-native';

import type { Job } from '@/models/job';
import { JobHelper } from '@/services/job-helper';

import { JobCampaignBanner } from './campaign-banner';
import { AdditionalNotes, JobRequirementList, PosterSection } from './job-detail-sections';
import { ChequeDepositDetails, JobDetails } from './job-details-cards';

/** The scrolling content of the delivery job page, top to bottom. */
export function DeliveryJobSections({ job }: { job: Job }) {
  // Worked out once and shared, so the requirement list and the details cards below receive the
  // same labels.
  const labels = JobHelper.getJobRequirements(job);
  return (
    <View>
      <PosterSection job={job} />
      <JobCampaignBanner job={job} />
      <JobRequirementList labels={labels} />
      {job.helperType === 'cheque_deposit' ? (
        <ChequeDepositDetails job={job} labels={labels} look="delivery" />
      ) : (
        <JobDetails job={job} labels={labels} look="delivery" />
      )}
      <AdditionalNotes notes={job.notes} />
    </View>
  );
}
