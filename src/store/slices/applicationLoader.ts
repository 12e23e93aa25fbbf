// APPLICATION_LOADER: the loading flags that handlers raise around their calls and screens read to show
// a spinner. Each type sets exactly one flag and keeps the others.
import {
  payloadCreators,
  typeTable,
  type DispatchedAction,
  type SliceReducer,
  type TypeNameOf,
} from '../verbs';

export const APPLICATION_LOADER_TYPES = typeTable(
  'UPDATE_LOGIN_LOADING',
  'UPDATE_ALERTS_LOADING',
  'UPDATE_VEHICLES_LOADING',
  'UPDATE_GEOFENCE_LOADING',
  'UPDATE_VEHICLE_REPORTS_LOADING',
  'UPDATE_ORGANIZATION_REPORTS_LOADING',
  'UPDATE_VEHICLE_COMBINED_TRIP_LOADING',
  'UPDATE_VEHICLE_TRIPS_LOADING',
  'UPDATE_VEHICLES_BY_FILTER_LOADING',
  'UPDATE_SERVICE_REQUESTS_BY_FILTER_LOADING',
  'UPDATE_FORGOT_PASSWORD_LOADER',
);

type LoaderType = TypeNameOf<typeof APPLICATION_LOADER_TYPES>;

/** The flag each type sets; the vehicles-by-filter flag is named like its type. */
const FLAG_OF_TYPE = {
  UPDATE_LOGIN_LOADING: 'LOGIN_LOADING_STATUS',
  UPDATE_ALERTS_LOADING: 'ALERT_LOADING_STATUS',
  UPDATE_VEHICLES_LOADING: 'VEHICLES_LOADING_STATUS',
  UPDATE_GEOFENCE_LOADING: 'GEOFENCE_LOADING_STATUS',
  UPDATE_VEHICLE_REPORTS_LOADING: 'VEHICLE_REPORTS_STATUS',
  UPDATE_ORGANIZATION_REPORTS_LOADING: 'ORGANIZATION_REPORTS_STATUS',
  UPDATE_VEHICLE_COMBINED_TRIP_LOADING: 'VEHICLE_COMBINED_TRIP_STATUS',
  UPDATE_VEHICLE_TRIPS_LOADING: 'VEHICLE_TRIPS_STATUS',
  UPDATE_VEHICLES_BY_FILTER_LOADING: 'UPDATE_VEHICLES_BY_FILTER_LOADING',
  UPDATE_SERVICE_REQUESTS_BY_FILTER_LOADING: 'SERVICE_REQUEST_LOADING_STATUS',
  UPDATE_FORGOT_PASSWORD_LOADER: 'FORGOT_PASSWORD_LOADING_STATUS',
} as const satisfies Record<LoaderType, string>;

export type LoaderFlag = (typeof FLAG_OF_TYPE)[LoaderType];
export type ApplicationLoaderState = Readonly<Record<LoaderFlag, boolean>>;

export const applicationLoaderActions = payloadCreators<boolean>()(
  ...Object.values(APPLICATION_LOADER_TYPES),
);

const allLowered: ApplicationLoaderState = {
  LOGIN_LOADING_STATUS: false,
  ALERT_LOADING_STATUS: false,
  VEHICLES_LOADING_STATUS: false,
  GEOFENCE_LOADING_STATUS: false,
  VEHICLE_REPORTS_STATUS: false,
  ORGANIZATION_REPORTS_STATUS: false,
  VEHICLE_COMBINED_TRIP_STATUS: false,
  VEHICLE_TRIPS_STATUS: false,
  UPDATE_VEHICLES_BY_FILTER_LOADING: false,
  SERVICE_REQUEST_LOADING_STATUS: false,
  FORGOT_PASSWORD_LOADING_STATUS: false,
};

const flagOfType = new Map<string, LoaderFlag>(Object.entries(FLAG_OF_TYPE));

export const applicationLoaderReducer: SliceReducer<ApplicationLoaderState> = (
  state = allLowered,
  action: DispatchedAction,
) => {
  const flag = flagOfType.get(action.type);
  if (flag === undefined) return state;
  // Only true raises a flag: a missing or odd payload must never leave a spinner turning.
  const raised = action.payload === true;
  return state[flag] === raised ? state : { ...state, [flag]: raised };
};
