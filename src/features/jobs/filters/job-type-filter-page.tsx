import React from 'react';

import { SelectionFilterPage, type SelectionFilterPageProps } from './selection-filter-page';

/** The job types the delivery or the helper list shows; works on the bar's own items. */
export function JobTypeFilterPage(props: SelectionFilterPageProps) {
  return (
    <SelectionFilterPage
      {...props}
      title="Filter by Job Type"
      rowLabel={(item) => item.text}
      testID="job-type-filter-page"
    />
  );
}
