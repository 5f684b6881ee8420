// Test build only: the account's vehicles, each with a way into its emission-check fines as the
// vehicle detail opens them (with the vehicle id alone), "/?harness=vehicle_checks".
import { useEffect, useMemo, useState } from 'react';
import { listVehicles } from '../api/vehicles';
import { plateOf, vehicleId, type VehicleRecord } from '../models/vehicle_record';
import { vehicleChecksRoute } from '../pages/vehicle_checks_screen/vehicle_checks_screen_route';
import { UserProvider } from '../provider/user_provider';
import { AppRoot } from '../toolkit/app_root';
import { useBuildContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';

/**
 * Takes the navigator from the build context, so it has to be drawn inside AppRoot, as the route
 * below does.
 */
function VehiclePicker() {
  const { navigator } = useBuildContext();
  // Null until the list call answers; no buttons are drawn in that time.
  const [records, setRecords] = useState<VehicleRecord[] | null>(null);
  useEffect(() => {
    // A failed call is stored as an empty list, so on screen it looks the same as an account
    // without vehicles.
    void listVehicles().then((o) => setRecords(o.ok ? o.data.records : []));
  }, []);
  return (
    <main>
      <h1>Vehículos de prueba</h1>
      {records?.map((r, i) => (
        <button key={i} type="button" onClick={() => void navigator.push(vehicleChecksRoute(vehicleId(r)))}>
          Verificaciones {plateOf(r)}
        </button>
      ))}
    </main>
  );
}

export default function VehicleChecksHarness() {
  // Created once: a new Navigator on a later render would start again from the picker and lose the
  // pushed checks page.
  const navigator = useMemo(() => new Navigator(pageRoute(() => <VehiclePicker />, { name: 'vehiclePicker' })), []);
  const userProvider = useMemo(() => new UserProvider(), []);
  return <AppRoot navigator={navigator} userProvider={userProvider} />;
}
