// The app-wide EPF holders as component tests need them: they record what the views send and
// show the states a test sets.
import React from 'react';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import type { EpfRepository } from '@/data/repositories/epf-repository';
import { EpfDetails, EpfStatement, type EpfStatementFields } from '@/models/epf';
import { recordingHolder } from '@/test-support/recording-holder';
import { TestHosts } from '@/test-support/test-host';

import { EpfDetailsBloc } from '@/features/epf/epf-details-bloc';
import { EpfDetailsFetchSuccess } from '@/features/epf/epf-details-state';
import { EpfOptBloc } from '@/features/epf/epf-opt-bloc';
import { EpfStatementTransactionsBloc } from '@/features/epf/epf-statement-transactions-bloc';

class FakeOpt extends recordingHolder(EpfOptBloc) {}
class FakeDetails extends recordingHolder(EpfDetailsBloc) {}
class FakeStatements extends recordingHolder(EpfStatementTransactionsBloc) {}

// Never asked: the holders above record their events instead of handling them.
const unused = {} as EpfRepository;

export interface EpfHolders {
  opt: FakeOpt;
  details: FakeDetails;
  statements: FakeStatements;
}

export function epfHolders(): EpfHolders {
  const statements = new FakeStatements(unused);
  return { opt: new FakeOpt(unused), details: new FakeDetails(unused, statements), statements };
}

/** The view under the three holders, above the global hosts (dialogs read the holders too). */
export function WithEpfHolders({ holders, children }: { holders: EpfHolders; children: React.ReactNode }) {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="o" type={EpfOptBloc} value={holders.opt} />,
        <BlocProvider key="d" type={EpfDetailsBloc} value={holders.details} />,
        <BlocProvider key="s" type={EpfStatementTransactionsBloc} value={holders.statements} />,
      ]}
    >
      <TestHosts>{children}</TestHosts>
    </MultiBlocProvider>
  );
}

export const details = (fields: Partial<ConstructorParameters<typeof EpfDetails>[0]> = {}) =>
  new EpfDetails({ optOutReason: '', accountNumber: '', ...fields });

export const statement = (fields: Partial<EpfStatementFields> = {}) => new EpfStatement(fields);

export const loaded = (d: EpfDetails = details(), list: EpfStatement[] = []) =>
  new EpfDetailsFetchSuccess(d, list);
