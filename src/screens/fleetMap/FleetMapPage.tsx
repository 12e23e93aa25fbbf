// "/vehiclesMap": every vehicle of the user on one native map, close ones clustered.
import { useEffect, useMemo, useRef, useState } from 'react';
import { fleetActions } from '../../effects/actions';
import type { NativeMap, NativeMapType } from '../../platform/nativeMap';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { EmptyNotice } from '../../ui/notices';
import { PageFrame } from '../../ui/pageFrame/PageFrame';
import { MapTypeControl } from '../../ui/mapControls/MapTypeControl';
import { useNativeMap } from '../../ui/services';
import {
  FLEET_MAP_ZOOM,
  SMALLEST_CLUSTER,
  fleetMapPlan,
  sameMarkers,
  type FleetMapPlan,
} from './fleetMapPlan';
import './fleetMap.css';

/** The map, built once with the plan it first gets; later plans replace its markers. */
function FleetMap({ plan }: { plan: FleetMapPlan }) {
  const factory = useNativeMap();
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<NativeMap | null>(null);
  const firstPlan = useRef(plan);
  const shownMarkers = useRef<{ plan: FleetMapPlan; ids: string[] } | null>(null);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let gone = false;
    const { centre, markers } = firstPlan.current;
    // Every step waits for the one before; leaving destroys the map once the steps under way end.
    const building = factory
      .create({ id: 'map', element: target, centre, zoom: FLEET_MAP_ZOOM })
      .then(async (built) => {
        const steps = [
          () => built.setMapType('Normal'),
          // Clustering before the markers: thousands of vehicles are never drawn one by one first.
          // Taps on a vehicle do nothing here; the clusters open by themselves.
          () => built.enableClustering(SMALLEST_CLUSTER),
          async () => {
            const ids = await built.addMarkers(markers);
            shownMarkers.current = { plan: firstPlan.current, ids };
          },
        ];
        for (const step of steps) {
          if (gone) return built;
          await step();
        }
        if (!gone) setMap(built);
        return built;
      });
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
    const shown = shownMarkers.current;
    if (!map || !shown || sameMarkers(shown.plan, plan)) return;
    shownMarkers.current = { plan, ids: [] };
    void (async () => {
      await map.removeMarkers(shown.ids);
      const ids = await map.addMarkers(plan.markers);
      if (shownMarkers.current?.plan === plan) shownMarkers.current.ids = ids;
    })().catch((error: unknown) => console.error('The fleet map could not show the new positions', error));
  }, [map, plan]);

  const chooseType = (type: NativeMapType) => {
    map?.setMapType(type).catch((error: unknown) => console.error('The map type could not be set', error));
  };

  return (
    <>
      <div ref={element} className="fleet-map-view" data-testid="fleet-map" />
      <MapTypeControl place={{ top: '6%', left: 8 }} onChoose={chooseType} />
    </>
  );
}

export default function FleetMapPage() {
  const t = useText();
  const dispatch = useAppDispatch();
  const locations = useAppSelector((state) => state.ALL_VEHICLES_MAP_LOCATIONS);
  const plan = useMemo(() => fleetMapPlan(locations), [locations]);

  useEffect(() => {
    dispatch(fleetActions.getAllVehiclesLocationData());
  }, [dispatch]);

  return (
    <PageFrame
      name={t('AllVehiclesMapView', 'All Vehicles Map View')}
      backButton
      showLargeHeader={false}
      contentProps={{ scrollY: false }}
    >
      {plan ? <FleetMap plan={plan} /> : <EmptyNotice />}
    </PageFrame>
  );
}
