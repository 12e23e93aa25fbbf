/*
 * Shows a modal list of POIs from which the host's form takes one. The component holds no state:
 * the host passes the list and the open flag, and choosing, closing and going to the POI form are
 * all reported back through callbacks. Choosing does not close the modal here, so the host has to
 * set open to false. The content is built only while open is true.
 */
import { IonButton, IonContent, IonIcon, IonItem } from '@ionic/react';
import {
  IonButtons,
  IonHeader,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../platform/toolkit/frameComponents';
import { IonModal } from '../../platform/toolkit/overlays';
import { arrowBackOutline } from 'ionicons/icons';
import { isRecord, type UnknownRecord } from '../../lib/guards';
import { IonCheckbox } from '../../platform/toolkit/formControls';
import { useText } from '../../ui/hooks';
import { nameOf } from './geofenceDraft';

interface PoiChooserProps {
  open: boolean;
  /**
   * Entries are unknown because they are stored data; they are checked before use.
   */
  pois: readonly unknown[];
  /**
   * Called by the back button, and on dismissal while open is still true. When the host has closed
   * the modal itself, the dismissal that follows is not reported again.
   */
  onClose: () => void;
  onChoose: (poi: UnknownRecord) => void;
  /** Offered without POIs: leads to the POI form. Not given, no link is shown. */
  onCreatePoi?: () => void;
}

/** "Poi List": one row per stored POI; ticking one takes its circle into the form. */
export function PoiChooser({ open, pois, onClose, onChoose, onCreatePoi }: PoiChooserProps) {
  const t = useText();
  // Entries that are not records are dropped before counting, so a list holding nothing usable
  // shows the "Data not available" branch, with the creation link if one was given.
  const rows = pois.filter(isRecord);
  return (
    <IonModal isOpen={open} onDidDismiss={() => open && onClose()} data-testid="poi-chooser">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label={t('Back', 'Back')} data-testid="poi-chooser-back">
              <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span>{t('PoiList', 'Poi List')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {!open ? null : rows.length > 0 ? (
          <IonList>
            {rows.map((poi, index) => (
              <IonItem key={String(poi.id ?? `at-${index}`)}>
                <IonCheckbox
                  checked={false}
                  labelPlacement="start"
                  justify="space-between"
                  data-testid="poi-chooser-row"
                  onIonChange={(event) => {
                    // The box is a button in disguise: its checked value stays false, and just the
                    // change to ticked counts as a choice. The change back to unticked is ignored.
                    if (event.detail.checked) onChoose(poi);
                  }}
                >
                  <span>{nameOf(poi)}</span>
                </IonCheckbox>
              </IonItem>
            ))}
          </IonList>
        ) : (
          <div className="poi-chooser-empty">
            <IonLabel>
              <span>{t('DataNotAvaliable', 'Data not available')}</span>
            </IonLabel>
            {onCreatePoi && (
              <IonButton fill="clear" onClick={onCreatePoi} data-testid="poi-chooser-create">
                <span>Go to Poi Creation</span>
              </IonButton>
            )}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
