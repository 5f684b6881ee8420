// Test build only: the account's vehicles with a way into the unlink confirmation for each, the
// page the vehicle detail opens with its record, "/?harness=vehicles".
import { useEffect, useMemo, useState } from 'react';
import { listVehicles } from '../api/vehicles';
import { plateOf, type VehicleRecord } from '../models/vehicle_record';
import { myVehiclesConfirmRemoveRoute } from '../pages/my_vehicles_confirm/my_vehicles_confirm_route';
import { UserProvider } from '../provider/user_provider';
import { AppRoot } from '../toolkit/app_root';
import { useBuildContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';

/**
 * Each button hands the whole record to the confirmation route, not just an id, so that page works
 * with the record as it was listed here.
 */
function VehiclePicker() {
  const { navigator } = useBuildContext();
  const [records, setRecords] = useState<VehicleRecord[] | null>(null);
  // Runs once on mount. The list is not loaded again after returning from the confirmation, so the
  // buttons keep showing the vehicles of that first answer.
  useEffect(() => {
    void listVehicles().then((o) => setRecords(o.ok ? o.data.records : []));
  }, []);
  return (
    <main>
      <h1>Vehículos de prueba</h1>
      {records?.map((r, i) => (
        <button key={i} type="button" onClick={() => void navigator.push(myVehiclesConfirmRemoveRoute(r))}>
          Desvincular {plateOf(r)}
        </button>
      ))}
    </main>
  );
}

/**
 * The navigator and user provider are memoized with no dependencies, so both last as long as this
 * component stays mounted and a re-render keeps the open routes.
 */
export default function VehiclesHarness() {
  const navigator = useMemo(() => new Navigator(pageRoute(() => <VehiclePicker />, { name: 'vehiclePicker' })), []);
  const userProvider = useMemo(() => new UserProvider(), []);
  return <AppRoot navigator={navigator} userProvider={userProvider} />;
}
