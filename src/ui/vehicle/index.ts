// The vehicle pieces many screens draw: the address label, coordinate text, search bar and the
// vehicle-type picture and icon.
export { AddressLabel, useAddress, type AddressLabelProps } from './AddressLabel';
export { CoordinateText } from './CoordinateText';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { useVehicleTypeIconUrl, VehicleTypeIcon } from './VehicleTypeIcon';
export { VehicleTypePicture } from './VehicleTypePicture';
export { useRegnoOf, VehicleName } from './VehicleName';
