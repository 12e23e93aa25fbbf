// The CSV and PDF downloads of a figure report: each dispatches its download with the parameters
// and the file's name. A download whose vehicle or days come from the rows refuses while there
// are none, before asking anything of the backend.
import { useCallback } from 'react';
import type { DispatchedAction } from '../../../store';
import { useAppDispatch, useText } from '../../../ui/hooks';
import { useToast } from '../../../ui/services';

/** The download action, or undefined when the rows give nothing to download. */
type DownloadOf = () => DispatchedAction | undefined;

export function useReportDownloads(csv: DownloadOf, pdf: DownloadOf) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const t = useText();
  const run = useCallback(
    (download: DownloadOf) => {
      const action = download();
      if (action === undefined) {
        toast.show({
          kind: 'error',
          title: t('Error', 'Error'),
          description: t('NothingToDownload', 'Nothing to download'),
        });
        return;
      }
      dispatch(action);
    },
    [dispatch, toast, t],
  );
  return { onCsv: () => run(csv), onPdf: () => run(pdf) };
}
