import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonPopover } from '../../platform/toolkit/overlaysOnOpen';
import { downloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { FrameIcon } from './FrameIcon';
import type { PageFrameLabels } from './labels';
import { PAGE_FRAME_TEST_IDS } from './testIds';
import type { ActionIconSize, FrameCallback } from './types';

type ActionButtonProps = {
  icon: string | undefined;
  iconSize: ActionIconSize | undefined;
  onCsv: FrameCallback | undefined;
  onPdf: FrameCallback | undefined;
  labels: PageFrameLabels;
};

/**
 * The action button. With a CSV or PDF callback it opens a small menu of the two downloads, the
 * one without a callback shown disabled. Without either it is only shown: some screens use it as a
 * mark of the page, and a tap does nothing (marked aria-disabled so that assistive technology does
 * not offer it as something to do).
 */
export function ActionButton({ icon, iconSize, onCsv, onPdf, labels }: ActionButtonProps) {
  // The tap that opened the menu; the popover places itself at its target. Undefined: closed.
  const [openedBy, setOpenedBy] = useState<Event | undefined>(undefined);
  const offersDownloads = onCsv !== undefined || onPdf !== undefined;

  // Close first, so that a callback that moves to another address leaves no menu behind.
  const choose = (callback: FrameCallback) => {
    setOpenedBy(undefined);
    callback();
  };

  return (
    <>
      <IonButton
        data-testid={PAGE_FRAME_TEST_IDS.actionButton}
        aria-label={offersDownloads ? labels.download : labels.actions}
        aria-disabled={offersDownloads ? undefined : 'true'}
        onClick={offersDownloads ? (event) => setOpenedBy(event.nativeEvent) : undefined}
      >
        <FrameIcon icon={icon ?? downloadOutline} size={iconSize} />
      </IonButton>
      {offersDownloads && (
        <IonPopover
          isOpen={openedBy !== undefined}
          event={openedBy}
          onDidDismiss={() => setOpenedBy(undefined)}
        >
          <IonList lines="none">
            <DownloadChoice text="CSV" testId={PAGE_FRAME_TEST_IDS.csv} callback={onCsv} choose={choose} />
            <DownloadChoice text="PDF" testId={PAGE_FRAME_TEST_IDS.pdf} callback={onPdf} choose={choose} />
          </IonList>
        </IonPopover>
      )}
    </>
  );
}

type DownloadChoiceProps = {
  text: string;
  testId: string;
  callback: FrameCallback | undefined;
  choose: (callback: FrameCallback) => void;
};

function DownloadChoice({ text, testId, callback, choose }: DownloadChoiceProps) {
  return (
    <IonItem
      button
      detail={false}
      disabled={callback === undefined}
      data-testid={testId}
      onClick={callback === undefined ? undefined : () => choose(callback)}
    >
      <IonLabel>
        <span>{text}</span>
      </IonLabel>
    </IonItem>
  );
}
