/**
 * The account-wide app settings that "/v2/setting" returns: theme colours, switches and chart
 * configuration. Value types follow what each reader expects: switches read as a boolean are
 * booleans, those compared with the text "true" are texts, and the chart configurations carry a
 * `displayDetails` JSON text whose `defaultValue` is a list.
 */

export interface AppSetting {
  id: number;
  name: string;
  defaultValue: unknown;
  displayDetails?: string;
}

/** The badge colours; the dashboard's status ring uses the same ones so that both read alike. */
const STATUS_COLOURS = {
  Moving: ['#2e9d4f', '#7bd88f'],
  Idle: ['#f2a516', '#ffd46b'],
  Stopped: ['#d63b30', '#f2867d'],
  Unreachable: ['#7b8494', '#b9c0cc'],
} as const;

const displayDetails = (defaultValue: unknown) => JSON.stringify({ defaultValue });

export function appSettings(assetUrl: string): AppSetting[] {
  const settings: Omit<AppSetting, 'id'>[] = [
    // Theme.
    { name: 'app_bg_color', defaultValue: '#eceef3' },
    { name: 'app_bg_secondary_color', defaultValue: '#f45d2d' },
    { name: 'font_color', defaultValue: '#1c1f26' },
    { name: 'profile_font_color', defaultValue: '#1c1f26' },
    { name: 'running-badge', defaultValue: STATUS_COLOURS.Moving[0] },
    { name: 'stop-badge', defaultValue: STATUS_COLOURS.Stopped[0] },
    { name: 'ideal-badge', defaultValue: STATUS_COLOURS.Idle[0] },
    { name: 'unreachable-badge', defaultValue: STATUS_COLOURS.Unreachable[0] },
    { name: 'form-input-bg-color', defaultValue: '#ffffff' },
    { name: 'form-input-border-color', defaultValue: '#c9ced8' },
    // Sign-in and side menu.
    { name: 'language_selection_enabled', defaultValue: true },
    // Vehicle cards and trip cards.
    { name: 'vehicle_card', defaultValue: 'left' },
    { name: 'card_bg_color', defaultValue: '#ffffff' },
    { name: 'ac_exists', defaultValue: 'true' },
    { name: 'trips_icon', defaultValue: `${assetUrl}/icons/trips.png` },
    { name: 'vehicles_driven_icon', defaultValue: `${assetUrl}/icons/driven.png` },
    { name: 'ignition_on_png', defaultValue: `${assetUrl}/icons/ignition_on.png` },
    { name: 'ignition_off_png', defaultValue: `${assetUrl}/icons/ignition_off.png` },
    // Vehicle detail. Not "GOOGLE_MAPS": the native map view does not exist in a browser.
    { name: 'map_vendor', defaultValue: 'OPEN_STREET_MAPS' },
    { name: 'gauge-chart-stripes', defaultValue: '20' },
    { name: 'map_path_color', defaultValue: '#1a83af' },
    // Dashboard.
    { name: 'dashboard_alerts_enabled', defaultValue: true },
    { name: 'dashboard_service_requests_enabled', defaultValue: true },
    {
      name: 'status_map_config',
      defaultValue: 'true',
      displayDetails: displayDetails(
        (['Moving', 'Idle', 'Stopped', 'Unreachable'] as const).map((value) => ({
          value,
          startcolor: STATUS_COLOURS[value][0],
          endcolor: STATUS_COLOURS[value][1],
        })),
      ),
    },
    { name: 'status_chart_type', defaultValue: 'donut' },
    {
      name: 'alerts_color',
      defaultValue: 'true',
      displayDetails: displayDetails(['rgba(21,122,70,1)', 'rgba(244,93,45,1)']),
    },
    {
      name: 'service_request_color',
      defaultValue: 'true',
      displayDetails: displayDetails(['rgba(21,122,70,1)', 'rgba(244,93,45,1)', 'rgba(242,38,19,1)']),
    },
    { name: 'barcharts_horizontal_orientation', defaultValue: 'true' },
    { name: 'barcharts_text_anchor', defaultValue: 'start' },
  ];
  return settings.map((setting, i) => ({ id: i + 1, ...setting }));
}
