// The vehicle's geofence segment: the account's geofences split into those assigned to the vehicle
// on screen and the others, each card with its actions (look at it, assign or take it off after a
// question, delete an unassigned one after a question), and a modal with the geofence form to look
// at one or to create a new one that is assigned here at once. The lists are store data: they
// change when the handlers reload them.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { geofenceActions } from '../../effects/actions';
import type { GeoFenceRecord, RequestStatus, RootState } from '../../store';
import { PrimaryButton } from '../../ui/form/PrimaryButton';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { useRequestState } from '../../ui/useRequestState';
import { VirtualRows } from '../../ui/VirtualRows';
import { confirmThen } from './confirm';
import { GeofenceCard, type CardAction } from './GeofenceCard';
import { FormModal } from './FormModal';
import { GeofenceForm } from './GeofenceForm';
import { idKey, segmentRows, splitGeofences, type SegmentRow } from './geofenceLists';
import './geofences.css';

const NO_GEOFENCES: readonly GeoFenceRecord[] = [];
const NO_IDS: readonly unknown[] = [];

/**
 * The record of this vehicle, or of none yet (its detail load found nothing): another vehicle's
 * lists are not shown.
 */
const ownRecord = (state: RootState, imei: string) => {
  // A record without an imei is accepted, one with a different imei is not: with vehicle 1 on
  // screen and the record of vehicle 2 in the store, the selectors built on this return their
  // empty lists.
  const vehicle = state.CURRENT_VEHICLE;
  return vehicle && (vehicle.imei === undefined || vehicle.imei === imei) ? vehicle : undefined;
};

/**
 * Takes the imei and returns a selector, as do the three below; the component memoises each one
 * per imei.
 */
const assignedOf = (imei: string) => (state: RootState) => {
  const list = ownRecord(state, imei)?.CURRENT_VEHICLE_GEO_FENCES;
  return Array.isArray(list) ? list : NO_GEOFENCES;
};

const assignedListOf = (imei: string) => (state: RootState) =>
  Array.isArray(ownRecord(state, imei)?.CURRENT_VEHICLE_GEO_FENCES);

/**
 * The ids of the geofences whose assignment is under way; their cards are shown as busy.
 */
const assigningOf = (imei: string) => (state: RootState) => {
  const running = ownRecord(state, imei)?.CURRENT_VEHICLE_GEO_FENCES_ASSIGNING;
  return Array.isArray(running) ? running : NO_IDS;
};

const ended = (status: RequestStatus) => status === 'done' || status === 'failed';

/**
 * Estimates by kind of row for the virtual list. The Record type makes the compiler ask for a
 * height when a new kind is added.
 */
const ROW_HEIGHTS: Record<SegmentRow['kind'], number> = { heading: 44, card: 116, divider: 17, create: 64 };

interface ModalState {
  open: boolean;
  geofence?: GeoFenceRecord;
  preview: boolean;
  /** Counts the openings, so each one starts a fresh form. */
  opening: number;
}

