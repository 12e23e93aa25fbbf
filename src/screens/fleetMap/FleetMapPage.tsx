// "/vehiclesMap": every vehicle of the user on one native map, close ones clustered.
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { cardTime } from '../../lib/cardTime';
import { statusText } from '../../lib/vehicleFigures';
import { fleetActions } from '../../effects/actions';
import type { NativeMap, NativeMapType } from '../../platform/nativeMap';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { KeptAsOf, useOnline, useReloadWhenOnline } from '../../ui/connection';
import { EmptyNotice, OfflineNotice } from '../../ui/notices';
import { PageFrame } from '../../ui/pageFrame/PageFrame';
import { MapTypeControl } from '../../ui/mapControls/MapTypeControl';
import { useAssetUrl, useNativeMap } from '../../ui/services';
import {
  FLEET_MAP_ZOOM,
  SMALLEST_CLUSTER,
  fleetMapPlan,
  sameMarkers,
  type FleetMapPlan,
  type FleetMapVehicle,
} from './fleetMapPlan';
import './fleetMap.css';

/** The vehicle of a tapped marker: its registration, status and last time, and a way to open it. */
function TappedVehicle({ vehicle, onClose }: { vehicle: FleetMapVehicle; onClose: () => void }) {
  // The heading falls back to the IMEI when the registration is empty, so a vehicle without one
  // can still be told apart.
  const t = useText();
  const navigate = useNavigate();
  // When `cardTime` gives an empty text, the time line is left out instead of drawn blank.
  const time = cardTime(vehicle.time);
  return (
    <div
      className="fleet-map-card"
      data-testid="fleet-map-card"
      role="dialog"
      aria-label={vehicle.regno || vehicle.imei}
    >
      <div className="fleet-map-card-text">
        <strong className="fleet-map-card-regno">{vehicle.regno || vehicle.imei}</strong>
        <span data-testid="fleet-map-card-status">{t(...statusText(vehicle.status))}</span>
        {time !== '' && <span data-testid="fleet-map-card-time">{time}</span>}
      </div>
      <div className="fleet-map-card-buttons">
        <IonButton
          size="small"
          data-testid="fleet-map-card-open"
          onClick={() => navigate(`/tabs/vehicles/${encodeURIComponent(vehicle.imei)}`)}
        >
          <span>{t('Open', 'Open')}</span>
        </IonButton>
        <IonButton size="small" fill="clear" aria-label={t('Close', 'Close')} onClick={onClose}>
          <span aria-hidden="true">×</span>
        </IonButton>
      </div>
    </div>
  );
}

