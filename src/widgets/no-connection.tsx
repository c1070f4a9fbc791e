import React from 'react';

import { Images } from '@/images';

import { QSErrorOrEmptyContainer, QSRetryButton } from './qs-error-or-empty-container';

/** A load that got no reply: the job may well be there, so the worker can try again. */
export function NoConnection({
  onRetry,
  retryTestID = 'job-page-retry',
}: {
  onRetry: () => void;
  retryTestID?: string;
}) {
  return (
    <QSErrorOrEmptyContainer
      isScrollable
      image={Images.placeholderNoInternet}
      title="No Internet Connection"
      description="Check your connection and try again."
      button={<QSRetryButton onPress={onRetry} testID={retryTestID} />}
    />
  );
}
