import { IonRefresher, IonRefresherContent } from '../../platform/toolkit/signedInComponents';
import { PAGE_FRAME_TEST_IDS } from './testIds';
import { refreshThenComplete } from './refresh';

/** Pull-to-refresh at the top of the content; it must be the content's first child. */
export function PageRefresher({ handler }: { handler: (() => unknown) | undefined }) {
  return (
    <IonRefresher
      slot="fixed"
      data-testid={PAGE_FRAME_TEST_IDS.refresher}
      onIonRefresh={(event) => void refreshThenComplete(handler, () => event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