/** The map, built once with the plan it first gets; later plans replace its markers. */
function FleetMap({ plan }: { plan: FleetMapPlan }) {
  const factory = useNativeMap();
  const element = useRef<HTMLDivElement>(null);
  // Null until every build step has ended; the marker replacement and the map type control below
  // do nothing before then.
  const [map, setMap] = useState<NativeMap | null>(null);
  // Held in a ref so the build effect need not depend on `plan`; as a dependency, each new plan
  // would destroy the map and build another.
  const firstPlan = useRef(plan);
  // The plan on the map with the ids its markers got: `ids[i]` is taken to belong to
  // `plan.vehicles[i]`. It is a ref because the click listener is registered once and must read
  // the current pair at the time of the tap.
  const shownMarkers = useRef<{ plan: FleetMapPlan; ids: string[] } | null>(null);
  const [tapped, setTapped] = useState<FleetMapVehicle | null>(null);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    // Set by the cleanup and read before each step, so a page left early starts no further map
    // calls.
    let gone = false;
    const { centre, markers } = firstPlan.current;
    // Every step waits for the one before; leaving destroys the map once the steps under way end.
    const building = factory
      .create({ id: 'map', element: target, centre, zoom: FLEET_MAP_ZOOM })
      .then(async (built) => {
        // The steps are functions, not started promises: nothing runs until the loop below calls
        // it.
        const steps = [
          () => built.setMapType('Normal'),
          // Clustering before the markers: thousands of vehicles are never drawn one by one first.
          () => built.enableClustering(SMALLEST_CLUSTER),
          // A tapped vehicle tells which it is; the clusters open by themselves.
          () =>
            built.setOnMarkerClickListener((id) => {
              // With ids ['a', 'b', 'c'], a tap on 'b' finds index 1 and so `vehicles[1]`. An id
              // not in the list gives -1, which finds no vehicle, and no card opens.
              const shown = shownMarkers.current;
              const vehicle = shown?.plan.vehicles[shown.ids.indexOf(id)];
              if (vehicle) setTapped(vehicle);
            }),
          async () => {
            const ids = await built.addMarkers(markers);
            shownMarkers.current = { plan: firstPlan.current, ids };
          },
        ];
        for (const step of steps) {
          // The map is returned even when the page is gone, because the cleanup waits for this
          // result to destroy it.
          if (gone) return built;
          await step();
        }
        // Comes last: setting the map runs the effect below, which catches up with a plan that
        // arrived during the build.
        if (!gone) setMap(built);
        return built;
      });
    // This handler sits on a branch of its own; `building` itself stays rejected, so the cleanup
    // needs its own catch.
    building.catch((error: unknown) => console.error('The fleet map could not be shown', error));
    return () => {
      gone = true;
      building
        .then((built) => built.destroy())
        .catch((error: unknown) => console.error('The fleet map could not be closed', error));
    };
  }, [factory]);

  // The positions reloaded on opening arrive after the map was built with the stored ones.
  useEffect(() => {
    // Read before the ref is overwritten, since the removal below needs the old ids.
    const shown = shownMarkers.current;
    if (!map || !shown || sameMarkers(shown.plan, plan)) return;
    // The new markers have no ids yet, so a tap during the exchange matches nothing and opens no
    // card.
    shownMarkers.current = { plan, ids: [] };
    void (async () => {
      await map.removeMarkers(shown.ids);
      const ids = await map.addMarkers(plan.markers);
      // Ids are kept only while this plan is still the current one; otherwise they would be paired
      // with another plan's vehicles.
      if (shownMarkers.current?.plan === plan) shownMarkers.current.ids = ids;
    })().catch((error: unknown) => console.error('The fleet map could not show the new positions', error));
  }, [map, plan]);

  const chooseType = (type: NativeMapType) => {
    // Without a map the whole chain, the catch included, is skipped.
    map?.setMapType(type).catch((error: unknown) => console.error('The map type could not be set', error));
  };

  return (
    <>
      <div ref={element} className="fleet-map-view" data-testid="fleet-map" />
      <MapTypeControl place={{ top: '6%', left: 8 }} onChoose={chooseType} />
      {tapped && <TappedVehicle vehicle={tapped} onClose={() => setTapped(null)} />}
    </>
  );
}

const KEPT_POSITIONS = [fleetActions.getAllVehiclesLocationData.type];

export default function FleetMapPage() {
  const t = useText();
  const dispatch = useAppDispatch();
  const assetUrl = useAssetUrl();
  const locations = useAppSelector((state) => state.ALL_VEHICLES_MAP_LOCATIONS);
  // The plan keeps its identity until the positions or the asset address change, so other redraws,
  // such as going offline, don't run the marker effect.
  const plan = useMemo(() => fleetMapPlan(locations, assetUrl), [locations, assetUrl]);

  // A stable function: the effect below loads on opening and not again on every redraw.
  const load = useCallback(() => dispatch(fleetActions.getAllVehiclesLocationData()), [dispatch]);
  useEffect(() => {
    load();
  }, [load]);
  useReloadWhenOnline(load);
  // Matters only without a plan, where it picks the notice; stored positions are drawn offline
  // too. When the plan becomes null the map is unmounted, and a later plan builds a new one.
  const online = useOnline();

  return (
    <PageFrame
      name={t('AllVehiclesMapView', 'All Vehicles Map View')}
      backButton
      showLargeHeader={false}
      contentProps={{ scrollY: false }}
    >
      <KeptAsOf loads={KEPT_POSITIONS} />
      {plan ? <FleetMap plan={plan} /> : online ? <EmptyNotice /> : <OfflineNotice />}
    </PageFrame>
  );
}
