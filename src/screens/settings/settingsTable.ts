// The settings segment's rows in their three sections: the member each row edits, its control, its
// label and the explanation under it (text keys with their English fallbacks).

export type SettingControl = 'switch' | 'slider';

/**
 * One row drives both directions of a setting: SettingsForm reads the record's member under `key`
 * into the control, and the control's change is written back under the same `key`. `unit` is read
 * by the slider row only, `onOffLabels` by the switch row only.
 */
export interface SettingRow {
  /**
   * Must match the record's member name exactly. A key the record lacks shows as off or 0, and a
   * change would add a new member that Save then sends. It is also the React key, so it must be
   * unique within its section.
   */
  key: string;
  /**
   * SettingsForm draws a slider for anything but 'switch', so a third kind of control needs its
   * own branch there.
   */
  control: SettingControl;
  /**
   * Spread into the text lookup as its two arguments, so the order matters: key first, then
   * fallback.
   */
  label: [key: string, fallback: string];
  explanation?: [key: string, fallback: string];
  /** Shown after the label, as the over-speed limit's " kmph". */
  unit?: string;
  /** A switch that writes "on" and "off" on itself. */
  onOffLabels?: boolean;
}

export interface SettingSection {
  /**
   * The key, heading[0], is also the section's React key, so two sections must not share one.
   */
  heading: [key: string, fallback: string];
  rows: readonly SettingRow[];
}

/**
 * Array order is the order on screen. A member of the record without a row here can't be edited
 * but still goes out with Save, which spreads the whole record. All sliders share the range 0 to
 * 100, whatever their unit: an overspeed_limit of 120 shows as 100, and the record keeps 120 until
 * the slider is moved.
 */
export const SETTING_SECTIONS: readonly SettingSection[] = [
  {
    heading: ['VehicleSettings', 'Vehicle Settings'],
    rows: [
      {
        key: 'privacy_mode',
        control: 'switch',
        label: ['PrivacyMode', 'Privacy mode'],
        explanation: [
          'VehicleWontBeTrackedAndNoAlertsWillBeSendToYou',
          'Vehicle wont be tracked and no alerts will be send to you',
        ],
      },
      { key: 'stoppage_time', control: 'slider', label: ['StoppageTimeInMin', 'Stoppage time in Min'] },
      {
        key: 'parked_time',
        control: 'slider',
        label: ['ParkedTimeInMin', 'Parked time in Min'],
        explanation: [
          'ParkedMoreThanSelectedTimeIsCapturedAndDisplayedInMap',
          'Parked more than selected time is captured and displayed in map',
        ],
      },
      {
        key: 'overspeed_limit',
        control: 'slider',
        label: ['OverspeedLimitIn', 'Over Speed limit in'],
        unit: ' kmph',
      },
    ],
  },
  {
    heading: ['AdvancedSettings', 'Advance Settings'],
    rows: [
      {
        key: 'overspeed_notification',
        control: 'switch',
        label: ['OverSpeedNotification', 'Over speed notification'],
        explanation: [
          'GetNotifiedWhenVehicleExceedsNormalSpeedLimit',
          'Get notified when vehicle exceeds normal speed limit',
        ],
      },
      {
        key: 'safezone_entry_notification',
        control: 'switch',
        label: ['SafeZoneEntryNotification', 'Safe Zone entry notification'],
        explanation: [
          'GetNotifiedWhenVehicleEnteringSafezone',
          'Get notified when vehicle entering Safe Zone',
        ],
      },
      {
        key: 'safezone_exit_notification',
        control: 'switch',
        label: ['SafeZoneExitNotification', 'Safe Zone Exit Notification'],
        explanation: [
          'GetNotifiedWhenVehicleExistingSafezone',
          'Get notified when vehicle existing safe zone',
        ],
      },
      {
        key: 'destination_notification',
        control: 'switch',
        label: ['DestinationNotification', 'Destination Notification'],
        explanation: [
          'GetNotifiedWhenVehicleReachDestination',
          'Get notified when vehicle reach destination',
        ],
      },
      {
        key: 'power_down_notification',
        control: 'switch',
        label: ['PowerDownNotification', 'Power down notification'],
        explanation: ['GetNotifiedWhenDeviceDisconnected', 'Get notified when device disconnected'],
      },
      {
        key: 'stop_notification',
        control: 'switch',
        label: ['StopNotification', 'Stop Notification'],
        explanation: ['GetNotifiedWhenVehicleStopped', 'Get notified when vehicle stopped'],
      },
    ],
  },
  {
    heading: ['GeoFenceSettings', 'Geo Fence Settings'],
    rows: [
      {
        key: 'geofence_notification',
        control: 'switch',
        label: ['Alerts', 'Alerts'],
        explanation: [
          'GetNotifiedWhenVehicleEnterExitGeofence',
          'Get notified when vehicle enter/exit Geofence',
        ],
        onOffLabels: true,
      },
    ],
  },
];
