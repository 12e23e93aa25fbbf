// @vitest-environment jsdom
import '../../ui/pageFrame/testing/domPolyfills';
import '../../ui/pageFrame/testing/quietIonic';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../store';
import { TestServices } from '../../ui/testing/TestServices';
import { GeofenceForm } from './GeofenceForm';

// The tests look up the same test ids, and `getByTestId` throws on a second match, so a form left
// mounted would break the next test.
afterEach(cleanup);

/**
 * Has the stored shape: the points are JSON text with coordinates as texts, and the flag is the
 * text 'false'. Its three points give three pins.
 */
const lake = {
  id: 12,
  name: 'Lake',
  code: 'polygon',
  applyToAll: 'false',
  value: JSON.stringify([
    { latitude: '17.42', longitude: '78.47' },
    { latitude: '17.43', longitude: '78.48' },
    { latitude: '17.41', longitude: '78.49' },
  ]),
};
/**
 * A circle whose radius is text; it draws a single pin, at its centre.
 */
const depot = { id: 3, name: 'Depot', code: 'radius', value: '300', latitude: 17.4, longitude: 78.4 };

/**
 * Returns the view so that a test can rerender the form with other props.
 */
function renderForm(form: ReactElement) {
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <TestServices>{form}</TestServices>
    </Provider>,
  );
  return { view };
}

describe('the geofence form', () => {
  it.each([
    ['a polygon', lake],
    ['a circle', depot],
  ])('in preview shows %s without taps, search, Cancel or Vehicle Selection', async (_kind, geofence) => {
    renderForm(
      <GeofenceForm host="vehicle" imei="8680" geofence={geofence} preview onCancel={() => undefined} />,
    );
    // Pins are drawn by an effect of the map, so the first one shows that the record has reached
    // it before the checks below.
    await waitFor(() =>
      expect(screen.getByTestId('fence-map').querySelectorAll('.leaflet-marker-icon').length).toBeGreaterThan(
        0,
      ),
    );
    expect(screen.queryByTestId('map-place-search')).toBeNull();
    expect(screen.queryByTestId('geofence-cancel')).toBeNull();
    expect(screen.queryByTestId('geofence-vehicle-selection')).toBeNull();
    // Counted before the tap, 3 for the polygon and 1 for the circle, as the tap must leave the
    // number unchanged.
    const pins = screen.getByTestId('fence-map').querySelectorAll('.leaflet-marker-icon').length;
    screen
      .getByTestId('fence-map')
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    expect(screen.getByTestId('fence-map').querySelectorAll('.leaflet-marker-icon').length).toBe(pins);
  });

  it('starts again with a fresh map when the host turns from a preview to a new geofence', async () => {
    const { view } = renderForm(
      <GeofenceForm host="page" geofence={lake} preview onCancel={() => undefined} />,
    );
    await waitFor(() =>
      expect(screen.getByTestId('fence-map').querySelectorAll('.leaflet-marker-icon')).toHaveLength(3),
    );
    // The same components stand in the same places, so React keeps the form mounted. The restart
    // seen here is the form's own answer to the changed `geofence` and `preview`, not a remount.
    view.rerender(
      <Provider store={createAppStore()}>
        <TestServices>
          <GeofenceForm host="page" onCancel={() => undefined} />
        </TestServices>
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('geofence-vehicle-selection')).toBeTruthy());
    // The new draft starts at 0, 0, which is not drawn as a centre, so any pin here would be left
    // over from the polygon.
    expect(screen.getByTestId('fence-map').querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    // The button is back because the preview ended, but it stays disabled until the draft is
    // valid.
    expect(screen.getByTestId('geofence-vehicle-selection')).toHaveProperty('disabled', true);
  });
});
