import React from 'react';

import { SelectionFilterPage, type SelectionFilterPageProps } from './selection-filter-page';

const sentenceCase = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The days of the week of the helper jobs; works on the bar's own day items. */
export function HelperDayFilterPage(props: SelectionFilterPageProps) {
  return (
    <SelectionFilterPage
      {...props}
      title="Select Day & Time"
      heading="Select up to 7 days"
      rowLabel={(item) => sentenceCase(item.value ?? item.text)}
      testID="helper-day-filter-page"
    />
  );
}
