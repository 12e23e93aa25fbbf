// The vehicle pieces many screens draw: the address label, search bar, the vehicle-type picture
// and the address of its map icon, and the vehicle's name.
export { AddressLabel, useAddress } from './AddressLabel';
export { SearchBar } from './SearchBar';
export { useVehicleTypeIconUrl } from './useVehicleTypeIconUrl';
export { VehicleTypePicture } from './VehicleTypePicture';
export { useRegnoOf, VehicleName } from './VehicleName';
