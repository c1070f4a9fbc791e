import { useCallback, useEffect, useRef, useState } from 'react';

import { useBlocListener, useBlocState } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { QSColors } from '@/utils/colors';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import {
  FetchQuillsterApplication,
  QuillsterApplicationApiResponded,
  QuillsterApplicationError,
  QuillsterApplicationInProgress,
  QuillsterApplicationLoaded,
  type ApplicationRefusal,
  type QuillsterApplicationBloc,
} from './quillster-application-bloc';

export const PROCESSING = 'Processing...';

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function showFailure(message: string): void {
  QSSnackBar.showGlobalSnackBar(QSColors.red, { message });
}

/** Waits 200 ms after a result, then closes "Processing..."; what follows comes after that. */
export async function afterProcessing(): Promise<void> {
  await delay(200);
  await QSLoadingDialog.dismissDialog();
}

export interface FormReactions {
  /** Whether a save of this form was accepted as it must be (the next page may open). */
  isSaved?: (state: QuillsterApplicationLoaded) => boolean;
  onSaved: (state: QuillsterApplicationLoaded) => void;
  /** A refused update of any form; the message in the red snackbar unless given. */
  onRefused?: (response: ApplicationRefusal) => void;
}

/**
 * What every "Your Information" page does with the shared holder: it asks for the record when
 * it opens, keeps the last loaded record, shows "Processing..." for its own saves and always
 * closes it again, and answers every refusal. A failed fetch keeps a form that is showing and
 * tells why; before any form it gives the message for a retry.
 */
export function useApplicationForm(bloc: QuillsterApplicationBloc, page: number, reactions: FormReactions) {
  const [loaded, setLoaded] = useState<QuillsterApplicationLoaded | null>(() =>
    bloc.state instanceof QuillsterApplicationLoaded ? bloc.state : null,
  );
  const [loadError, setLoadError] = useState<string | null>(null);
  const hasForm = useRef(loaded !== null);
  const isMounted = useRef(true);
  const isSaving = useBlocState(bloc, (s) => s instanceof QuillsterApplicationInProgress);

  useEffect(() => {
    isMounted.current = true;
    bloc.add(FetchQuillsterApplication.instance);
    return () => {
      isMounted.current = false;
    };
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof QuillsterApplicationLoaded) {
      setLoaded(state);
      setLoadError(null);
      hasForm.current = true;
      if (state.currentInfoPage !== page) return;
      const isSaved = reactions.isSaved?.(state) ?? true;
      void afterProcessing().then(() => {
        if (!isMounted.current) return;
        if (isSaved) reactions.onSaved(state);
        else showFailure(GENERIC_FAILURE_MESSAGE);
      });
    } else if (state instanceof QuillsterApplicationInProgress) {
      if (state.currentInfoPage === page) void QSLoadingDialog.showDialog(PROCESSING);
    } else if (state instanceof QuillsterApplicationApiResponded) {
      void afterProcessing().then(() => {
        if (!isMounted.current) return;
        if (reactions.onRefused) reactions.onRefused(state.response);
        else showFailure(state.response.message);
      });
    } else if (state instanceof QuillsterApplicationError) {
      if (hasForm.current) showFailure(state.error);
      else setLoadError(state.error);
    }
  });

  const retry = useCallback(() => {
    setLoadError(null);
    bloc.add(FetchQuillsterApplication.instance);
  }, [bloc]);

  return { loaded, loadError, isSaving, retry };
}

export type ApplicationFormState = ReturnType<typeof useApplicationForm>;
