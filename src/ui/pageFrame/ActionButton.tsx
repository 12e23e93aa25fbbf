import { IonButton, IonItem } from '@ionic/react';
import { IonLabel, IonList } from '../../platform/toolkit/frameComponents';
import { IonPopover } from '../../platform/toolkit/overlaysOnOpen';
import { downloadOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { FrameIcon } from './FrameIcon';
import type { PageFrameLabels } from './labels';
import { PAGE_FRAME_TEST_IDS } from './testIds';
import type { ActionIconSize, FrameCallback } from './types';

type Opening = { event: Event; serial: number };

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
  // The tap that opened the menu, numbered; the popover places itself at its target. Undefined: closed.
  const [opening, setOpening] = useState<Opening | undefined>(undefined);
  // The number of the latest tap's opening, and of the opening the popover last showed. A
  // dismissal ends the opening it showed only: a tap while the menu is still closing asks for a new
  // one, which the popover shows once it has closed, and which the late dismissal leaves open.
  const serial = useRef(0);
  const shown = useRef(0);
  const offersDownloads = onCsv !== undefined || onPdf !== undefined;

  const open = (event: Event) => {
    serial.current += 1;
    setOpening({ event, serial: serial.current });
  };
  // Close first, so that a callback that moves to another address leaves no menu behind.
  const choose = (callback: FrameCallback) => {
    setOpening(undefined);
    callback();
  };

  return (
    <>
      <IonButton
        data-testid={PAGE_FRAME_TEST_IDS.actionButton}
        aria-label={offersDownloads ? labels.download : labels.actions}
        aria-disabled={offersDownloads ? undefined : 'true'}
        onClick={offersDownloads ? (event) => open(event.nativeEvent) : undefined}
      >
        <FrameIcon icon={icon ?? downloadOutline} size={iconSize} />
      </IonButton>
      {offersDownloads && (
        <IonPopover
          isOpen={opening !== undefined}
          event={opening?.event}
          onWillPresent={() => {
            shown.current = serial.current;
          }}
          onDidDismiss={() => {
            const ended = shown.current;
            setOpening((now) => (now?.serial === ended ? undefined : now));
          }}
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
