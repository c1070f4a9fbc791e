import React, { useState } from 'react';

import { BlocProvider } from '@/bloc';
import { handedHolder } from '@/navigation/handed-holders';

import { QuillsterApplicationBloc } from './quillster-application-bloc';
import { TrainingPaymentBloc } from './training-payment-bloc';

/** A new application holder, as the location page has every time it opens. */
export function NewApplicationScope({ children }: { children: React.ReactNode }) {
  return (
    <BlocProvider type={QuillsterApplicationBloc} create={() => new QuillsterApplicationBloc()}>
      {children}
    </BlocProvider>
  );
}

/**
 * The application holder of the page that opened this one, or, when there is none (the
 * blocked page's update, a page opened again from its web address), a new one of its own.
 */
export function ApplicationHolderScope({ holder, children }: { holder?: string; children: React.ReactNode }) {
  const [handed] = useState(() => handedHolder(holder, QuillsterApplicationBloc));
  if (handed)
    return (
      <BlocProvider type={QuillsterApplicationBloc} value={handed}>
        {children}
      </BlocProvider>
    );
  return (
    <BlocProvider type={QuillsterApplicationBloc} create={() => new QuillsterApplicationBloc()}>
      {children}
    </BlocProvider>
  );
}

export function TrainingPaymentScope({
  feeHolder,
  children,
}: {
  feeHolder?: string;
  children: React.ReactNode;
}) {
  const [handed] = useState(() => handedHolder(feeHolder, TrainingPaymentBloc));
  if (handed)
    return (
      <BlocProvider type={TrainingPaymentBloc} value={handed}>
        {children}
      </BlocProvider>
    );
  return (
    <BlocProvider type={TrainingPaymentBloc} create={() => new TrainingPaymentBloc()}>
      {children}
    </BlocProvider>
  );
}