export default function VehicleGeofenceSegment({ imei }: { imei: string }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const all = useAppSelector((state) => state.COMMON_GEO_FENCE.GEO_FENCE_LIST);
  const assigned = useAppSelector(useMemo(() => assignedOf(imei), [imei]));
  // The segment waits until this vehicle's geofences have loaded or failed once; a reload after an
  // assignment finds them there, so the cards stay.
  const hasList = useAppSelector(useMemo(() => assignedListOf(imei), [imei]));
  const loadEnded = ended(useRequestState('vehicleGeofences', imei).status) || hasList;
  const running = useAppSelector(useMemo(() => assigningOf(imei), [imei]));
  // The detail load clears the vehicle record; the geofences are asked for once it has ended.
  const detailLoaded = ended(useRequestState('vehicleDetail', imei).status);
  const [modal, setModal] = useState<ModalState>({ open: false, preview: false, opening: 0 });

  useEffect(() => {
    if (detailLoaded) dispatch(geofenceActions.getVehicleGeofencesByImei(imei));
  }, [dispatch, imei, detailLoaded]);

  const rows = useMemo(() => segmentRows(splitGeofences(all, assigned)), [all, assigned]);
  const busy = useMemo(() => new Set(running.map(String)), [running]);

  const open = (geofence: GeoFenceRecord | undefined, preview: boolean) =>
    setModal((now) => ({ open: true, geofence, preview, opening: now.opening + 1 }));
  const close = () => setModal((now) => ({ ...now, open: false }));

  const actionsOf = useCallback(
    (geofence: GeoFenceRecord, list: 'assigned' | 'unassigned'): CardAction[] => {
      const assignment = (activeFlag: boolean) => () =>
        confirmThen(
          activeFlag ? t('AssignFromList', 'Assign from list') : t('UnassignFromList', 'Un assign from List'),
          t,
          () =>
            dispatch(
              geofenceActions.assigningOrUnassigningGeofence({
                ...geofence,
                geofenceId: geofence.id,
                imei,
                activeFlag,
              }),
            ),
        );
      const view: CardAction = {
        label: t('View', 'View'),
        eye: true,
        testId: 'geofence-view',
        onClick: () => open(geofence, true),
      };
      if (list === 'assigned')
        return [
          view,
          { label: t('Unassign', 'Unassign'), testId: 'geofence-unassign', onClick: assignment(false) },
        ];
      return [
        view,
        { label: t('Assign', 'Assign'), testId: 'geofence-assign', onClick: assignment(true) },
        {
          label: t('Delete', 'Delete'),
          testId: 'geofence-delete',
          danger: true,
          onClick: () =>
            confirmThen(t('DeleteGeoFence', 'Delete Geo Fence'), t, () =>
              dispatch(geofenceActions.deleteGeoFence(geofence)),
            ),
        },
      ];
    },
    [dispatch, imei, t],
  );

  const renderRow = (index: number) => {
    const row = rows[index];
    if (!row) return null;
    switch (row.kind) {
      case 'heading':
        return (
          <h3 className="geofence-heading" data-testid={`geofence-heading-${row.list}`}>
            {row.list === 'assigned'
              ? `${t('AssignedGeoFence', 'Assigned Geo Fence')} (${row.count})`
              : `${t('UnAssignedGeoFence', 'Un Assigned Geo Fence')} (${row.count})`}
          </h3>
        );
      case 'card': {
        const key = idKey(row.geofence);
        return (
          <div
            data-list={row.list}
            className={row.list === 'assigned' ? 'currentVehicleGeoFenceList' : undefined}
          >
            <GeofenceCard
              geofence={row.geofence}
              assigned={row.list === 'assigned'}
              actions={actionsOf(row.geofence, row.list)}
              busy={key !== undefined && busy.has(key)}
            />
          </div>
        );
      }
      case 'divider':
        return <hr className="geofence-divider" />;
      case 'create':
        return (
          <div className="geofence-create">
            <PrimaryButton
              text={t('CreateaNewGeofence', 'Create New Geo Fence')}
              testId="geofence-create"
              onClick={() => open(undefined, false)}
            />
          </div>
        );
    }
  };

  if (!loadEnded) return <LoadingNotice message={`${t('Loading', 'Loading')}...`} />;

  return (
    <div className="vehicle-geofences" data-testid="vehicle-geofences">
      <VirtualRows
        count={rows.length}
        estimateHeight={(index) => ROW_HEIGHTS[rows[index]?.kind ?? 'card']}
        keyOf={(index) => rows[index]?.key ?? index}
        renderRow={renderRow}
        testId="vehicle-geofence-rows"
      />
      <FormModal
        open={modal.open}
        title={t('VehicleGeoFence', 'Vehicle Geo Fence')}
        onClose={close}
        testId="vehicle-geofence-modal"
      >
        <GeofenceForm
          key={modal.opening}
          host="vehicle"
          imei={imei}
          geofence={modal.geofence}
          preview={modal.preview}
          onCancel={close}
        />
      </FormModal>
    </div>
  );
}
