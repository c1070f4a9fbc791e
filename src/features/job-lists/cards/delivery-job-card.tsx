import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AvailableJob } from '@/models/available-job';
import { DateTimeHelper } from '@/services/date-time-helper';
import { DeliveryJobHelper } from '@/utils/delivery-job-helper';
import { spokenSentences } from '@/utils/spoken-text';
import { QSOpenContainerWrapper } from '@/widgets/qs-open-container-wrapper';

import { trackJobTileView } from '../job-analytics';
import {
  cardFee,
  distanceFromYouText,
  JobCardDistanceSection,
  JobCardLowerSection,
  JobCardUpperSection,
} from './job-card-sections';
import { navigateToMyJobPage, openJobErrorPage, openJobPage, type JobPageResult } from '../job-navigation';

export type JobCardPlace = 'map' | 'list';

export interface DeliveryJobCardProps {
  job: AvailableJob;
  place: JobCardPlace;
  /**
   * Called with every result map the job page closes with (the claim's outcome, success or
   * not): the list or map that shows the card reloads and tells its jobs holder. Left out
   * where the screen has no such holders.
   */
  onClaimResult?: (result: JobPageResult) => void;
  /** Opens the job page; `openJobPage` by default. */
  onJobSelected?: (job: AvailableJob) => Promise<JobPageResult | undefined>;
}

/** What a delivery card shows, as a screen reader reads it: the job, its stops, how far away. */
export function deliveryJobCardLabel(job: AvailableJob): string {
  const helper = new DeliveryJobHelper();
  const dates = new DateTimeHelper();
  const first = job.tasks[0];
  const last = job.tasks.at(-1);
  const showsLast = job.tasks.length > 0 && helper.isShowingSecondTask(job.tasks);
  const kind = job.premium === true ? 'Premium job' : job.flexi === true ? 'Flexi job' : null;
  return spokenSentences(
    [kind, helper.getJobTitle(job.jobType, job), job.poster?.name || 'No Name', cardFee(job.totalFee)],
    [first?.location, first && dates.formatDateTime(first.startAt, first.endAt)],
    showsLast
      ? [
          job.jobType === 'cheque_deposit' ? last?.name : last?.location,
          last && dates.formatDateTime(last.startAt, last.endAt),
        ]
      : [],
    [distanceFromYouText(job.distanceFromLocation)],
  );
}

/** An offered delivery job in a list or on the map; a tap opens its job page. */
export function DeliveryJobCard({ job, place, onClaimResult, onJobSelected }: DeliveryJobCardProps) {
  // A recycled list row shows another job: each job the card is given is recorded once.
  const trackedJob = useRef<unknown>(null);
  useEffect(() => {
    const shown = job.id ?? job;
    if (trackedJob.current === shown) return;
    trackedJob.current = shown;
    trackJobTileView(job, place);
  }, [job, place]);

  const open = async (): Promise<unknown> => {
    if (job.id === null) {
      openJobErrorPage();
      return undefined;
    }
    if (onJobSelected) return onJobSelected(job);
    return openJobPage(job, { source: `find_jobs${place}` });
  };

  const onClosed = (result: JobPageResult) => {
    if (result.success === true && job.id !== null) {
      result.jobId = job.id;
      void navigateToMyJobPage(job.id, result.message);
    }
    onClaimResult?.(result);
  };

  return (
    <QSOpenContainerWrapper
      openPage={open}
      onClosed={onClosed}
      testID={`delivery-job-card-${job.id ?? 'none'}`}
      accessibilityLabel={deliveryJobCardLabel(job)}
      // In a list as high as its content: a least height only added an empty band to the card.
      style={place === 'map' ? styles.onMap : undefined}
    >
      <View style={place === 'map' ? styles.clippedContent : styles.content}>
        <JobCardUpperSection job={job} />
        <JobCardLowerSection job={job} />
        <JobCardDistanceSection distanceFromLocation={job.distanceFromLocation} />
      </View>
    </QSOpenContainerWrapper>
  );
}

const styles = StyleSheet.create({
  // A card is clipped inside itself: a clipped card's shadow is not drawn.
  onMap: { height: 250 },
  content: { padding: 12 },
  clippedContent: { padding: 12, flex: 1, overflow: 'hidden' },
});
